/*
 * Exercises the sub-window pages against a fake host and a fake network, checking what reaches the
 * phone, the other windows and the server. The outer setup gives each test a fresh page and fetch;
 * each group then installs a host under the window identifier of the page it tests, because the
 * pages work out their neighbours from that identifier. Pages are driven from outside, through
 * window events, clicks and form events, and the results are read from the host's recorded calls,
 * toasts and fired events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deptSearchAPI } from '../../core';
import { installFakeFetch, jsonResponse, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import type { Os } from '../../platform/types';
import { confirmDial, mountResultList, mountSearchBox, navigateTo } from './subScreens';

const FOLDER = 'pages/cms/partyServicePages/partyNearbyOrg';
const INFO = { longitude: 114.3101, latitude: 30.5905, name: '服务站', phone: '027-1', address: '沿江大道, 1号' };

let host: FakeHost;
let net: FakeFetch;

/**
 * Puts a window straight into the host's table, without recording it among its parent's children.
 */
function addWindow(id: string, parentId: string | null, visible: boolean): void {
  host.windows.set(id, { id, visible, parentId, openerId: null, children: [], req: { id } });
}

const root = (): HTMLElement => document.getElementById('app') as HTMLElement;

// Outer hooks run before those of the groups, so the app element exists by the time a group mounts
// its page.
beforeEach(() => {
  net = installFakeFetch();
  document.body.innerHTML = '<div id="app"></div>';
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('dialling', () => {
  beforeEach(() => {
    host = installFakeHost(`${FOLDER}/maps_map_sub_bottom`);
  });

  // Only answer 0 may dial; 1 and -1 both count as declined. Blank numbers and the placeholder
  // text must not even raise the question, although 0 is waiting as the answer.
  it.each([
    // number, confirm answer, asked, dialled
    ['027-85761001', 0, true, true],
    ['027-85761001', 1, true, false],
    ['027-85761001', -1, true, false],
    ['', 0, false, false],
    ['   ', 0, false, false],
    ['暂无信息', 0, false, false],
  ])('%j answered %i: asked %s, dialled %s', async (number, answer, asked, dialled) => {
    host.confirmAnswers = [answer];
    await confirmDial(number);
    expect(host.callsOf('confirm')).toEqual(asked ? [[`拨打电话:${number}`, '', ['拨打', '取消']]] : []);
    expect(host.callsOf('dial')).toEqual(dialled ? [[number, false]] : []);
    expect(host.toasts).toEqual(asked ? [] : ['没有发现电话号码']);
  });
});

describe('the route to the phone map app', () => {
  // The fourth row has an iOS scheme installed on Android, which must not count as a map app
  // there. The fifth has no app at all on iOS and is still handed over, since only other systems
  // are stopped for lack of one.
  it.each([
    // os, installed, position fix, route handed over, toast
    ['android', [], true, false, '请先安装高德或百度地图客户端'],
    ['android', ['com.autonavi.minimap'], true, true, null],
    ['android', ['com.baidu.BaiduMap'], true, true, null],
    ['android', ['iosamap://'], true, false, '请先安装高德或百度地图客户端'],
    ['ios', [], true, true, null],
    ['ios', ['baidumap://'], false, false, '获取定位信息失败,请确保GPS已经开启.'],
  ] as [Os, string[], boolean, boolean, string | null][])(
    '%s with %j, fix %s: handed over %s',
    async (os, installed, fixed, handed, toastText) => {
      // Installed in each row, not in a hook, because the system differs from row to row.
      host = installFakeHost(`${FOLDER}/maps_map_sub_bottom`, os);
      host.installedApps = installed;
      host.position = fixed ? { latitude: 30.59, longitude: 114.3, address: '中山大道' } : new Error('denied');
      await navigateTo(INFO);
      // The label is the address, comma included, and not the name; the start is the position
      // object as received.
      expect(host.callsOf('openMapRoute')).toEqual(
        handed
          ? [
              [
                {
                  destination: { longitude: 114.3101, latitude: 30.5905 },
                  destinationLabel: '沿江大道, 1号',
                  start: { latitude: 30.59, longitude: 114.3, address: '中山大道' },
                },
              ],
            ]
          : [],
      );
      if (handed) expect(host.callsOf('getPosition')).toEqual([[{ provider: 'amap', geocode: true }]]);
      expect(host.toasts).toEqual(toastText === null ? [] : [toastText]);
    },
  );
});

describe('result list', () => {
  const rowButtons = (): HTMLButtonElement[] => [...root().querySelectorAll<HTMLButtonElement>('button')];

  beforeEach(() => {
    host = installFakeHost(`${FOLDER}/maps_map_sub_center`);
    addWindow(`${FOLDER}/nearbyOrg`, null, true);
    // The list sends its choice to its parent window, so without this link no search event would
    // be fired.
    host.windows.get(`${FOLDER}/maps_map_sub_center`)!.parentId = `${FOLDER}/nearbyOrg`;
    mountResultList(root());
    // The last entry is no record and must be dropped, leaving three rows. The first name holds
    // markup to show that it is displayed as text.
    window.dispatchEvent(
      new CustomEvent('deptList', {
        detail: {
          list: [
            { name: '<b>琴台</b>', longitude: 114.256, latitude: 30.556 },
            { name: '新建', longitude: null, latitude: null },
            { name: '半条', longitude: 114.2, latitude: null },
            'not a branch',
          ],
        },
      }),
    );
  });

  it('lists the branch names as text', () => {
    expect(rowButtons().map((b) => b.textContent)).toEqual(['<b>琴台</b>', '新建', '半条']);
    expect(root().querySelector('b')).toBeNull();
  });

  // Row 0 joins its coordinates to "114.256,30.556". Row 2 becomes "114.2,null": one coordinate is
  // not enough, so it ends in the same toast as row 1, which has none.
  it.each([
    [0, '114.256,30.556', null],
    [1, null, '该支部还未录入定位信息.'],
    [2, null, '该支部还未录入定位信息.'],
  ])('row %i hands over %s', (row, position, toastText) => {
    rowButtons()[row].click();
    const searches = host.fired.filter((f) => f.name === 'searchDept');
    expect(searches).toEqual(
      position ? [expect.objectContaining({ target: `${FOLDER}/nearbyOrg`, detail: { position } })] : [],
    );
    expect(host.toasts).toEqual(toastText === null ? [] : [toastText]);
  });
});

describe('search field', () => {
  const input = (): HTMLInputElement => root().querySelector('input') as HTMLInputElement;
  const submit = (): void => {
    // Dispatched by hand as a cancelable event, so that the page's preventDefault takes effect.
    root()
      .querySelector('form')
      ?.dispatchEvent(new Event('submit', { cancelable: true }));
  };

  beforeEach(() => {
    host = installFakeHost(`${FOLDER}/maps_map_sub_top`);
    // The list starts hidden and the panel visible, so that the tests below can see each of them
    // change.
    addWindow(`${FOLDER}/maps_map_sub_center`, `${FOLDER}/nearbyOrg`, false);
    addWindow(`${FOLDER}/maps_map_sub_bottom`, `${FOLDER}/nearbyOrg`, true);
    mountSearchBox(root());
  });

  it.each(['', '  '])('an empty name %j asks for one and sends nothing', (name) => {
    input().value = name;
    submit();
    expect(host.toasts).toEqual(['请输入支部名称']);
    expect(net.requests).toHaveLength(0);
  });

  it('sends the trimmed name and shows the answer in the result list', async () => {
    const list = [{ name: '琴台社区党支部', longitude: 114.256, latitude: 30.556 }];
    net.reply(() => jsonResponse({ status: 200, msg: '成功', data: list }));
    input().value = ' 琴台 ';
    submit();
    // The request goes out during submit itself, so it can be checked before settling; the
    // answer's effects need the wait.
    expect(net.last().url).toBe(deptSearchAPI);
    expect(JSON.parse(net.last().body ?? '')).toEqual({ name: '琴台' });
    await settle();
    expect(host.windows.get(`${FOLDER}/maps_map_sub_center`)?.visible).toBe(true);
    expect(host.fired.filter((f) => f.name === 'deptList').map((f) => f.detail)).toEqual([{ list }]);
  });

  it('focusing the field puts the info panel away', () => {
    input().dispatchEvent(new FocusEvent('focus'));
    expect(host.windows.get(`${FOLDER}/maps_map_sub_bottom`)?.visible).toBe(false);
  });
});
