// "党员慰问": the head of the member visits, with its list below.
import { VISITS } from '../../../../features/helpAndVisit/books';
import { mountBookHead } from '../../../../features/helpAndVisit/bookScreens';

export function mount(root: HTMLElement): void {
  mountBookHead(root, VISITS);
}
