// The branch public affairs: "我的支部" above the branch's paged public-affairs list.
import { mountPartyPublic } from '../../../features/older/partyPublic';

export function mount(root: HTMLElement): void {
  mountPartyPublic(root);
}
