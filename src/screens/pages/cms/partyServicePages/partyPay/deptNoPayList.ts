// "未交纳党费列表": one month's members who have not paid.
import { mountDeptNoPayList } from '../../../../../features/dues/olderBranch';

export function mount(root: HTMLElement): void {
  mountDeptNoPayList(root);
}
