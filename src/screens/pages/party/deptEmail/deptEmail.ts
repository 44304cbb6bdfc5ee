// The member's letters, the body of the mailbox's head.
import { mountLetterList } from '../../../../features/deptEmail/mailbox';

export function mount(root: HTMLElement): void {
  mountLetterList(root);
}
