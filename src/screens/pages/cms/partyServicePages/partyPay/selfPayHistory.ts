// "交费账单": the member's paid months.
import { mountSelfPayHistory } from '../../../../../features/dues/olderMember';

export function mount(root: HTMLElement): void {
  mountSelfPayHistory(root);
}
