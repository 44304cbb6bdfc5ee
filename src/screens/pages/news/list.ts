// The older news list "党建要闻": central, provincial and local news of the older content service.
import { olderFeeds } from '../../../core';
import { mountOlderNewsList } from '../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountOlderNewsList(root, {
    title: '党建要闻',
    rows: 'picture',
    detail: 'pages/news/index',
    segments: [
      { label: '党中央', feed: olderFeeds.central },
      { label: '省委', feed: olderFeeds.provincial },
      { label: '市委', feed: olderFeeds.local },
    ],
  });
}
