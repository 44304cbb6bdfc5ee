// "流动党员找组织": the organisation search form.
import { mountLookGroup } from '../../../../features/olderActivities/lookGroup';

export function mount(root: HTMLElement): void {
  mountLookGroup(root);
}
