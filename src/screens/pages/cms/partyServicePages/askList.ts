// "申请救助": the member's help requests.
import { mountAskList } from '../../../../features/salve/askList';

export function mount(root: HTMLElement): void {
  mountAskList(root);
}
