// The advanced selection's list head, with the department's selections below it.
import { ADVANCED_SELECTION } from '../../../features/votes/kinds';
import { mountVoteHead } from '../../../features/votes/list';

export function mount(root: HTMLElement): void {
  void mountVoteHead(root, ADVANCED_SELECTION);
}
