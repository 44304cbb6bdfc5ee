// The branch's appraisals, the child view of the appraisal head.
import { mountAppraisalList } from '../../../../features/orgLife/democraticAppraisal/list';

export function mount(root: HTMLElement): void {
  mountAppraisalList(root);
}
