// The two map screens: the party map (the launch screen's fourth segment, driven by its events, with
// the positions of the own server) and the nearby branches (a screen of its own, with the branches of
// the second service family around the member and around a branch found by name). Both draw markers
// with an icon pair of their own, select one at a time and hand the selected one's info to the info
// panel window.
import { mdiCrosshairsGps, mdiHomeMapMarker, mdiMapMarker } from '@mdi/js';
import { html, render } from 'lit-html';
import type { PositionsAnswer } from '../../api/map';
import { deptAPI, httpAjax, netChange, netStatus, PARTY_POSITIONS_PATH } from '../../core';
import { fire, onEvent, ui, windows, type ScreenId } from '../../platform/bridge';
import type { MapIcon, MapMarker, MapPoint, MapView, MapViewOptions, MarkerIconLook } from '../../platform/map';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon, iconMarkup } from '../../widgets/icon';
import {
  branchInfo,
  parseSearchPosition,
  positionInfo,
  recordsOf,
  type BranchLocation,
  type MarkerInfo,
  type PositionRecord,
} from './records';
import { createSubview, ownSubWindows } from './subWindows';
import { ajaxPost } from './v2';
import './mapScreens.css';

/** What the screens need of the platform's map module, handed in by the screen that loads it. */
export interface MapKit {
  createMapView(element: HTMLElement, options?: MapViewOptions): MapView;
  createIcon(look: MarkerIconLook): MapIcon;
  /**
   * Finds the searched branch among the markers just drawn; how close two points must be to count
   * as equal is up to the kit.
   */
  pointsEqual(a: MapPoint, b: MapPoint): boolean;
}

export const GPS_FAILED = '获取定位信息失败,请确保GPS已经开启.';
export const LOADING = '信息加载中...';
/** The wait before a map screen asks for the member's position. */
export const LOCATE_DELAY = 300;
/**
 * Applied with the first fix on both screens; later moves use setCenter, which is given no zoom.
 */
export const FIX_ZOOM = 18;
/** The service's distance around a position within which branches are returned. */
export const distance = 2;

/**
 * Built once per mount and shared by all markers of the screen, so a selection only swaps icons
 * and builds none.
 */
interface IconPair {
  normal: MapIcon;
  selected: MapIcon;
}

/**
 * Both anchors sit at half the width and 2 px above the bottom edge: 32 px gives [16, 30], 40 px
 * gives [20, 38]. The foot of the pin therefore stays on its point when the larger icon replaces
 * the smaller. For kind "party-pin" the class names are "party-pin party-pin-normal" and
 * "party-pin party-pin-selected".
 */
function iconPair(kit: MapKit, path: string, kind: string): IconPair {
  const make = (selected: boolean): MapIcon =>
    kit.createIcon({
      html: iconMarkup(path),
      className: `${kind} ${selected ? `${kind}-selected` : `${kind}-normal`}`,
      selected,
      size: selected ? [40, 40] : [32, 32],
      anchor: selected ? [20, 38] : [16, 30],
    });
  return { normal: make(false), selected: make(true) };
}

/** One screen's markers: drawn from marker info, one selected at a time. */
function markerSet(map: MapView, icons: IconPair, onTap: (marker: MapMarker<MarkerInfo>) => void) {
  // The one marker wearing the selected icon, or null. It must belong to the markers now on the
  // map, which is why clear() resets it.
  let selected: MapMarker<MarkerInfo> | null = null;
  return {
    // Makes the marker but leaves adding it to the map to the caller, who may still select it
    // first.
    draw(info: MarkerInfo): MapMarker<MarkerInfo> {
      const point = { longitude: info.longitude, latitude: info.latitude };
      return map.createMarker(point, { icon: icons.normal, data: info, title: info.name, onTap });
    },
    select(marker: MapMarker<MarkerInfo>): void {
      // Puts the previous marker back to normal; tapping the selected marker again skips this and
      // keeps its icon.
      if (selected && selected !== marker) selected.setIcon(icons.normal);
      marker.setIcon(icons.selected);
      selected = marker;
    },
    clear(): void {
      map.clearMarkers();
      // Without this reset the next select() would set an icon on a marker that has already been
      // cleared from the map.
      selected = null;
    },
  };
}

