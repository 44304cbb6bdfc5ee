// "会议纪要": a meeting's study material, images and records, and its record row.
import { mountMeetingDocuments } from '../../../../features/orgLife/meetingMinutes/documents';

export function mount(root: HTMLElement): void {
  mountMeetingDocuments(root);
}
