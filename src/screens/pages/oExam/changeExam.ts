// The paper choice: the open papers, one of which starts the timed exam.
import { mountPaperChoice } from '../../../features/exam/paperChoice';

export function mount(root: HTMLElement): void {
  mountPaperChoice(root);
}