/** Shows the info panel with a marker's info; before the panel exists (or without one) nothing shows. */
function showPanel(panelId: ScreenId, info: MarkerInfo): void {
  const panel = windows.getById(panelId);
  if (!panel) return;
  panel.show('none');
  fire(panelId, 'showInfo', info);
}

// ---- the party map ---------------------------------------------------------------------------

export function mountPartyMap(root: HTMLElement, kit: MapKit): void {
  // Mounting draws only the empty map area and registers the listeners. The map itself is made by
  // init, on the first "showOrgMapListenter" event.
  const self = windows.current();
  const ids = ownSubWindows();
  render(html`<main class="map-screen party-map"><div class="map-area" aria-label="党建地图"></div></main>`, root);
  // The cast holds because render has just put this element into the root.
  const element = root.querySelector<HTMLElement>('.map-area') as HTMLElement;
  const icons = iconPair(kit, mdiMapMarker, 'party-pin');

  // map and markers are set together in init and stay set afterwards; handlers that can run
  // earlier check both.
  let map: MapView | null = null;
  let markers: ReturnType<typeof markerSet> | null = null;
  let initialised = false;

  // Centres the map on the tapped marker, which the nearby screen's handler of the same name does
  // not do.
  const setMarkClick = (marker: MapMarker<MarkerInfo>): void => {
    if (!map || !markers) return;
    markers.select(marker);
    map.setCenter(marker.point);
    showPanel(ids.bottom, marker.data);
  };

  const hidePanel = (): void => {
    windows.getById(ids.bottom)?.hide('none');
  };

  // Clears twice on purpose. The first clear empties the map while the request is under way; the
  // second, inside the callback, covers overlapping requests. If two calls are pending, the later
  // answer replaces the pins of the earlier one instead of drawing each position a second time.
  const getAllDept = (): void => {
    if (!map || !markers) return;
    markers.clear();
    hidePanel();
    httpAjax<PositionsAnswer>(PARTY_POSITIONS_PATH, {}, (answer) => {
      if (!map || !markers) return;
      markers.clear();
      for (const record of recordsOf<PositionRecord>(answer.data)) {
        const info = positionInfo(record);
        // A record without a usable point yields null and gets no marker; the rest of the list is
        // still drawn.
        if (info) map.addMarker(markers.draw(info));
      }
    });
  };

  const init = (): void => {
    // The event may come repeatedly, but the map, its markers and the sub windows must be made
    // once.
    if (initialised) return;
    map = kit.createMapView(element, { zoomControl: true });
    markers = markerSet(map, icons, setMarkClick);
    initialised = true;
    ui.showWaiting(LOADING);
    self.show('none');
    setTimeout(() => {
      // The constant keeps the non-null type inside the callbacks below, where the mutable
      // variable would lose it.
      const view = map;
      if (!view) return;
      view.showUserLocation(true);
      void view.getUserLocation().then((location) => {
        // State 0 means a position was found. Only then are the sub windows made, so without a fix
        // showPanel finds no panel and shows nothing.
        if (location.state === 0) {
          view.centerAndZoom(location.point, FIX_ZOOM);
          getAllDept();
          createSubview({ search: false, panelHeight: 160 });
        } else {
          ui.closeWaiting();
          ui.toast(GPS_FAILED);
        }
      });
    }, LOCATE_DELAY);
  };

  const hasNet = netStatus();
  // Before init has run there is no map to fill, so a network change asks for nothing.
  netChange(hasNet, () => {
    if (initialised) getAllDept();
  });

  onEvent('showOrgMapListenter', () => {
    // init makes map and markers before it returns and defers only the locating, so getAllDept
    // finds both already on the first event. In the reverse order that first call would return
    // without asking.
    init();
    getAllDept();
  });
  onEvent<{ type?: unknown }>('showIndexMap', (d) => {
    // Any type other than "show" closes the window, a missing type included.
    if (d.type !== 'show') self.close('none');
  });
  onEvent('hideBottomOrgMap', hidePanel);
}

// ---- the nearby branches ---------------------------------------------------------------------

