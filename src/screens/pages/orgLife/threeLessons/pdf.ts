// The document viewer of a meeting's documents.
import { mountMeetingViewer } from '../../../../features/orgLife/meetingMinutes/viewer';

export function mount(root: HTMLElement): void {
  mountMeetingViewer(root);
}
