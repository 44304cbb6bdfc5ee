// The older relief client's list of the member's help requests.
import { mountSalveList } from '../../../../features/salve/older';

export function mount(root: HTMLElement): void {
  mountSalveList(root);
}
