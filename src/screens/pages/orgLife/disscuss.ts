// A static sample list of members to appraise.
import { mountDiscussMock } from '../../../features/orgLife/appraisalScreens';

export function mount(root: HTMLElement): void {
  mountDiscussMock(root);
}
