// "他山之石": the picture list.
import { mountWeibo } from '../../../../features/olderActivities/weibo';

export function mount(root: HTMLElement): void {
  mountWeibo(root);
}
