// The sub-window pages of the map screens' folders: the info panel (name, address, phone; dialling
// and the route to the phone's map app), the result list of a name search, and the search field.
// Each is a transparent window over the map; they hand values to one another as event details.
import { mdiMagnify, mdiNavigationVariant, mdiPhone } from '@mdi/js';
import { html, nothing, render } from 'lit-html';
import { deptSearchAPI } from '../../core';
import {
  device,
  fire,
  geolocation,
  onEvent,
  runtime,
  ui,
  windows,
  type AppId,
  type Position,
} from '../../platform/bridge';
import { icon } from '../../widgets/icon';
import {
  NO_INFO,
  parseSearchPosition,
  plainText,
  readMarkerInfo,
  recordsOf,
  searchPosition,
  type BranchLocation,
  type MarkerInfo,
} from './records';
import { ownSubWindows } from './subWindows';
import { ajaxPost } from './v2';
import './subScreens.css';

/**
 * On Android an app is known by its package name, on iOS by its URL scheme.
 */
export const AMAP: AppId = { android: 'com.autonavi.minimap', ios: 'iosamap://' };
export const BAIDU_MAP: AppId = { android: 'com.baidu.BaiduMap', ios: 'baidumap://' };
const GPS_FAILED = '获取定位信息失败,请确保GPS已经开启.';
const NO_POSITION = '该支部还未录入定位信息.';
const NAME_WANTED = '请输入支部名称';

/**
 * Marks the root element of the document, not the mount point, so styles can reach the whole page.
 */
function transparentWindow(): void {
  document.documentElement.classList.add('map-sub-window');
}

/** Dials a number after a confirmation ("拨打" first, then "取消"); no number toasts "没有发现电话号码". */
export async function confirmDial(number: string): Promise<void> {
  // The party map fills a missing phone with NO_INFO, while a branch's stays blank, so both forms
  // have to be caught here.
  if (number.trim() === '' || number === NO_INFO) {
    ui.toast('没有发现电话号码');
    return;
  }
  const index = await ui.confirm(`拨打电话:${number}`, '', ['拨打', '取消']);
  // The index follows the button order, so 0 is "拨打"; 1, or -1 as the tests answer, dials nothing.
  if (index === 0) runtime.dial(number, false);
}

/** Whether Amap or Baidu Map is on the phone. */
export function judgeMapExist(): boolean {
  return runtime.isAppInstalled(AMAP) || runtime.isAppInstalled(BAIDU_MAP);
}

/** Hands a route to the marker's point over to the phone's map app, from the member's position. */
export async function navigateTo(info: MarkerInfo): Promise<void> {
  // iOS goes on even when neither app is found; elsewhere a missing app ends here, before the
  // position is asked for.
  if (!judgeMapExist() && device.os() !== 'ios') {
    ui.toast('请先安装高德或百度地图客户端');
    return;
  }
  let start: Position;
  try {
    // A rejected request ends in the toast, and no route is handed over without a start.
    start = await geolocation.getCurrentPosition({ provider: 'amap', geocode: true });
  } catch {
    ui.toast(GPS_FAILED);
    return;
  }
  runtime.openMapRoute({
    destination: { longitude: info.longitude, latitude: info.latitude },
    destinationLabel: info.address,
    start,
  });
}

// ---- info panel ------------------------------------------------------------------------------

