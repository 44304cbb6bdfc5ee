// "活动详情": an activity in progress, with enrolment.
import { mountActivityDetail } from '../../../../features/olderActivities/details';

export function mount(root: HTMLElement): void {
  mountActivityDetail(root);
}
