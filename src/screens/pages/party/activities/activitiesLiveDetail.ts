// "活动详情": a live post with its replies.
import { mountLiveDetail } from '../../../../features/olderActivities/live';

export function mount(root: HTMLElement): void {
  mountLiveDetail(root);
}
