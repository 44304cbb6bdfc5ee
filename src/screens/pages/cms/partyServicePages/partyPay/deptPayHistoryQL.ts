// "交费记录": the branch's months.
import { mountDeptPayHistoryQL } from '../../../../../features/dues/branchScreens';

export function mount(root: HTMLElement): void {
  mountDeptPayHistoryQL(root);
}
