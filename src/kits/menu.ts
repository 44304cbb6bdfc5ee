// Menus: every grid, list and popup of tiles or rows (the two tab grids, the older grids, lists and
// popups) is a table of items, each a label, its icon, the screen it opens, the login gate in front of
// it and what it hands over. One opener serves them all, with core's gates, and one tile and one row
// draw them.
import { mdiChevronRight } from '@mdi/js';
import { html, nothing, type TemplateResult } from 'lit-html';
import { checkLogin, confirmLoginAlert, isLogined, LOGIN_ID, openHtml } from '../core';
import { ui, type Animation, type ScreenId, type WindowStyle } from '../platform/bridge';
import { icon } from '../widgets/icon';
import './menu.css';

/**
 * What a tap does without a session token (with one, the screen opens at once):
 * - "dialog": the login gate of openHtml ("您需要登录了才能使用该功能", "知道了" / "去登录"); nothing opens;
 * - "toast": the toast "请登录后操作", then the sign-in screen;
 * - "question": "该操作需要登录，是否去登录？" with "否" / "是"; "是" opens the sign-in screen;
 * - "none": the screen opens.
 */
export type Gate = 'dialog' | 'toast' | 'question' | 'none';

export const LOGIN_FIRST_TEXT = '请登录后操作';
export const BUILDING_TEXT = '功能建设中';

export interface MenuItem {
  label: string;
  /** The screen it opens; "" an empty target (the gate runs, then nothing opens); absent: the tap does nothing. */
  target?: ScreenId | '';
  gate: Gate;
  /** The parameter: "label" hands over the label text; an object is handed over as it is; absent: nothing. */
  data?: 'label' | Record<string, unknown>;
  /** Named window properties set beside the parameter (code, newTitle). */
  extras?: Record<string, unknown>;
  /** Under construction: the toast "功能建设中" and nothing opens. */
  building?: boolean;
  /** Opened hidden, with the waiting box, until its screen shows itself. */
  selfShow?: boolean;
  style?: WindowStyle;
  aniShow?: Animation;
  /** A popup of further items, opened without a gate. */
  popup?: MenuItem[];
  /** Icon path of the app's icon set. */
  icon?: string;
  /** A fixed badge text. */
  badge?: string;
  /** A tile hidden unless its grid is told to show this key (the task tile). */
  hiddenKey?: string;
}

/** What a tap on the item leads to, before any gate: a popup, a screen to open, or nothing. */
export function menuAction(item: MenuItem): 'popup' | 'open' | 'nothing' {
  if (item.popup) return 'popup';
  if (item.target === undefined || item.building) return 'nothing';
  return 'open';
}

function parameterOf(item: MenuItem): unknown {
  if (item.data === 'label') return item.label;
  return item.data ?? {};
}

function open(item: MenuItem): void {
  const target = item.target ?? '';
  // an empty target that passed its gate has no screen to show
  if (target === '') return;
  openHtml(
    target,
    `${target}.html`,
    parameterOf(item),
    false,
    item.style,
    item.aniShow,
    item.selfShow ? false : undefined,
    item.extras,
  );
}

/**
 * A tap on a menu item that opens a screen: under construction, the toast; otherwise the item's gate,
 * then its screen. Items without a target (and popups, which their menu opens) do nothing here.
 */
export function openMenuItem(item: MenuItem): void {
  if (item.building) {
    ui.toast(BUILDING_TEXT);
    return;
  }
  if (item.target === undefined || item.popup) return;
  const target = item.target;
  switch (item.gate) {
    case 'dialog':
      // an empty target: the gate asks a guest, and a member has no screen to open
      if (target === '') checkLogin(() => undefined);
      else
        openHtml(target, `${target}.html`, parameterOf(item), true, item.style, item.aniShow, undefined, item.extras);
      return;
    case 'toast':
      if (!isLogined()) {
        ui.toast(LOGIN_FIRST_TEXT);
        openHtml(LOGIN_ID, `${LOGIN_ID}.html`);
        return;
      }
      break;
    case 'question':
      if (!isLogined()) {
        void confirmLoginAlert();
        return;
      }
      break;
    case 'none':
      break;
  }
  open(item);
}

/** A tile of a grid (an icon above its label, an optional badge); hidden while its key is not shown. */
export function menuTile(
  item: MenuItem,
  onTap: (item: MenuItem) => void,
  shownKeys: ReadonlySet<string> = new Set(),
): TemplateResult {
  const hidden = item.hiddenKey !== undefined && !shownKeys.has(item.hiddenKey);
  return html`<button type="button" class="tile" ?hidden=${hidden} @click=${() => onTap(item)}>
    ${item.icon ? icon(item.icon) : nothing}<span>${item.label}</span>
    ${item.badge ? html`<span class="tile-badge" aria-label=${`${item.badge}条新消息`}>${item.badge}</span>` : nothing}
  </button>`;
}

/** A grid of tiles, three to a row; `shownKeys` shows the tiles hidden by those keys. */
export function menuGrid(
  items: MenuItem[],
  onTap: (item: MenuItem) => void = openMenuItem,
  shownKeys: ReadonlySet<string> = new Set(),
): TemplateResult {
  return html`<div class="tiles">${items.map((item) => menuTile(item, onTap, shownKeys))}</div>`;
}

/** A list of rows, each its label and a chevron. */
export function menuList(items: MenuItem[], onTap: (item: MenuItem) => void = openMenuItem): TemplateResult {
  return html`<ul class="menu-rows">
    ${items.map(
      (item) =>
        html`<li class="row">
          <button type="button" class="row-tap" @click=${() => onTap(item)}>
            ${item.icon ? html`<span class="menu-row-icon">${icon(item.icon)}</span>` : nothing}
            <span class="row-title">${item.label}</span>${icon(mdiChevronRight)}
          </button>
        </li>`,
    )}
  </ul>`;
}
