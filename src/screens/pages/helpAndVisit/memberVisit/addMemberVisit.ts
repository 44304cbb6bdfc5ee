// The form of the member visits: a new record, or one edited.
import { VISITS } from '../../../../features/helpAndVisit/books';
import { mountBookForm } from '../../../../features/helpAndVisit/form';

export function mount(root: HTMLElement): void {
  mountBookForm(root, VISITS);
}
