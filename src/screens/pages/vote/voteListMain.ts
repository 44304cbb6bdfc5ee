// The member vote's list head, with the department's votes below it.
import { MEMBER_VOTE } from '../../../features/votes/kinds';
import { mountVoteHead } from '../../../features/votes/list';

export function mount(root: HTMLElement): void {
  void mountVoteHead(root, MEMBER_VOTE);
}
