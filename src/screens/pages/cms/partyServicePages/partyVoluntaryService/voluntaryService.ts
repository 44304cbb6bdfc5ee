// The volunteer activity list, the child view of its head.
import { mountActivityList } from '../../../../../features/orgLife/lists';
import { VOLUNTEER } from '../../../../../features/orgLife/records';

export function mount(root: HTMLElement): void {
  mountActivityList(root, VOLUNTEER);
}
