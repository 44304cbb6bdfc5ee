// The topic list with its section filter, the body of the forum's head.
import { mountTopicList } from '../../../features/forum/topicList';

export function mount(root: HTMLElement): void {
  mountTopicList(root);
}
