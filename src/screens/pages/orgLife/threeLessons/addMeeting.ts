// The meeting form: create (no parameter) or edit (`sData`, the meeting's detail answer).
import { mountMeetingForm } from '../../../../features/orgLife/meetingForm';

export function mount(root: HTMLElement): void {
  mountMeetingForm(root);
}
