// The older shells: the older launch screen (a header and a tab bar drawn in its own page over four
// child windows) and the older news-tab shell (a segment bar over a swipeable group of six children).
import { mdiAccountCircleOutline, mdiBellOutline, mdiForum, mdiHomeOutline } from '@mdi/js';
import { html, nothing, render } from 'lit-html';
import { headerHeight, SETTING_ID } from '../../core';
import { device, fire, onEvent, windowGroups, windows, type ScreenId, type WindowHandle } from '../../platform/bridge';
import { headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { segmentedControl } from '../../widgets/segments';
import { startShell } from '../shell/startShell';
import { olderAutoLogin } from './signIn';
import './olderShell.css';

export const OLDER_TAB_BAR_HEIGHT = 51;

export interface OlderTab {
  label: string;
  id: ScreenId;
  icon: string;
  /** The child lies over the header (top 0) instead of below it. */
  overHeader?: boolean;
}

export const OLDER_TABS: OlderTab[] = [
  { label: 'Ferrowen', id: 'vumo1', icon: mdiHomeOutline },
  { label: '互动平台', id: 'hdpt1', icon: mdiForum },
  { label: '通知公告', id: 'tzgg1', icon: mdiBellOutline },
  { label: '个人中心', id: SETTING_ID, icon: mdiAccountCircleOutline, overHeader: true },
];

/** How the tab switch shows a child: at once on iOS or when it was shown before, else with a fade-in. */
export function showAnimation(ios: boolean, shownBefore: boolean): 'none' | 'fade-in' {
  return ios || shownBefore ? 'none' : 'fade-in';
}

/** The badge text of the personal centre's tab item for an unread count ("" for none). */
export function badgeText(nb: unknown): string {
  const n = Math.trunc(Number(nb));
  return Number.isFinite(n) && n > 0 ? String(n) : '';
}

/** The older launch screen. */
export function mountOldLaunch(root: HTMLElement): void {
  const self = windows.current();
  const ios = device.os() === 'ios';
  const styleOf = (tab: OlderTab) => ({ top: tab.overHeader ? 0 : headerHeight(), bottom: OLDER_TAB_BAR_HEIGHT });

  let title = OLDER_TABS[0]?.label ?? '';
  let shown = 0;
  const everShown = new Set<number>([0]);
  let badge = '';
  let children: WindowHandle[] = [];

  function switchTab(index: number): void {
    const target = children[index];
    if (!target) return;
    if (index === shown) {
      // a child that hid itself (the personal centre's back) comes back on its item
      if (!target.isVisible()) target.show('none');
      return;
    }
    title = OLDER_TABS[index]?.label ?? '';
    // the personal centre was preloaded before any sign-in: it is told to draw the member afresh first
    if (target.id === SETTING_ID) {
      fire(SETTING_ID, 'getScoreAndRank');
      fire(SETTING_ID, 'refreshsetting', { optionType: 'loadData' });
    }
    target.show(showAnimation(ios, everShown.has(index)));
    everShown.add(index);
    const before = children[shown];
    shown = index;
    draw();
    before?.hide('none');
  }

  function draw(): void {
    render(
      html`<div class="old-launch">
        ${headerBar({ title })}
        <nav class="old-tabbar" aria-label="标签栏" style="height:${OLDER_TAB_BAR_HEIGHT}px">
          ${OLDER_TABS.map((tab, i) => {
            const active = i === shown;
            return html`<button
              type="button"
              class=${active ? 'old-tab active' : 'old-tab'}
              aria-current=${active ? 'page' : nothing}
              @click=${() => switchTab(i)}
            >
              <span class="old-tab-icon" id=${tab.id === SETTING_ID ? 'personSpan' : nothing}
                >${icon(tab.icon)}${
                  tab.id === SETTING_ID && badge ? html`<span class="old-badge" data-unread>${badge}</span>` : nothing
                }</span
              >
              <span class="old-tab-label">${tab.label}</span>
            </button>`;
          })}
        </nav>
      </div>`,
      root,
    );
  }

  // the personal centre is preloaded as this screen's fourth child
  const personal = OLDER_TABS.find((t) => t.id === SETTING_ID) as OlderTab;
  startShell({
    personal: { id: SETTING_ID, parentId: self.id, style: styleOf(personal) },
    draw,
    build() {
      children = OLDER_TABS.map((tab) => windows.create({ id: tab.id, parentId: self.id, style: styleOf(tab) }));
      children[0]?.show('none');
    },
    signIn: olderAutoLogin,
  });

  onEvent('gohome', () => switchTab(0));
  onEvent<{ nb?: unknown }>('indexMsgNum', (d) => {
    badge = badgeText(d?.nb);
    device.setBadge(badge === '' ? 0 : Number(badge));
    draw();
  });
}

/** The segments of the older news-tab shell and the child (by its place in the group) each names. */
export const NEWS_SEGMENTS = [
  { label: '党建要闻', child: 0 },
  { label: '党务公开', child: 1 },
  { label: '典型示范', child: 3 },
  { label: '共享阵地', child: 5 },
] as const;

export const NEWS_CHILDREN = [
  'homePages/index/indexList',
  'homePages/index/publicPartyList',
  'homePages/index/partyEncyList',
  'homePages/index/typicalList',
  'homePages/index/partyHelpPoor',
  'homePages/index/partyMap/partyMap',
] as const satisfies readonly ScreenId[];

export const NEWS_STRIP_HEIGHT = 40;

/** The segment that names a child, -1 for the children without one. */
export function segmentOfChild(child: number): number {
  return NEWS_SEGMENTS.findIndex((s) => s.child === child);
}

/** The older news-tab shell: the segment bar over the group; the segment of the child shown alone is lit. */
export function mountNewsShell(root: HTMLElement): void {
  let active = 0;
  const group = windowGroups.create({
    id: 'news',
    children: NEWS_CHILDREN.map((id) => ({ id })),
    style: { top: NEWS_STRIP_HEIGHT + 1, bottom: 0 },
    active: 0,
  });
  const draw = (): void => {
    render(
      html`<div class="news-shell" style="height:${NEWS_STRIP_HEIGHT}px">
        ${segmentedControl({
          items: NEWS_SEGMENTS.map((s) => s.label),
          active: segmentOfChild(active),
          onSelect: (i) => {
            const segment = NEWS_SEGMENTS[i];
            if (segment) group.show(segment.child);
          },
          label: '首页栏目',
        })}
      </div>`,
      root,
    );
  };
  group.onChange((child) => {
    active = child;
    draw();
  });
  draw();
}
