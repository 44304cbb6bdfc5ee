// "民主评议": the appraisal head, with the branch's appraisals below it.
import { mountAppraisalHead } from '../../../../features/orgLife/democraticAppraisal/head';

export function mount(root: HTMLElement): void {
  mountAppraisalHead(root);
}
