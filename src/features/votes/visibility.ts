// When a vote's counts show: by the vote's rule (`showWhen`) and its status, and for the rule "once the
// member has used every vote" by the candidates marked as voted.

/** The visibility before any answer: counts hidden. */
export const HIDDEN_TYPE = 4;
/** The limit before any answer. */
export const UNKNOWN_LIMIT = 99;

/** What the rule says at the first rendering: shown now, shown once the votes reach the limit, or hidden. */
export function countsAtStart(showWhen: number, status: number): 'shown' | 'at-limit' | 'hidden' {
  switch (showWhen) {
    case 1:
      return 'shown';
    case 2:
      return status === 1 ? 'at-limit' : 'shown';
    case 3:
      return status === -1 ? 'shown' : 'hidden';
    default:
      return 'hidden';
  }
}

/** Whether the rule "once the member has used every vote" shows the counts now. */
export function countsAfterVotes(showType: number, limit: number, votedCount: number): boolean {
  return showType === 2 && limit <= votedCount;
}
