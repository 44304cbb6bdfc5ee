// One member vote with its candidates.
import { MEMBER_VOTE } from '../../../features/votes/kinds';
import { mountVoteDetail } from '../../../features/votes/detail';

export function mount(root: HTMLElement): void {
  void mountVoteDetail(root, MEMBER_VOTE);
}
