/*
 * Mounts the two older shells on a fake host, drives them by taps and window events, and compares
 * the recorded host calls with the drawn page. Host and root are module variables replaced for
 * each test, and the small readers below look at whichever pair is current. The launch tests call
 * the start helper themselves because the platform differs between cases, while the news-tab tests
 * mount in their own setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle } from '../../core/testing/fake-fetch';
import type { Os } from '../../platform/bridge';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountNewsShell, mountOldLaunch, NEWS_CHILDREN } from './olderShell';

let host: FakeHost;
let root: HTMLElement;

/**
 * The fake host goes in before the mount, because mounting reads the current window and the
 * platform at once. Requests are answered with a bare 200.
 */
function start(os: Os = 'android'): void {
  host = installFakeHost('index_old', os);
  installFakeFetch(() => answer(200));
  root = document.createElement('div');
  document.body.replaceChildren(root);
  mountOldLaunch(root);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Matches by inclusion, since a tab's text can also hold the unread badge. An unknown label clicks
 * nothing, so a mistyped one shows up only in the assertions that follow.
 */
const tap = (label: string): void =>
  [...root.querySelectorAll<HTMLButtonElement>('.old-tab')].find((b) => b.textContent?.includes(label))?.click();
const title = (): string => root.querySelector('h1')?.textContent?.trim() ?? '';
const current = (): string => root.querySelector('.old-tab[aria-current="page"]')?.textContent?.trim() ?? '';
const shows = (): unknown[][] => host.callsOf('showWindow');
const hides = (): unknown[][] => host.callsOf('hideWindow');

describe('the older launch screen', () => {
  it.each<[Os, number]>([
    ['android', 44],
    ['ios', 60],
  ])('on %s: the personal centre first, as its fourth child over the header; the others below it', (os, top) => {
    start(os);
    // The second argument of each recorded call is the window request. The personal centre appears
    // twice: first from the preload, then as the last of the four children that build() creates.
    // Its overHeader flag gives top 0, while the others start at the header height, 44 or 60.
    const made = host.callsOf('openWindow').map(([, req]) => req as { id: string; parentId?: string; style?: unknown });
    expect(made.map((r) => [r.id, r.parentId, r.style])).toEqual([
      ['setting', 'index_old', { top: 0, bottom: 51 }],
      ['vumo1', 'index_old', { top, bottom: 51 }],
      ['hdpt1', 'index_old', { top, bottom: 51 }],
      ['tzgg1', 'index_old', { top, bottom: 51 }],
      ['setting', 'index_old', { top: 0, bottom: 51 }],
    ]);
    // Creating a window does not show it: build() shows the first child only, so the preloaded
    // centre stays hidden.
    expect(host.windows.get('setting')?.visible).toBe(false);
    expect(shows()).toEqual([['vumo1', 'none']]);
    expect(title()).toBe('Ferrowen');
    expect(current()).toBe('Ferrowen');
  });

  it.each<[Os, string]>([
    ['android', 'fade-in'],
    ['ios', 'none'],
  ])('on %s a child shows first with %s, later at once; the one before hides', (os, first) => {
    start(os);
    // Drops the startup calls, among them the first child's show, so the lists below hold only
    // what the taps caused.
    host.calls.length = 0;
    tap('通知公告');
    expect(title()).toBe('通知公告');
    expect(current()).toBe('通知公告');
    tap('互动平台');
    tap('通知公告');
    tap('Ferrowen');
    // The first visits to items 2 and 1 animate on Android; the return to item 2 does not. Item 0
    // is counted as shown from the start, so going back to it is immediate as well.
    expect(shows()).toEqual([
      ['tzgg1', first],
      ['hdpt1', first],
      ['tzgg1', 'none'],
      ['vumo1', 'none'],
    ]);
    // Each hide names the child shown before that tap, so this list runs one step behind the
    // shows: 0, 2, 1, 2.
    expect(hides()).toEqual([
      ['vumo1', 'none'],
      ['tzgg1', 'none'],
      ['hdpt1', 'none'],
      ['tzgg1', 'none'],
    ]);
  });

  it('a tap on the item shown does nothing, unless its child hid itself', () => {
    start();
    tap('个人中心');
    // Events that carry the option clear are left out, so only the two that the tab switch sends
    // to the centre remain, in their sending order.
    const told = host.fired.filter((e) => (e.detail as { optionType?: string } | null)?.optionType !== 'clear');
    expect(told.map((e) => [e.target, e.name, e.detail])).toEqual([
      ['setting', 'getScoreAndRank', {}],
      ['setting', 'refreshsetting', { optionType: 'loadData' }],
    ]);
    host.calls.length = 0;
    tap('个人中心');
    expect(shows()).toEqual([]);
    // the personal centre's back hides its window
    host.windows.get('setting')!.visible = false;
    // The window hid itself without a tab switch, so the shell still counts it as the current
    // item. The tap therefore takes the same-item branch, which shows it again and hides no other
    // child.
    tap('个人中心');
    expect(shows()).toEqual([['setting', 'none']]);
    expect(hides()).toEqual([]);
  });

  it('gohome goes back to the first item; indexMsgNum shows the unread badge on 个人中心 and the app icon', async () => {
    start();
    tap('互动平台');
    window.dispatchEvent(new CustomEvent('gohome', { detail: {} }));
    expect(current()).toBe('Ferrowen');
    expect(title()).toBe('Ferrowen');
    // Number and numeric text both count: '12' gives the text 12 and the icon number 12. Zero and
    // undefined (NaN once converted) give an empty text, which removes the badge element and sets
    // the icon to 0.
    for (const [nb, badge, icon] of [
      [3, '3', 3],
      ['12', '12', 12],
      [0, null, 0],
      [undefined, null, 0],
    ] as const) {
      window.dispatchEvent(new CustomEvent('indexMsgNum', { detail: { nb } }));
      expect(root.querySelector('#personSpan [data-unread]')?.textContent ?? null).toBe(badge);
      expect(host.callsOf('setBadge').at(-1)).toEqual([icon]);
    }
    await settle();
  });
});

describe('the older news-tab shell', () => {
  beforeEach(() => {
    host = installFakeHost('homePages/index/mainPage');
    root = document.createElement('div');
    document.body.replaceChildren(root);
    mountNewsShell(root);
  });

  const pressed = (): boolean[] =>
    [...root.querySelectorAll('button')].map((b) => b.getAttribute('aria-pressed') === 'true');

  it('makes the six children as one group, the first shown, and lights the first segment', () => {
    // The style is left open by objectContaining; the order of the children matters, because
    // segments refer to them by position.
    expect(host.callsOf('createWindowGroup')).toEqual([
      [
        'homePages/index/mainPage',
        expect.objectContaining({ children: NEWS_CHILDREN.map((id) => ({ id })), active: 0 }),
      ],
    ]);
    expect(pressed()).toEqual([true, false, false, false]);
  });

  it('a segment shows the child it names; whatever child the group shows lights its segment alone', () => {
    const segments = [...root.querySelectorAll('button')];
    segments[2]?.click();
    segments[3]?.click();
    // The third argument is the position in the group, not the segment number: segments 2 and 3
    // name children 3 and 5.
    expect(host.callsOf('showInWindowGroup').map(([, , index]) => index)).toEqual([3, 5]);
    // Children 2 and 4 have no segment, so the lookup gives -1 and nothing is lit.
    for (const [child, lit] of [
      [3, [false, false, true, false]],
      [2, [false, false, false, false]],
      [4, [false, false, false, false]],
      [5, [false, false, false, true]],
      [1, [false, true, false, false]],
    ] as const) {
      window.dispatchEvent(new CustomEvent('windowgroupchange', { detail: { group: 'news', index: child } }));
      expect(pressed()).toEqual(lit);
    }
    // another group's change is not this one's
    window.dispatchEvent(new CustomEvent('windowgroupchange', { detail: { group: 'other', index: 0 } }));
    // Still the state left by child 1, the last change of the news group.
    expect(pressed()).toEqual([false, true, false, false]);
  });
});
