// "申请填写": an application with an attachment (older).
import { mountOlderForm } from '../../../../features/apply/olderApply';

export function mount(root: HTMLElement): void {
  mountOlderForm(root);
}