export function mountNearbyOrg(root: HTMLElement, kit: MapKit): void {
  const self = windows.current();
  const ids = ownSubWindows();
  const icons = iconPair(kit, mdiHomeMapMarker, 'branch-pin');

  let map: MapView | null = null;
  let markers: ReturnType<typeof markerSet> | null = null;
  let initialised = false;

  const setMarkClick = (marker: MapMarker<MarkerInfo>): void => {
    if (!markers) return;
    markers.select(marker);
    showPanel(ids.bottom, marker.data);
  };

  /** Draws the branches of an answer; the one at `searched` (when given) is selected and shown. */
  const drawBranches = (data: unknown, searched?: MapPoint): void => {
    if (!map || !markers) return;
    for (const record of recordsOf<BranchLocation>(data)) {
      const info = branchInfo(record);
      if (!info) continue;
      const marker = markers.draw(info);
      // If several branches share the searched point, each is selected in turn, so the last one
      // keeps the selected icon and its info stays in the panel.
      if (searched && kit.pointsEqual(searched, marker.point)) {
        markers.select(marker);
        showPanel(ids.bottom, info);
      }
      // Added after the selection, so the searched branch appears with its selected icon from the
      // start.
      map.addMarker(marker);
    }
  };

  const searchDept = (position: string): void => {
    // A position such as "114.2,null" is turned down here, before any request, and the branches
    // already drawn stay.
    const parts = parseSearchPosition(position);
    if (!parts) {
      ui.toast('该支部还未录入定位信息.');
      return;
    }
    ajaxPost(deptAPI, { distance, longitude: parts.longitude, latitude: parts.latitude }, (answer) => {
      if (!map || !markers) {
        ui.closeWaiting();
        return;
      }
      // The old branches stay visible until the answer arrives. Clearing must come before drawing,
      // or it would remove the new markers and forget the selection.
      markers.clear();
      const point = { longitude: Number(parts.longitude), latitude: Number(parts.latitude) };
      drawBranches(answer.data, point);
      map.setCenter(point);
      // Puts the result list away so that it no longer covers the branch just centred.
      windows.getById(ids.center)?.hide('none');
      ui.closeWaiting();
    });
  };

  // Only recentres and leaves the zoom alone; until the map exists a tap does nothing. It is
  // declared above render because the template reads it at once.
  const userLocation = (): void => {
    const view = map;
    if (!view) return;
    view.showUserLocation(true);
    void view.getUserLocation().then((location) => {
      if (location.state === 0) view.setCenter(location.point);
      else ui.toast(GPS_FAILED);
    });
  };

  render(
    html`${headerBar({
        title: '党员找家',
        left: backButton(),
        right: html`<button type="button" aria-label="定位" @click=${userLocation}>${icon(mdiCrosshairsGps)}</button>`,
      })}
      <main class="map-screen nearby-map"><div class="map-area" aria-label="党组织地图"></div></main>`,
    root,
  );
  const element = root.querySelector<HTMLElement>('.map-area');

  const init = (): void => {
    if (!element || initialised) return;
    // Set before the timer, since the map is made only after the delay; a second call in between
    // would otherwise make a second map.
    initialised = true;
    ui.showWaiting(LOADING);
    self.show('pop-in');
    setTimeout(() => {
      const view = kit.createMapView(element, { zoomControl: true });
      map = view;
      markers = markerSet(view, icons, setMarkClick);
      view.showUserLocation(true);
      void view.getUserLocation().then((location) => {
        // Without a fix neither branches nor sub windows follow, so the screen has no search field
        // either.
        if (location.state !== 0) {
          ui.closeWaiting();
          ui.toast(GPS_FAILED);
          return;
        }
        const { longitude, latitude } = location.point;
        view.centerAndZoom(location.point, FIX_ZOOM);
        ajaxPost(deptAPI, { distance, longitude, latitude }, (answer) => {
          drawBranches(answer.data);
          ui.closeWaiting();
        });
        // Not held back until the branches arrive, so a slow answer does not delay the search
        // field.
        createSubview({ search: true, panelHeight: 170 });
      });
    }, LOCATE_DELAY);
  };

  // Registered before init makes the sub windows, so a choice in the result list finds its
  // listener in place.
  onEvent<{ position?: unknown }>('searchDept', (d) => searchDept(typeof d.position === 'string' ? d.position : ''));
  init();
}
