// "全部更新记录": the department's reports on a task.
import { mountTaskRecords } from '../../../features/task/taskRecords';

export function mount(root: HTMLElement): void {
  mountTaskRecords(root);
}
