// The older relief client's new request, naming its first auditor.
import { mountSalveAdd } from '../../../../features/salve/older';

export function mount(root: HTMLElement): void {
  mountSalveAdd(root);
}
