// One payment voucher or centralised order in detail.
import { mountPayDetail } from '../../../../../features/dues/olderMember';

export function mount(root: HTMLElement): void {
  mountPayDetail(root);
}
