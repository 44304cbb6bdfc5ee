// "志愿活动详情": one volunteer activity.
import { mountActivityDetail, VOLUNTEER_DETAIL } from '../../../../../features/orgLife/activityDetail';

/**
 * Shares `mountActivityDetail` with the organisation activities; `VOLUNTEER_DETAIL` makes the
 * difference.
 */
export function mount(root: HTMLElement): void {
  mountActivityDetail(root, VOLUNTEER_DETAIL);
}
