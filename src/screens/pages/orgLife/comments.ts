// A static sample appraisal form.
import { mountCommentsMock } from '../../../features/orgLife/democraticAppraisal/commentsSample';

export function mount(root: HTMLElement): void {
  mountCommentsMock(root);
}
