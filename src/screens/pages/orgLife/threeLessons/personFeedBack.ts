// The attendance feedback overview of a meeting, opened by its detail.
import { mountFeedbackOverview } from '../../../../features/orgLife/feedbackOverview';

export function mount(root: HTMLElement): void {
  mountFeedbackOverview(root);
}
