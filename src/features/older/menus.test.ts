/*
 * Checks the older tile tables in two steps: what vumoItem makes of a tile, and what request
 * reaches the fake host when the resulting item is opened. Tests that open something sign in
 * first, so a toast gate cannot be the reason a window is missing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { menuAction, openMenuItem, type MenuItem } from '../../kits/menu';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { HOME_TILES, VUMO_TILES, vumoItem } from './menus';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost('home');
});

const signIn = (): void => host.localStore.setItem('$qorv_sid', 'tok');
const opened = (): unknown[] => host.callsOf('openWindow').map(([, req]) => (req as { id: string }).id);

describe('the home grid of the older launch screen', () => {
  const item = (label: string): MenuItem => vumoItem(VUMO_TILES.find((t) => t.label === label)!);

  // Two separate rules lead to the toast gate: 党务公开 has it through code 06 and is not
  // self-showing, while 在线测试 has it because its path contains oExam, which also sets selfShow.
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

  // vumoItem leaves the target out for such an address, so the item has nothing to open even for a
  // member.
  it('a tile whose address holds "#" opens nothing', () => {
    signIn();
    openMenuItem(vumoItem({ label: 'X', target: 'pages/x#top', icon: '' }));
    expect(opened()).toEqual([]);
  });

  // The other three tiles are two with a target of their own and 三会一课, which has neither target
  // nor popup. The labels are compared in table order.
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
