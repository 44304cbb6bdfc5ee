// One public-affairs article of the member's branch, from the detail answer it was opened with.
import { mountPartyPublicDetail } from '../../../features/older/partyPublic';

export function mount(root: HTMLElement): void {
  mountPartyPublicDetail(root);
}
