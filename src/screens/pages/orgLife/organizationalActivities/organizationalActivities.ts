// The organisation activity list, the child view of its head.
import { mountActivityList } from '../../../../features/orgLife/lists';
import { ACTIVITY } from '../../../../features/orgLife/records';

export function mount(root: HTMLElement): void {
  mountActivityList(root, ACTIVITY);
}
