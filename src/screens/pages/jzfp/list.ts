// The older list "精准扶贫" over the older content service.
import { legacyFeeds } from '../../../core';
import { mountLegacyList } from '../../../features/older/newsScreens';

/**
 * Reads the same three feeds as the news list "党建要闻", under other labels: 政策文件 is `central`, 工作动态
 * is `provincial` and 扶贫成果 is `local`.
 */
export function mount(root: HTMLElement): void {
  mountLegacyList(root, {
    title: '精准扶贫',
    rows: 'picture',
    detail: 'pages/jzfp/index',
    segments: [
      { label: '政策文件', feed: legacyFeeds.central },
      { label: '工作动态', feed: legacyFeeds.provincial },
      { label: '扶贫成果', feed: legacyFeeds.local },
    ],
  });
}
