// The older list "精准扶贫" over the older content service.
import { olderFeeds } from '../../../core';
import { mountOlderNewsList } from '../../../features/older/newsScreens';

/**
 * The three segments read the same central, provincial and local feeds as the "党建要闻" list, so a
 * changed feed shows in both.
 */
export function mount(root: HTMLElement): void {
  mountOlderNewsList(root, {
    title: '精准扶贫',
    rows: 'picture',
    detail: 'pages/jzfp/index',
    segments: [
      { label: '政策文件', feed: olderFeeds.central },
      { label: '工作动态', feed: olderFeeds.provincial },
      { label: '扶贫成果', feed: olderFeeds.local },
    ],
  });
}
