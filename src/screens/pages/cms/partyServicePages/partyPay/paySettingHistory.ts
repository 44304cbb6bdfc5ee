// "个人党费设置记录": the amounts set for one member.
import { mountPaySettingHistory } from '../../../../../features/dues/settings';

export function mount(root: HTMLElement): void {
  mountPaySettingHistory(root);
}
