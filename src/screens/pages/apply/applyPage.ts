// "申请入党": the application form.
import { mountApplyForm } from '../../../features/apply/applyScreens';

export function mount(root: HTMLElement): void {
  mountApplyForm(root);
}
