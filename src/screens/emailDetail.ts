// A letter asked by its id, from the older mailbox.
import { mountEmailDetail } from '../features/deptEmail/older';

export function mount(root: HTMLElement): void {
  mountEmailDetail(root);
}
