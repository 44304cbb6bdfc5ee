// "会议记录": a meeting's facts and attendance, and its record text.
import { mountMeetingReport } from '../../../../features/orgLife/meetingMinutes/report';

export function mount(root: HTMLElement): void {
  mountMeetingReport(root);
}
