// "志愿活动审核": the secretary's audit list of the branch's volunteer activities.
import { mountAuditList } from '../../../../../features/orgLife/audit';

export function mount(root: HTMLElement): void {
  mountAuditList(root);
}
