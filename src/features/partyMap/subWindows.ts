// The sub windows of a map screen: the search field, the result list and the info panel, pages of the
// screen's own folder, made as transparent child views of the map window and placed within it.
import { device, windows, type WindowStyle } from '../../platform/bridge';

export interface SubWindowIds {
  top: string;
  center: string;
  bottom: string;
}

/** The folder of a window identifier ("a/b/c" -> "a/b"). */
export function folderOf(id: string): string {
  const at = id.lastIndexOf('/');
  return at < 0 ? '' : id.slice(0, at);
}

/** The identifiers of the sub windows in a folder. */
export function subWindowIds(folder: string): SubWindowIds {
  const prefix = folder === '' ? '' : `${folder}/`;
  return {
    top: `${prefix}maps_map_sub_top`,
    center: `${prefix}maps_map_sub_center`,
    bottom: `${prefix}maps_map_sub_bottom`,
  };
}

/** The sub windows of the window this code runs in (the map screen or one of its sub windows). */
export function ownSubWindows(): SubWindowIds {
  return subWindowIds(folderOf(windows.current().id));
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
  const make = (id: string, style: WindowStyle) =>
    windows.create({ id, parentId: self.id, style: { ...across, ...style } });
  if (plan.search) make(ids.top, { top: r.top + t, height: SEARCH_HEIGHT }).show('none');
  make(ids.center, { top: r.top + t + RESULT_GAP, height: RESULT_HEIGHT });
  make(ids.bottom, { top: `calc(100% - ${r.bottom + plan.panelHeight}px)`, height: plan.panelHeight });
  return ids;
}
