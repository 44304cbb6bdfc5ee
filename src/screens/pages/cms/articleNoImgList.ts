// A tabbed list of title rows for the code its opener sets as a window property, with the network watch.
import { mountCategoryScreen, startWatchingNetwork } from '../../../features/content/categoryTabs';
import { titleRow } from '../../../kits/articleRows';
import { windows } from '../../../platform/bridge';

export function mount(root: HTMLElement): void {
  const { code, newTitle } = windows.extras();
  const list = mountCategoryScreen(root, {
    heading: typeof newTitle === 'string' ? newTitle : '',
    row: titleRow,
    networkWatch: true,
  });
  if (typeof code === 'string' || typeof code === 'number') startWatchingNetwork(list, code);
}
