// A static sample appraisal form.
import { mountCommentsMock } from '../../../features/orgLife/appraisalScreens';

export function mount(root: HTMLElement): void {
  mountCommentsMock(root);
}
