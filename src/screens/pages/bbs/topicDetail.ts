// "主题详情": one topic with its likes and replies.
import { mountTopicDetail } from '../../../features/forum/topicDetail';

export function mount(root: HTMLElement): void {
  mountTopicDetail(root);
}
