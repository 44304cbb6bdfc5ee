// "三会一课": the meeting head, with the meeting list below it.
import { mountMeetingHead } from '../../../../features/orgLife/heads';

export function mount(root: HTMLElement): void {
  mountMeetingHead(root);
}
