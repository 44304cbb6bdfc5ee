// "活动审核详情": one volunteer activity, approved or rejected by the secretary.
import { mountAuditDetail } from '../../../../../features/orgLife/audit';

export function mount(root: HTMLElement): void {
  mountAuditDetail(root);
}
