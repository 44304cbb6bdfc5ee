// The list of the paired-help records, the child view of its head.
import { HELP_RECORDS } from '../../../../features/helpAndVisit/books';
import { mountBookList } from '../../../../features/helpAndVisit/bookScreens';

export function mount(root: HTMLElement): void {
  mountBookList(root, HELP_RECORDS);
}
