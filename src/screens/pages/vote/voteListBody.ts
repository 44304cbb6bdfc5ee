// The department's member votes, the body of the list head.
import { MEMBER_VOTE } from '../../../features/votes/kinds';
import { mountVoteList } from '../../../features/votes/list';

export function mount(root: HTMLElement): void {
  void mountVoteList(root, MEMBER_VOTE);
}
