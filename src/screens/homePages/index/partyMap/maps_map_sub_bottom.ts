// The info panel over the map: the chosen marker's name, address and phone, dialling and the route.
import { mountInfoPanel } from '../../../../features/partyMap/subScreens';

export function mount(root: HTMLElement): void {
  mountInfoPanel(root);
}
