// A member vote's explanation.
import { MEMBER_VOTE } from '../../../features/votes/kinds';
import { mountVoteExplain } from '../../../features/votes/explain';

export function mount(root: HTMLElement): void {
  // `void` drops the call's result, so mount returns without waiting for it.
  void mountVoteExplain(root, MEMBER_VOTE);
}
