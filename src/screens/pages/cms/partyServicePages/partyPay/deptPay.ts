// "支部党费交纳" of the older dues screens: the month, the unpaid months and the unpaid orders.
import { mountDeptPay } from '../../../../../features/dues/olderBranch';

export function mount(root: HTMLElement): void {
  mountDeptPay(root);
}
