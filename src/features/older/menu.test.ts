/*
 * Taps menu items against a fake host and checks the outcome: the toast or confirm a guest meets,
 * the window that opens, and the items that the older tile tables produce. Each test gets its host
 * from beforeEach, signs in first if it needs a member, calls openMenuItem and then reads the
 * calls the host recorded. Outcomes that depend on a confirm's answer are read only after settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { menuAction, openMenuItem, type Gate, type MenuItem } from './menu';
import { HOME_TILES, VUMO_TILES, vumoItem } from './menus';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost('home');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Being a member means no more here than a token under this key, so it has to be written before
 * openMenuItem; a test that skips this runs as a guest.
 */
const signIn = (): void => host.localStore.setItem('$qorv_sid', 'tok');
/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a confirm's follow-up has run by then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const opened = (): unknown[] => host.callsOf('openWindow').map(([, req]) => (req as { id: string }).id);

const QUESTION = '该操作需要登录，是否去登录？';
const DIALOG = '您需要登录了才能使用该功能';

describe('the gates of a menu item', () => {
  // No confirm answers are set, so dialog and question stop at their confirm and open nothing,
  // while toast goes on to the login screen without asking.
  it.each<[Gate, string[], string[], string[]]>([
    // gate, what a guest sees (toasts, confirms), what opens for the guest
    ['none', [], [], ['pages/plat/grxx']],
    ['dialog', [], [DIALOG], []],
    ['toast', ['请登录后操作'], [], ['login']],
    ['question', [], [QUESTION], []],
  ])('%s: a guest', async (gate, toasts, confirms, opens) => {
    openMenuItem({ label: 'A', target: 'pages/plat/grxx', gate, data: 'label' });
    await settle();
    expect(host.toasts).toEqual(toasts);
    expect(host.callsOf('confirm').map(([message]) => message)).toEqual(confirms);
    expect(opened()).toEqual(opens);
  });

  // There is no settle here on purpose: for a member the window must open within the call itself.
  // The data 'label' stands for the item's own label, so 'A' arrives.
  it.each<Gate>(['none', 'dialog', 'toast', 'question'])('%s: a member opens the screen at once', (gate) => {
    signIn();
    openMenuItem({ label: 'A', target: 'pages/plat/grxx', gate, data: 'label', extras: { code: '11' } });
    expect(host.callsOf('confirm')).toEqual([]);
    expect(host.callsOf('openWindow')).toEqual([
      ['home', expect.objectContaining({ id: 'pages/plat/grxx', data: 'A', extras: { code: '11' } })],
    ]);
  });

  // Both confirms are accepted, yet login is opened once: the first acceptance opens the window,
  // the second only shows the one already there.
  it('"是" of the question opens the sign-in screen; "去登录" of the dialog too', async () => {
    host.confirmAnswers = [1, 1];
    openMenuItem({ label: 'A', target: 'pages/plat/grxx', gate: 'question' });
    openMenuItem({ label: 'B', target: 'pages/plat/yxtp', gate: 'dialog' });
    await settle();
    expect(opened()).toEqual(['login']);
    expect(host.callsOf('showWindow').map(([id]) => id)).toEqual(['login']);
  });

  // An empty target still passes through the gate, so a guest is asked; a missing target ends
  // before the gate, so the same guest sees nothing.
  it.each<[string, MenuItem, boolean, string[], string[]]>([
    ['an empty target asks a guest', { label: 'E', target: '', gate: 'dialog' }, false, [DIALOG], []],
    ['an empty target opens nothing for a member', { label: 'E', target: '', gate: 'dialog' }, true, [], []],
    ['no target does nothing at all', { label: 'N', gate: 'dialog' }, false, [], []],
    ['a popup opens nothing here', { label: 'P', gate: 'none', popup: [] }, true, [], []],
  ])('%s', async (_name, item, member, confirms, toasts) => {
    if (member) signIn();
    openMenuItem(item);
    await settle();
    expect(host.callsOf('confirm').map(([message]) => message)).toEqual(confirms);
    expect(host.toasts).toEqual(toasts);
    expect(opened()).toEqual([]);
  });

  // Signed in and with gate none, nothing but the building flag can hold this item back.
  it('an item under construction toasts and opens nothing, whatever its gate', () => {
    signIn();
    openMenuItem({ label: 'B', target: 'pages/plat/yxtp', gate: 'none', building: true });
    expect(host.toasts).toEqual(['功能建设中']);
    expect(opened()).toEqual([]);
    expect(menuAction({ label: 'B', target: 'pages/plat/yxtp', gate: 'none', building: true })).toBe('nothing');
  });
});

describe('the home grid of the older launch screen', () => {
  // A label missing from the table makes find return undefined, and vumoItem then throws on
  // reading its target.
  const item = (label: string): MenuItem => vumoItem(VUMO_TILES.find((t) => t.label === label)!);

  it.each([
    ['党建要闻', 'none', { code: '01', newTitle: '党建要闻' }, false],
    ['党务百科', 'none', { code: '07', newTitle: '党务百科' }, false],
    ['党务公开', 'toast', { code: '06', newTitle: '党务公开' }, false],
    ['党员服务', 'none', 'label', false],
    ['网络党校', 'toast', 'label', true],
    ['在线测试', 'toast', 'label', true],
  ])('%s: gate %s, parameter %j, shows itself %s', (label, gate, data, selfShow) => {
    expect(item(label)).toMatchObject({
      gate,
      data,
      selfShow,
      style: { popGesture: 'close' },
      aniShow: 'slide-in-right',
    });
  });

  it('a signed-in member opens 在线测试 hidden until it shows itself, 党员服务 as soon as loaded', () => {
    signIn();
    openMenuItem(item('在线测试'));
    openMenuItem(item('党员服务'));
    expect(host.callsOf('openWindow').map(([, r]) => r)).toEqual([
      expect.objectContaining({ id: 'pages/oExam/index', data: '在线测试', show: 'self', aniShow: 'slide-in-right' }),
      expect.objectContaining({ id: 'pages/cms/partyService', data: '党员服务', show: 'loaded' }),
    ]);
  });

  it('a tile whose address holds "#" opens nothing', () => {
    signIn();
    openMenuItem(vumoItem({ label: 'X', target: 'pages/x#top', icon: '' }));
    expect(opened()).toEqual([]);
  });

  it('the older home grid has its nine tiles, six of them popups', () => {
    expect(HOME_TILES).toHaveLength(9);
    expect(HOME_TILES.filter((t) => menuAction(t) === 'popup').map((t) => t.label)).toEqual([
      '两学一做',
      '驻村工作',
      '组织工作',
      '党员工作',
      '在线服务',
      '党内关爱',
    ]);
  });
});
