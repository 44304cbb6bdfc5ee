// The result list of a branch search over the map; a row loads the branches around that branch.
import { mountResultList } from '../../../../features/partyMap/subScreens';

export function mount(root: HTMLElement): void {
  mountResultList(root);
}
