// The older list "先进典型" over the older content service.
import { legacyFeeds } from '../../../../core';
import { mountLegacyList } from '../../../../features/older/newsScreens';

/**
 * Labels do not follow the feed names: 先进党员 reads `provincial` and 百名好支书 reads `local`, both also
 * used by "党建要闻"; `grassroots` is not used there.
 */
export function mount(root: HTMLElement): void {
  mountLegacyList(root, {
    title: '先进典型',
    rows: 'picture',
    detail: 'pages/party/typical/index',
    segments: [
      { label: '先进基层党组织', feed: legacyFeeds.grassroots },
      { label: '先进党员', feed: legacyFeeds.provincial },
      { label: '百名好支书', feed: legacyFeeds.local },
    ],
  });
}
