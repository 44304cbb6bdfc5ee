// The older news-tab shell: four segments over a swipeable group of six segment lists.
import { mountNewsShell } from '../../../features/older/oldShell';

export function mount(root: HTMLElement): void {
  mountNewsShell(root);
}
