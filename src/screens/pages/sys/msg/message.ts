// The message centre: its title bar, with the message list as a child view below it.
import { mountMessageCentre } from '../../../../features/shell/messages';

export function mount(root: HTMLElement): void {
  mountMessageCentre(root);
}
