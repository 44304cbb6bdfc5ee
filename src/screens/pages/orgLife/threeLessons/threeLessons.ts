// The meeting list, the child view of the meeting head.
import { mountMeetingList } from '../../../../features/orgLife/lists';

export function mount(root: HTMLElement): void {
  mountMeetingList(root);
}
