// "任务清单": the task menu.
import { mountTaskIndex } from '../../../features/task/taskIndex';

export function mount(root: HTMLElement): void {
  mountTaskIndex(root);
}
