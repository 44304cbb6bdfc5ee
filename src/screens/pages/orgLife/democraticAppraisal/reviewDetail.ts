// One appraisal: the self-review, the evaluations of the others and the results.
import { mountReviewDetail } from '../../../../features/orgLife/democraticAppraisal/reviewDetail';

export function mount(root: HTMLElement): void {
  mountReviewDetail(root);
}
