// The list of the member visits, the child view of its head.
import { VISITS } from '../../../../features/helpAndVisit/books';
import { mountBookList } from '../../../../features/helpAndVisit/bookScreens';

export function mount(root: HTMLElement): void {
  mountBookList(root, VISITS);
}
