// "个人党费交纳" of the older dues screens: the month, the total and the unpaid months.
import { mountSelfPay } from '../../../../../features/dues/olderMember';

export function mount(root: HTMLElement): void {
  mountSelfPay(root);
}
