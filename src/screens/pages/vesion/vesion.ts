// The app's version as the runtime reports it.
import { mountVersion } from '../../../features/shell/accountPages';

export function mount(root: HTMLElement): void {
  mountVersion(root);
}
