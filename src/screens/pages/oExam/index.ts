// The online tests' home: the member's test statistics and the ways to the error book and the papers.
import { mountExamHome } from '../../../features/exam/examHome';

export function mount(root: HTMLElement): void {
  mountExamHome(root);
}
