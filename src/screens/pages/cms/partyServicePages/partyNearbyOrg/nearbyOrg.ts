// "党员找家": the branches around the member on the map, and the search for a branch by name.
import { mountNearbyOrg } from '../../../../../features/partyMap/mapScreens';
import { createIcon, createMapView, pointsEqual } from '../../../../../platform/map';

export function mount(root: HTMLElement): void {
  mountNearbyOrg(root, { createMapView, createIcon, pointsEqual });
}
