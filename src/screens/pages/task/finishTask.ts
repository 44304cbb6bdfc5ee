// "完成任务": the completion with a summary and photos.
import { mountFinishTask } from '../../../features/task/reportForms';

export function mount(root: HTMLElement): void {
  mountFinishTask(root);
}
