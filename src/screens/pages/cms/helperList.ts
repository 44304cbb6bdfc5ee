// The party-affairs assistant: the tabbed list of the code its opener sets as a window property, with
// the network watch (a start without a network builds the tabs once a network comes).
import { mountCategoryScreen, startWatchingNetwork } from '../../../features/content/categoryTabs';
import { pictureRow } from '../../../kits/articleRows';
import { windows } from '../../../platform/bridge';

export function mount(root: HTMLElement): void {
  const { code, newTitle } = windows.extras();
  const list = mountCategoryScreen(root, {
    heading: typeof newTitle === 'string' ? newTitle : '',
    row: pictureRow,
    networkWatch: true,
  });
  if (typeof code === 'string' || typeof code === 'number') startWatchingNetwork(list, code);
}
