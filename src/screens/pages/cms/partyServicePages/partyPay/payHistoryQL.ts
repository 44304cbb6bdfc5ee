// "交费记录": the member's paid months.
import { mountPayHistoryQL } from '../../../../../features/dues/memberScreens';

export function mount(root: HTMLElement): void {
  mountPayHistoryQL(root);
}
