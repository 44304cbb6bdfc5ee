// "入党申请": the member's own applications (older).
import { mountOlderList } from '../../../../features/apply/olderApply';

export function mount(root: HTMLElement): void {
  mountOlderList(root);
}
