// "申请入党": the intro with the joining process.
import { mountApplyIntro } from '../../../features/apply/applyScreens';

export function mount(root: HTMLElement): void {
  mountApplyIntro(root);
}
