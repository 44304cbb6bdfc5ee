// "志愿服务": the volunteer service head, with the volunteer list below it.
import { mountActivityHead } from '../../../../../features/orgLife/heads';
import { VOLUNTEER } from '../../../../../features/orgLife/records';

export function mount(root: HTMLElement): void {
  mountActivityHead(root, VOLUNTEER);
}
