// The older news list "党建要闻": central, provincial and local news of the older content service.
import { legacyFeeds } from '../../../core';
import { mountLegacyList } from '../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountLegacyList(root, {
    title: '党建要闻',
    rows: 'picture',
    detail: 'pages/news/index',
    segments: [
      { label: '党中央', feed: legacyFeeds.central },
      { label: '省委', feed: legacyFeeds.provincial },
      { label: '市委', feed: legacyFeeds.local },
    ],
  });
}
