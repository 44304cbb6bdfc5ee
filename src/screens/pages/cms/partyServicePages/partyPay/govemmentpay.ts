// "党费交纳详情": one month paid on WeChat Pay or recorded as paid offline.
import { mountGovemmentpay } from '../../../../../features/dues/olderMember';

export function mount(root: HTMLElement): void {
  mountGovemmentpay(root);
}
