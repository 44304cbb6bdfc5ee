// The older mailbox's reply screen: the letter to reply to.
import { mountReplyPage } from '../features/deptEmail/older';

export function mount(root: HTMLElement): void {
  mountReplyPage(root);
}
