// The older fund-publicity list, one article per page, titled by its opener.
import { FUND_PUBLICITY_CODE, mountOlderList } from '../../../features/content/collections';
import { windows } from '../../../platform/bridge';

export function mount(root: HTMLElement): void {
  mountOlderList(root, FUND_PUBLICITY_CODE, windows.data());
}
