// The meeting detail (`meetingId`).
import { mountMeetingDetail } from '../../../../features/orgLife/meetingDetail';

export function mount(root: HTMLElement): void {
  mountMeetingDetail(root);
}
