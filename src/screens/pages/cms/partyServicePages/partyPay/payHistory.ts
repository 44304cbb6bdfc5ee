// The payment vouchers: the member's own, or the branch's centralised orders.
import { mountPayHistory } from '../../../../../features/dues/olderMember';

export function mount(root: HTMLElement): void {
  mountPayHistory(root);
}
