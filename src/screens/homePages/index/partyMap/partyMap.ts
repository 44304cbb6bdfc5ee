// The party map child of the launch screen ("共享阵地"). It lives while the news tab is shown: leaving
// the tab closes it, and the launch screen makes it anew on return.
import { mountPartyMap } from '../../../../features/partyMap/mapScreens';
import { createIcon, createMapView, pointsEqual } from '../../../../platform/map';

export function mount(root: HTMLElement): void {
  mountPartyMap(root, { createMapView, createIcon, pointsEqual });
}
