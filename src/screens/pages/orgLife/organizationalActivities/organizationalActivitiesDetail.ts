// "组织活动详情": one organisation activity.
import { ACTIVITY_DETAIL, mountActivityDetail } from '../../../../features/orgLife/activityDetail';

/**
 * Differs from the volunteer detail screen only in the configuration, `ACTIVITY_DETAIL`.
 */
export function mount(root: HTMLElement): void {
  mountActivityDetail(root, ACTIVITY_DETAIL);
}
