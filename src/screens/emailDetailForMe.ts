// A letter the department head received, from the older mailbox.
import { mountEmailDetailForMe } from '../features/deptEmail/older';

export function mount(root: HTMLElement): void {
  mountEmailDetailForMe(root);
}
