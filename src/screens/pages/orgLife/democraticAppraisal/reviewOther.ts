// The evaluation of another member of the appraisal.
import { mountReviewOther } from '../../../../features/orgLife/appraisalScreens';

export function mount(root: HTMLElement): void {
  mountReviewOther(root);
}
