// The form of the paired-help records: a new record, or one edited.
import { HELP_RECORDS } from '../../../../features/helpAndVisit/books';
import { mountBookForm } from '../../../../features/helpAndVisit/form';

export function mount(root: HTMLElement): void {
  mountBookForm(root, HELP_RECORDS);
}
