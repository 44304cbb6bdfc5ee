// One record of the member visits, read-only.
import { VISITS } from '../../../../features/helpAndVisit/books';
import { mountBookDetail } from '../../../../features/helpAndVisit/bookScreens';

export function mount(root: HTMLElement): void {
  mountBookDetail(root, VISITS);
}
