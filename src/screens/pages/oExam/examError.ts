// The error book: the member's wrong answers counted per field of study.
import { mountErrorBook } from '../../../features/exam/errorBook';

export function mount(root: HTMLElement): void {
  mountErrorBook(root);
}
