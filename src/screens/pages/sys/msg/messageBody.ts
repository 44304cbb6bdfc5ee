// The message list inside the message centre: unread rows carry a red dot; a tap marks the message read.
import { mountMessageList } from '../../../../features/shell/messages';

export function mount(root: HTMLElement): void {
  mountMessageList(root, { markRead: true });
}
