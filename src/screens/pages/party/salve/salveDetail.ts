// The older relief client's detail of one request.
import { mountSalveDetail } from '../../../../features/salve/older';

export function mount(root: HTMLElement): void {
  mountSalveDetail(root);
}
