// The evaluation of another member of the appraisal.
import { mountReviewOther } from '../../../../features/orgLife/democraticAppraisal/reviewOther';

export function mount(root: HTMLElement): void {
  mountReviewOther(root);
}
