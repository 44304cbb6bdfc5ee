// The older treasure-box list, one article per page, titled by its opener.
import { mountOlderList, TREASURE_CODE } from '../../../features/content/collections';
import { windows } from '../../../platform/bridge';

export function mount(root: HTMLElement): void {
  mountOlderList(root, TREASURE_CODE, windows.data());
}
