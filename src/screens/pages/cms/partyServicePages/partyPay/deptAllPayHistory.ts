// "集中交费账单": the branch's paid orders.
import { mountDeptAllPayHistory } from '../../../../../features/dues/centralised';

export function mount(root: HTMLElement): void {
  mountDeptAllPayHistory(root);
}
