// "申请救助": a withdrawn help request edited and filed again.
import { mountAskForm } from '../../../../features/salve/askForm';

export function mount(root: HTMLElement): void {
  mountAskForm(root, 'edit');
}
