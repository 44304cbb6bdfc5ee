// The group chat "群组": its room list and chat page over the outside chat service.
import { chatUser } from '../../../core';
import { mountGroupChatScreen } from '../../../features/im/groupChat';

export function mount(root: HTMLElement): void {
  mountGroupChatScreen(root, chatUser);
}
