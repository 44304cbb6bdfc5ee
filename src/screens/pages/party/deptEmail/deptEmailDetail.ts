// "信件详情": one letter with its reply.
import { mountLetterDetail } from '../../../../features/deptEmail/mailbox';

export function mount(root: HTMLElement): void {
  mountLetterDetail(root);
}
