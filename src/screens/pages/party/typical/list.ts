// The older list "先进典型" over the older content service.
import { olderFeeds } from '../../../../core';
import { mountOlderNewsList } from '../../../../features/older/newsScreens';

/**
 * The second and third segments share the provincial and local feeds with the "党建要闻" list under
 * other labels; the first reads the grassroots feed.
 */
export function mount(root: HTMLElement): void {
  mountOlderNewsList(root, {
    title: '先进典型',
    rows: 'picture',
    detail: 'pages/party/typical/index',
    segments: [
      { label: '先进基层党组织', feed: olderFeeds.grassroots },
      { label: '先进党员', feed: olderFeeds.provincial },
      { label: '百名好支书', feed: olderFeeds.local },
    ],
  });
}
