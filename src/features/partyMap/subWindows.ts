// The sub windows of a map screen: the search field, the result list and the info panel, pages of the
// screen's own folder, made as transparent child views of the map window and placed within it.
import { device, windows, type ScreenId, type WindowStyle } from '../../platform/bridge';

/** The folders of the two map screens, each holding the three sub-window pages. */
export const MAP_FOLDERS = ['homePages/index/partyMap', 'pages/cms/partyServicePages/partyNearbyOrg'] as const;
export type MapFolder = (typeof MAP_FOLDERS)[number];

export interface SubWindowIds {
  top: ScreenId;
  center: ScreenId;
  bottom: ScreenId;
}

/** The folder of a window identifier ("a/b/c" -> "a/b"). */
export function folderOf(id: string): string {
  const at = id.lastIndexOf('/');
  return at < 0 ? '' : id.slice(0, at);
}

/** The identifiers of the sub windows in a map folder. */
export function subWindowIds(folder: MapFolder): SubWindowIds {
  return {
    top: `${folder}/maps_map_sub_top`,
    center: `${folder}/maps_map_sub_center`,
    bottom: `${folder}/maps_map_sub_bottom`,
  };
}

const isMapFolder = (folder: string): folder is MapFolder => (MAP_FOLDERS as readonly string[]).includes(folder);

/** The sub windows of the window this code runs in: a map screen or one of its sub windows. */
export function ownSubWindows(): SubWindowIds {
  const folder = folderOf(windows.current().id);
  if (!isMapFolder(folder)) throw new Error(`${windows.current().id} is no window of a map folder`);
  return subWindowIds(folder);
}

const HEADER = 44;
/** The status bar that the iOS frame lets into the window. */
const IMMERSIVE_STATUS_BAR = 16;
export const SEARCH_HEIGHT = 70;
export const RESULT_GAP = 75;
export const RESULT_HEIGHT = 315;

/** The top offset of the sub windows: the header's 44 px, plus the status bar where it is immersive. */
export function topOffset(): number {
  return HEADER + (device.os() === 'ios' ? IMMERSIVE_STATUS_BAR : 0);
}

export interface SubviewPlan {
  /** Made and shown (the nearby-branch screen); the party map has none. */
  search: boolean;
  /** The info panel's height. */
  panelHeight: number;
}

/**
 * Makes the sub windows of the current map window, in the order search, result list, info panel:
 * the search window shown when there is one, the other two hidden. Offsets are taken within the map
 * window, wherever that lies within its top-level window.
 */
export function createSubview(plan: SubviewPlan): SubWindowIds {
  const self = windows.current();
  const ids = ownSubWindows();
  const r = windows.rect(self.id) ?? { top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0 };
  const t = topOffset();
  const across: WindowStyle = {
    left: r.left,
    width: `calc(100% - ${r.left + r.right}px)`,
    background: 'transparent',
  };
  const make = (id: ScreenId, style: WindowStyle) =>
    windows.create({ id, parentId: self.id, style: { ...across, ...style } });
  if (plan.search) make(ids.top, { top: r.top + t, height: SEARCH_HEIGHT }).show('none');
  make(ids.center, { top: r.top + t + RESULT_GAP, height: RESULT_HEIGHT });
  make(ids.bottom, { top: `calc(100% - ${r.bottom + plan.panelHeight}px)`, height: plan.panelHeight });
  return ids;
}
