// "更新任务": a progress report.
import { mountUpdateTask } from '../../../features/task/reportForms';

export function mount(root: HTMLElement): void {
  mountUpdateTask(root);
}
