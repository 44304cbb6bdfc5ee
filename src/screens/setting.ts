// The personal centre: preloaded hidden at start, shown by the person icons, hidden when left.
import { mountPersonalCentre } from '../features/shell/personalCentre';

export function mount(root: HTMLElement): void {
  mountPersonalCentre(root);
}
