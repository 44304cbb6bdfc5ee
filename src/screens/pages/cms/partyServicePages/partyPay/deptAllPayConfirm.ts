// "党费确认": a branch order and its payment.
import { mountDeptAllPayConfirm } from '../../../../../features/dues/centralised';

export function mount(root: HTMLElement): void {
  mountDeptAllPayConfirm(root);
}
