// The result of a submitted exam.
import { mountExamResult } from '../../../features/exam/examResult';

export function mount(root: HTMLElement): void {
  mountExamResult(root);
}
