// "组织活动": the older activities in three tabs.
import { mountActivityList } from '../../../../features/olderActivities/list';

export function mount(root: HTMLElement): void {
  mountActivityList(root);
}
