// "交费记录": one month of the branch, its paid and unpaid members.
import { mountDeptTotalPay } from '../../../../../features/dues/branchScreens';

export function mount(root: HTMLElement): void {
  mountDeptTotalPay(root);
}
