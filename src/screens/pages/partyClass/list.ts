// The older list "党课资料": title rows of the party rules, history, speeches and laws feeds.
import { olderFeeds } from '../../../core';
import { mountOlderNewsList } from '../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountOlderNewsList(root, {
    title: '党课资料',
    rows: 'title',
    detail: 'pages/partyClass/index',
    segments: [
      { label: '党规党章', feed: olderFeeds.rules },
      { label: '党史', feed: olderFeeds.history },
      { label: '系列讲话', feed: olderFeeds.speeches },
      { label: '法律法规', feed: olderFeeds.laws },
    ],
  });
}
