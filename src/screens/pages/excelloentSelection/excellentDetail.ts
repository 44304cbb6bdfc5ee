// One advanced selection with its candidates.
import { ADVANCED_SELECTION } from '../../../features/votes/kinds';
import { mountVoteDetail } from '../../../features/votes/detail';

export function mount(root: HTMLElement): void {
  void mountVoteDetail(root, ADVANCED_SELECTION);
}
