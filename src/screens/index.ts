// The launch screen: the news tab with its four segment children, the native tab bar over the
// service and study tabs, and the start-up of the app (preloads, update check, automatic sign-in).
import {
  mdiAccountCircleOutline,
  mdiBookOpenPageVariantOutline,
  mdiMagnify,
  mdiNewspaperVariantOutline,
  mdiViewGridOutline,
} from '@mdi/js';
import { html, render } from 'lit-html';
import { headerHeight, openHtml, SETTING_ID, state, TAB_SCREEN_IDS } from '../core';
import { autoLogin } from '../features/shell/signIn';
import { openPersonalCentre } from '../features/shell/personalCentre';
import { startShell } from '../features/shell/startShell';
import {
  device,
  fire,
  onEvent,
  ui,
  windows,
  type ScreenId,
  type WindowHandle,
  type WindowId,
} from '../platform/bridge';
import { createTabKit } from '../platform/tabkit';
import { headerBar } from '../widgets/headerBar';
import { icon, iconMarkup } from '../widgets/icon';

/**
 * The order is a contract: a position here is also the index into children and the value kept in
 * state.tapIndex. The const assertion keeps each id a literal type, while satisfies still checks
 * it against ScreenId.
 */
export const SEGMENTS = [
  { label: '党建要闻', id: 'homePages/index/indexList' },
  { label: '党务公开', id: 'homePages/index/publicPartyList' },
  { label: '典型示范', id: 'homePages/index/typicalList' },
  { label: '共享阵地', id: 'homePages/index/partyMap/partyMap' },
] as const satisfies readonly { label: string; id: ScreenId }[];

/**
 * Has to match the map's position in SEGMENTS; MAP_ID, the map events and the remaking of the map
 * child all follow from it.
 */
const MAP_INDEX = 3;
const MAP_ID = SEGMENTS[MAP_INDEX].id;
/**
 * Sets the strip's inline height and also the children's top, which is headerHeight() + 41, so the
 * two move together.
 */
const STRIP_HEIGHT = 40;
const CHILD_BOTTOM = 52;

/**
 * switchTab reads the last character of the id as the tab's number, so each id must end in a
 * single digit that follows the order of the tabs.
 */
const TABS = [
  { id: 'tabBar1', label: '资讯平台', icon: mdiNewspaperVariantOutline, left: '0', width: '34%' },
  { id: 'tabBar2', label: '服务平台', icon: mdiViewGridOutline, left: '33%', width: '34%' },
  { id: 'tabBar3', label: '学习平台', icon: mdiBookOpenPageVariantOutline, left: '66%', width: '34%' },
];

