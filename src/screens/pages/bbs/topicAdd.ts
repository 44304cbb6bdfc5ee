// "新增主题": the form that adds a topic.
import { mountTopicAdd } from '../../../features/forum/topicAdd';

export function mount(root: HTMLElement): void {
  mountTopicAdd(root);
}
