// The timed exam of one paper.
import { mountExamScreen } from '../../../features/exam/examScreen';

export function mount(root: HTMLElement): void {
  mountExamScreen(root);
}
