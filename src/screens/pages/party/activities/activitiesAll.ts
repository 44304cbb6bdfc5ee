// "活动一览": one activity at a glance.
import { mountActivityOverview } from '../../../../features/olderActivities/details';

export function mount(root: HTMLElement): void {
  mountActivityOverview(root);
}
