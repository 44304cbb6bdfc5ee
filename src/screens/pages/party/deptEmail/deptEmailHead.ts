// The mailbox's head "党群信箱", with the member's letters below it.
import { mountMailHead } from '../../../../features/deptEmail/mailbox';

export function mount(root: HTMLElement): void {
  mountMailHead(root);
}
