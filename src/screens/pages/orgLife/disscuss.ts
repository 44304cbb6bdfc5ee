// A static sample list of members to appraise.
import { mountDiscussMock } from '../../../features/orgLife/democraticAppraisal/discussSample';

export function mount(root: HTMLElement): void {
  mountDiscussMock(root);
}
