// "组织活动": the organisation activity head, with the activity list below it.
import { mountActivityHead } from '../../../../features/orgLife/heads';
import { ACTIVITY } from '../../../../features/orgLife/records';

export function mount(root: HTMLElement): void {
  mountActivityHead(root, ACTIVITY);
}
