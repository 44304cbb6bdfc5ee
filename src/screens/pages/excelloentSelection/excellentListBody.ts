// The department's advanced selections, the body of the list head.
import { ADVANCED_SELECTION } from '../../../features/votes/kinds';
import { mountVoteList } from '../../../features/votes/list';

export function mount(root: HTMLElement): void {
  void mountVoteList(root, ADVANCED_SELECTION);
}
