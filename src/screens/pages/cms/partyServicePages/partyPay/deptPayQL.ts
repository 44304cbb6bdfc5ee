// "支部党费交纳": the branch's dues home for its secretary.
import { mountDeptPayQL } from '../../../../../features/dues/branchScreens';

export function mount(root: HTMLElement): void {
  mountDeptPayQL(root);
}