export function mountInfoPanel(root: HTMLElement): void {
  transparentWindow();
  // The marker last handed over, or null before the first one. While it is null the name and route
  // handlers do nothing, and the call button ends in the toast for a missing number.
  let info: MarkerInfo | null = null;

  const loadDeptName = (): void => {
    if (info) void ui.alert(info.name, '部门名称');
  };
  const toCall = (): void => void confirmDial(info ? info.phone : '');
  const navigate = (): void => {
    if (info) void navigateTo(info);
  };

  const draw = (): void => {
    render(
      html`<div class="info-panel">
        <button type="button" class="info-call" aria-label="拨打电话" @click=${toCall}>${icon(mdiPhone)}</button>
        <section class="info-card" aria-label="阵地信息">
          ${
            info
              ? html`<button type="button" class="info-name" @click=${loadDeptName}>${info.name}</button>
                  <p class="info-address"><span class="info-label">地址:</span><span>${info.address}</span></p>
                  <p class="info-phone"><span class="info-label">电话:</span><span>${info.phone}</span></p>`
              : nothing
          }
          <button type="button" class="info-nav" aria-label="导航" @click=${navigate}>
            ${icon(mdiNavigationVariant)}
          </button>
        </section>
      </div>`,
      root,
    );
  };

  onEvent<unknown>('showInfo', (d) => {
    // Info without usable coordinates reads as null, so the card is emptied and does not keep
    // showing the previous marker.
    info = readMarkerInfo(d);
    draw();
  });
  // Draws the call and route buttons at once, before any marker has been handed over.
  draw();
}

// ---- result list -----------------------------------------------------------------------------

interface ResultRow {
  name: string;
  /** The branch's position as text, "null" for a missing coordinate. */
  position: string;
}

export function mountResultList(root: HTMLElement): void {
  transparentWindow();
  let rows: ResultRow[] = [];

  const choose = (row: ResultRow): void => {
    // Checked before firing, so a branch without a full position leaves the list open and the map
    // untouched.
    if (!parseSearchPosition(row.position)) {
      ui.toast(NO_POSITION);
      return;
    }
    // createSubview makes this window with the map window as its parent, so the parent is the one
    // that listens for "searchDept".
    const mapId = windows.info(windows.current().id)?.parentId;
    if (mapId) fire(mapId, 'searchDept', { position: row.position });
  };

  const draw = (): void => {
    render(
      html`<ul class="result-list" aria-label="支部列表">
        ${rows.map(
          (row) =>
            html`<li><button type="button" class="result-row" @click=${() => choose(row)}>${row.name}</button></li>`,
        )}
      </ul>`,
      root,
    );
  };

  onEvent<{ list?: unknown }>('deptList', (d) => {
    // Entries that are no records are dropped. The position is kept as text, so 114.2 with a null
    // latitude becomes "114.2,null" and is refused only when the row is tapped. Each event
    // replaces the whole list.
    rows = recordsOf<BranchLocation>(d.list).map((b) => ({ name: plainText(b.name), position: searchPosition(b) }));
    draw();
    ui.closeWaiting();
  });
  draw();
}

// ---- search field ----------------------------------------------------------------------------

export function mountSearchBox(root: HTMLElement): void {
  transparentWindow();
  // Throws when the window lies outside the two map folders, so the page cannot be mounted
  // elsewhere.
  const ids = ownSubWindows();

  // Runs when the field gets the focus, to clear the info panel away before typing; if that window
  // does not exist, nothing happens.
  const hidePanel = (): void => {
    windows.getById(ids.bottom)?.hide('none');
  };

  const search = (e: Event): void => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // search.
    e.preventDefault();
    const input = root.querySelector<HTMLInputElement>('input');
    const name = input ? input.value.trim() : '';
    if (name === '') {
      ui.toast(NAME_WANTED);
      return;
    }
    ajaxPost(deptSearchAPI, { name }, (answer) => {
      // Looked up when the answer arrives, not when the search starts; if the list window is not
      // there by then, the answer is dropped.
      const result = windows.getById(ids.center);
      if (!result) return;
      result.show('none');
      // The list goes over as it came; the receiving page sorts out which items are branches.
      fire(ids.center, 'deptList', { list: answer.data });
    });
  };

  render(
    html`<form class="search-box" role="search" @submit=${search}>
      <input
        type="text"
        name="name"
        placeholder=${NAME_WANTED}
        aria-label="支部名称"
        enterkeyhint="search"
        autocomplete="off"
        @focus=${hidePanel}
      />
      <button type="submit" aria-label="搜索">${icon(mdiMagnify)}</button>
    </form>`,
    root,
  );
}
