// The older titled list: the opener's newTitle as header over the list of the opener's code (both are
// window properties, not the window's data).
import { mountTitledList } from '../../../features/content/listScreens';
import { windows } from '../../../platform/bridge';

export function mount(root: HTMLElement): void {
  const extras = windows.extras();
  mountTitledList(root, extras.newTitle, extras.code);
}
