// The older list "党课资料": title rows of the party rules, history, speeches and laws feeds.
import { legacyFeeds } from '../../../core';
import { mountLegacyList } from '../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountLegacyList(root, {
    title: '党课资料',
    rows: 'title',
    detail: 'pages/partyClass/index',
    segments: [
      { label: '党规党章', feed: legacyFeeds.rules },
      { label: '党史', feed: legacyFeeds.history },
      { label: '系列讲话', feed: legacyFeeds.speeches },
      { label: '法律法规', feed: legacyFeeds.laws },
    ],
  });
}
