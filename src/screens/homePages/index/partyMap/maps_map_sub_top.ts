// The branch search field over the map; its results go to the result list of this folder.
import { mountSearchBox } from '../../../../features/partyMap/subScreens';

export function mount(root: HTMLElement): void {
  mountSearchBox(root);
}
