// The older message screen: the member's messages without read marks.
import { mountOlderMessages } from '../features/shell/messages';

export function mount(root: HTMLElement): void {
  mountOlderMessages(root);
}
