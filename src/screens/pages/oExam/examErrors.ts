// The error pager: a field's wrongly answered questions one by one, with the right answers.
import { mountErrorPager } from '../../../features/exam/errorPager';

export function mount(root: HTMLElement): void {
  mountErrorPager(root);
}
