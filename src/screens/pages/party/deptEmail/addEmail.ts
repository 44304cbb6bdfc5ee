// "写信": the form that writes a letter to the department head.
import { mountWrite } from '../../../../features/deptEmail/mailbox';

export function mount(root: HTMLElement): void {
  mountWrite(root);
}
