// The member's information, from the stored record.
import { mountUserInfo } from '../features/shell/accountPages';

export function mount(root: HTMLElement): void {
  mountUserInfo(root);
}
