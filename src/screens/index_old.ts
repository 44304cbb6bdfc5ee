// The older launch screen: the header "Ferrowen" and its own tab bar over the home grid, the
// interaction list, the notices and the personal centre.
import { mountOldLaunch } from '../features/older/olderShell';

export function mount(root: HTMLElement): void {
  mountOldLaunch(root);
}
