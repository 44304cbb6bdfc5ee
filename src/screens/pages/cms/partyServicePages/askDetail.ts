// "申请详情": one help request with its pictures and audit trail.
import { mountAskDetail } from '../../../../features/salve/askDetail';

export function mount(root: HTMLElement): void {
  mountAskDetail(root);
}
