// The older news-tab shell: four segments over a swipeable group of six segment lists.
import { mountNewsShell } from '../../../features/older/olderShell';

export function mount(root: HTMLElement): void {
  mountNewsShell(root);
}