export function mount(root: HTMLElement): void {
  const self = windows.current();
  const childStyle = { top: headerHeight() + STRIP_HEIGHT + 1, bottom: CHILD_BOTTOM };

  // Stays empty until createChildren runs, so the code that uses it has to cope with a tap that
  // comes earlier.
  let children: WindowHandle[] = [];
  let shown: WindowHandle | null = null;
  // Holds a window id, not a tab id; the news tab is this window itself, so it starts as self.id.
  let currentTab: WindowId = self.id;

  const makeChild = (id: ScreenId): WindowHandle => windows.create({ id, parentId: self.id, style: childStyle });

  // A tap before the children exist changes nothing, not even state.tapIndex. Tapping the segment
  // already shown hides nothing but shows it again, and for the map sends its event again.
  function switchSegment(index: number): void {
    if (children.length === 0) return;
    const target = children[index];
    if (!target) return;
    if (shown && shown !== target) shown.hide('none');
    state.tapIndex = index;
    target.show('none');
    shown = target;
    draw();
    if (index === MAP_INDEX) fire(MAP_ID, 'showOrgMapListenter');
  }

  function createChildren(): void {
    children = SEGMENTS.map((s) => makeChild(s.id));
    shown = children[0] ?? null;
    // made while another tab is up, the first child waits under it until the news tab comes back
    if (currentTab === self.id) shown?.show('none');
  }

  // For example, "tabBar3" gives index 2 and so kit.subpages[1]; index 0 is this window, which
  // also stands in when a subpage is missing.
  function switchTab(tabId: string): void {
    const index = Number(tabId.slice(-1)) - 1;
    const target = index === 0 ? self.id : (kit.subpages[index - 1] ?? self.id);
    // Without this return, a second tap on the news tab would create another map child.
    if (target === currentTab) return;
    if (target !== self.id) {
      fire(MAP_ID, 'showIndexMap', { type: 'hide' });
    } else if (children.length > 0) {
      // the map child closed itself when the news tab was left: make it anew
      const map = makeChild(MAP_ID);
      // The new handle takes the old one's slot, so later segment taps reach the living window.
      children[MAP_INDEX] = map;
      if (state.tapIndex === MAP_INDEX) {
        // With the map as the chosen segment, shown still holds the closed window's handle and has
        // to be replaced too.
        shown = map;
        map.show('none');
        // The window was only just created, so the event waits 200 ms to give its listener time to
        // register.
        setTimeout(() => fire(MAP_ID, 'showOrgMapListenter'), 200);
      } else {
        shown?.show('none');
      }
      setTimeout(() => ui.closeWaiting(), 1000);
    }
    kit.setActive(tabId);
    // Needs both the window coming in and the one going out, so currentTab is updated only
    // afterwards.
    kit.switchTab(target, currentTab);
    currentTab = target;
  }

  // switchTab reads kit only when it runs, so it can be passed in before this constant has its
  // value.
  const kit = createTabKit(
    TABS.map((t) => ({ id: t.id, label: t.label, icon: iconMarkup(t.icon), left: t.left, width: t.width })),
    TAB_SCREEN_IDS,
    switchTab,
  );

  // Draws only the header and the segment strip; the lists are windows of their own. The active
  // button comes from state.tapIndex, so a change of segment must call this again.
  function draw(): void {
    render(
      html`${headerBar({
          title: 'Varnhold',
          left: html`<button type="button" aria-label="个人中心" @click=${openPersonalCentre}>
            ${icon(mdiAccountCircleOutline)}
          </button>`,
          right: html`<button
            type="button"
            aria-label="搜索"
            @click=${() => openHtml('pages/news/news_search', 'pages/news/news_search.html')}
          >
            ${icon(mdiMagnify)}
          </button>`,
          onTitleDoubleTap: () => {
            const active = children[state.tapIndex];
            if (active) fire(active.id, 'downpullrefresh');
          },
        })}
        <nav class="segments" aria-label="首页栏目" style="height:${STRIP_HEIGHT}px">
          ${SEGMENTS.map(
            (s, i) =>
              html`<button
                type="button"
                data-index=${i}
                class=${state.tapIndex === i ? 'segment active' : 'segment'}
                aria-pressed=${state.tapIndex === i ? 'true' : 'false'}
                @click=${() => switchSegment(i)}
              >
                ${s.label}
              </button>`,
          )}
        </nav>`,
      root,
    );
  }

  startShell({
    personal: { id: SETTING_ID },
    draw,
    // The subpages come first because switchTab looks them up. The children follow 200 ms later,
    // and a tab switch in between is why createChildren checks currentTab.
    build() {
      kit.createSubpages();
      kit.setActive('tabBar1');
      setTimeout(createChildren, 200);
      windows.prefetch(SEGMENTS.map((s) => s.id));
    },
    signIn: autoLogin,
  });

  // A missing or non-numeric nb becomes NaN and then 0, while a numeric text such as "5" counts as
  // 5.
  onEvent<{ nb?: number }>('indexMsgNum', (d) => device.setBadge(Number(d.nb) || 0));
}

/** Opens the message centre; no control of the launch screen uses it. */
export function openMessageCentre(): void {
  openHtml('pages/sys/msg/message', 'pages/sys/msg/message.html');
}

/** Makes the map child hide its bottom information view; no control of the launch screen sends it. */
export function hideBottomOrgMap(): void {
  fire(MAP_ID, 'hideBottomOrgMap');
}
