// "集中交费": the members of a month chosen for one branch order.
import { mountDeptAllPay } from '../../../../../features/dues/centralised';

export function mount(root: HTMLElement): void {
  mountDeptAllPay(root);
}
