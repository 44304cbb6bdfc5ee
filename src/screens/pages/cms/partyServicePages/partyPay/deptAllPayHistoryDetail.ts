// "集中交费账单明细": the members of one paid order.
import { mountDeptAllPayHistoryDetail } from '../../../../../features/dues/centralised';

export function mount(root: HTMLElement): void {
  mountDeptAllPayHistoryDetail(root);
}
