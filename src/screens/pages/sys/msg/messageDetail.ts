// One message: its title and body as the list handed them over.
import { mountMessageDetail } from '../../../../features/shell/messages';
import { windows } from '../../../../platform/bridge';

export function mount(root: HTMLElement): void {
  mountMessageDetail(root, windows.data());
}
