// "结对帮扶": the head of the paired-help records, with its list below.
import { HELP_RECORDS } from '../../../../features/helpAndVisit/books';
import { mountBookHead } from '../../../../features/helpAndVisit/bookScreens';

export function mount(root: HTMLElement): void {
  mountBookHead(root, HELP_RECORDS);
}
