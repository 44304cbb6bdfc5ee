// "个人党费交纳": the member's dues home.
import { mountSelfPayQL } from '../../../../../features/dues/memberScreens';

export function mount(root: HTMLElement): void {
  mountSelfPayQL(root);
}
