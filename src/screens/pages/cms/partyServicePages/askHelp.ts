// "申请救助": a new help request with its proof photos.
import { mountAskForm } from '../../../../features/salve/askForm';

export function mount(root: HTMLElement): void {
  mountAskForm(root, 'new');
}
