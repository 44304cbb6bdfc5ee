// One application and its audit (older).
import { mountOlderDetail } from '../../../../features/apply/olderApply';

export function mount(root: HTMLElement): void {
  mountOlderDetail(root);
}
