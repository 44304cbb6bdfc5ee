// An advanced selection's explanation.
import { ADVANCED_SELECTION } from '../../../features/votes/kinds';
import { mountVoteExplain } from '../../../features/votes/explain';

/**
 * The result of mountVoteExplain is discarded, so a caller of mount has nothing to await.
 */
export function mount(root: HTMLElement): void {
  void mountVoteExplain(root, ADVANCED_SELECTION);
}
