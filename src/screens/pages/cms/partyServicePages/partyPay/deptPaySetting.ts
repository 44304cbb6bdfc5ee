// "党费设置": each member's monthly dues, for the whole branch at once or one by one.
import { mountDeptPaySetting } from '../../../../../features/dues/settings';

export function mount(root: HTMLElement): void {
  mountDeptPaySetting(root);
}
