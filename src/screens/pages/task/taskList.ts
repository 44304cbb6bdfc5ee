// The task list of one state filter, with the category panel and the title search.
import { mountTaskList } from '../../../features/task/taskList';

export function mount(root: HTMLElement): void {
  mountTaskList(root);
}
