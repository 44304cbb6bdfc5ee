// One record of the paired-help records, read-only.
import { HELP_RECORDS } from '../../../../features/helpAndVisit/books';
import { mountBookDetail } from '../../../../features/helpAndVisit/bookScreens';

export function mount(root: HTMLElement): void {
  mountBookDetail(root, HELP_RECORDS);
}
