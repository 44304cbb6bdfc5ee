// "任务详情": one task with the department's latest report.
import { mountTaskDetail } from '../../../features/task/taskDetail';

export function mount(root: HTMLElement): void {
  mountTaskDetail(root);
}
