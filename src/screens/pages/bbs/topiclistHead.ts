// The forum's head "党建论坛", with the topic list below it.
import { mountTopicListHead } from '../../../features/forum/topicList';

export function mount(root: HTMLElement): void {
  mountTopicListHead(root);
}
