/*
 * Drives both map screens against fakes of the host windows, the network, the clock and the map,
 * and checks what reaches each of them. fakeKit stands in for the platform map and records
 * centres, zooms and markers; send raises the window events the screens listen to. A typical test
 * mounts a screen, moves the fake clock past the locate delay, calls settle so that answers
 * arrive, then reads the recorded state. The party map begins with its show event and the nearby
 * screen with mounting, so their start helpers differ. Host, network, location and map kit are
 * made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deptAPI } from '../../core';
import { installFakeFetch, jsonResponse, settle, useFakeClock, type FakeFetch } from '../../core/testing/fake-fetch';
import type { MapIcon, MapMarker, MapPoint, MapView, UserLocation } from '../../platform/map';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { NET_CHANGE_EVENT, type OpenRequest } from '../../platform/types';
import { mountNearbyOrg, mountPartyMap, type MapKit } from './mapScreens';

const PARTY = 'homePages/index/partyMap/partyMap';
const NEARBY = 'pages/cms/partyServicePages/partyNearbyOrg/nearbyOrg';
/**
 * Sub windows share the folder of their screen: only the part after the last slash is replaced, so
 * PARTY with 'maps_map_sub_top' gives 'homePages/index/partyMap/maps_map_sub_top'.
 */
const sub = (screen: string, name: string): string => screen.replace(/[^/]+$/, name);
const FIX = { longitude: 114.305393, latitude: 30.593087 };

interface FakeMarker extends MapMarker<{ name: string }> {
  tap(): void;
  added: boolean;
}

/** A map view that keeps what the screen did to it. */
function fakeKit(location: () => UserLocation) {
  const maps: (MapView & { drawn: FakeMarker[]; centres: MapPoint[]; zooms: number[] })[] = [];
  const kit: MapKit = {
    createIcon: (look) => ({ look }),
    pointsEqual: (a, b) => a.longitude === b.longitude && a.latitude === b.latitude,
    createMapView() {
      let drawn: FakeMarker[] = [];
      const view = {
        // A getter, because clearMarkers puts a new array in place: a plain property would go on
        // showing the first one. An array a test took earlier therefore keeps its old markers.
        get drawn() {
          return drawn;
        },
        centres: [] as MapPoint[],
        zooms: [] as number[],
        showUserLocation: vi.fn(),
        getUserLocation: () => Promise.resolve(location()),
        centerAndZoom(p: MapPoint, z: number) {
          view.centres.push(p);
          view.zooms.push(z);
        },
        // Records a centre but no zoom, so zooms grows only through centerAndZoom and tells the
        // two moves apart.
        setCenter(p: MapPoint) {
          view.centres.push(p);
        },
        center: () => view.centres.at(-1) ?? FIX,
        zoom: () => view.zooms.at(-1) ?? 13,
        createMarker<T>(point: MapPoint, o: { icon: MapIcon; data: T; onTap?: (m: MapMarker<T>) => void }) {
          let current = o.icon;
          const m = {
            point,
            data: o.data,
            added: false,
            setIcon: (i: MapIcon) => void (current = i),
            icon: () => current,
            tap: () => o.onTap?.(m as unknown as MapMarker<T>),
          };
          return m as unknown as MapMarker<T>;
        },
        addMarker(m: MapMarker) {
          (m as FakeMarker).added = true;
          drawn.push(m as FakeMarker);
        },
        clearMarkers() {
          drawn = [];
        },
        markers: () => drawn,
        destroy: vi.fn(),
      };
      maps.push(view);
      return view;
    },
  };
  return { kit, maps };
}

/**
 * Reads the choice from the icon a marker bears now; this works because createIcon of the fake
 * keeps the look it was given.
 */
const selectedNames = (markers: FakeMarker[]): string[] =>
  markers.filter((m) => m.icon().look.selected).map((m) => m.data.name);

let host: FakeHost;
let net: FakeFetch;

function send(name: string, detail: unknown = {}): void {
  window.dispatchEvent(new CustomEvent(name, { detail }));
}

const windowReq = (id: string): OpenRequest | undefined => host.windows.get(id)?.req;

// every test mounts a screen in the same window: its event listeners go when the test ends
const addListener = window.addEventListener.bind(window);
let listeners: Parameters<typeof window.addEventListener>[] = [];

beforeEach(() => {
  useFakeClock();
  net = installFakeFetch();
  document.body.innerHTML = '<div id="app"></div>';
  listeners = [];
  vi.spyOn(window, 'addEventListener').mockImplementation((...args: Parameters<typeof window.addEventListener>) => {
    listeners.push(args);
    // Calls the reference bound before the spy was set; window.addEventListener would enter this
    // mock again without end.
    addListener(...args);
  });
});

afterEach(() => {
  // The recorded arguments are passed back unchanged, since removal needs the same function and
  // capture option as the registration.
  for (const [name, fn, opts] of listeners) window.removeEventListener(name, fn, opts);
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The second record lacks a latitude and must be left out, while the first and third share a point
 * and must both be drawn. The third also has no phone or address, which brings out the placeholder
 * texts.
 */
const POSITIONS = [
  { longitude: 114.3, latitude: 30.59, positionName: '甲', telPhone: '027-1', address: '路, 1号' },
  { longitude: 114.31, latitude: null, positionName: '无纬度' },
  { longitude: 114.3, latitude: 30.59, positionName: '乙' },
];

describe('party map', () => {
  let fix: UserLocation;
  let map: ReturnType<typeof fakeKit>;

  beforeEach(() => {
    host = installFakeHost(PARTY);
    host.windows.get(PARTY)!.parentId = 'index';
    fix = { state: 0, point: FIX };
    // The kit reads the location through a function, so a test may replace it after this setup and
    // before the show event.
    map = fakeKit(() => fix);
    net.reply(() => jsonResponse({ httpCode: 200, msg: '', data: POSITIONS }));
  });

  const start = (): void => mountPartyMap(document.getElementById('app') as HTMLElement, map.kit);

  it('draws nothing and asks nothing before the first show', async () => {
    start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(map.maps).toHaveLength(0);
    expect(net.requests).toHaveLength(0);
  });

  it('the first show sets up once, loads twice and shows every drawable position once', async () => {
    start();
    send('showOrgMapListenter');
    expect(map.maps).toHaveLength(1);
    // Only the load of the show event has gone out yet; the second waits for the delay and the
    // location. The query is cut off before comparing.
    expect(net.requests.map((r) => r.url.split('?')[0])).toEqual(['/admin/partyPosition/app/read/list']);
    await settle();
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    const view = map.maps[0];
    expect(view.zooms).toEqual([18]);
    expect(view.centres).toEqual([FIX]);
    expect(net.requests).toHaveLength(2);
    // Both loads have been answered with two drawable records, so four markers would appear here
    // if an answer did not replace the earlier ones.
    expect(view.drawn.map((m) => m.data.name)).toEqual(['甲', '乙']);
    // the party map makes its result window and info panel, hidden, and no search window
    expect(windowReq(sub(PARTY, 'maps_map_sub_top'))).toBeUndefined();
    expect(windowReq(sub(PARTY, 'maps_map_sub_center'))?.style).toMatchObject({ top: 119, height: 315 });
    expect(windowReq(sub(PARTY, 'maps_map_sub_bottom'))?.style).toMatchObject({ height: 160 });
    expect(host.windows.get(sub(PARTY, 'maps_map_sub_bottom'))?.visible).toBe(false);

    // a later show reloads without a new map or a new fix
    send('showOrgMapListenter');
    await settle();
    expect(map.maps).toHaveLength(1);
    expect(net.requests).toHaveLength(3);
    expect(view.zooms).toEqual([18]);
    expect(view.drawn).toHaveLength(2);
  });

  it('a tap selects only that marker, centres on it and hands its fields to the panel', async () => {
    start();
    send('showOrgMapListenter');
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    const view = map.maps[0];
    const [first, second] = view.drawn;
    // Two taps in a row, so that the second has a selected marker to put back to normal.
    first.tap();
    second.tap();
    expect(selectedNames(view.drawn)).toEqual(['乙']);
    expect(view.centres.at(-1)).toEqual(second.point);
    const panel = sub(PARTY, 'maps_map_sub_bottom');
    expect(host.windows.get(panel)?.visible).toBe(true);
    expect(host.fired.filter((f) => f.name === 'showInfo').map((f) => f.detail)).toEqual([
      { longitude: 114.3, latitude: 30.59, name: '甲', phone: '027-1', address: '路, 1号' },
      { longitude: 114.3, latitude: 30.59, name: '乙', phone: '暂无信息', address: '暂无信息' },
    ]);
    send('hideBottomOrgMap');
    expect(host.windows.get(panel)?.visible).toBe(false);
  });

  it('without a fix it toasts, keeps the first load and makes no sub windows', async () => {
    fix = { state: -1, message: 'denied' };
    start();
    send('showOrgMapListenter');
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    const view = map.maps[0];
    expect(host.toasts).toEqual(['获取定位信息失败,请确保GPS已经开启.']);
    expect(view.zooms).toEqual([]);
    expect(view.drawn).toHaveLength(2);
    view.drawn[0].tap();
    expect(selectedNames(view.drawn)).toEqual(['甲']);
    // Without sub windows there is no panel to find, and the event is sent only after the panel
    // has been found; the selection works all the same.
    expect(host.fired.some((f) => f.name === 'showInfo')).toBe(false);
    expect([...host.windows.keys()]).toEqual([PARTY]);
    expect(host.waiting).toBeNull();
  });

  it.each([
    ['show', false],
    ['hide', true],
    [undefined, true],
  ])('showIndexMap with type %s closes the window: %s', (type, closes) => {
    start();
    send('showIndexMap', { type });
    expect(host.windows.has(PARTY)).toBe(!closes);
  });

  it.each([
    // network at start, shown before the change, reloads
    ['none', false, false],
    ['none', true, true],
    ['wifi', true, false],
  ] as const)('started on %s, shown %s: a change to wifi reloads %s', async (atStart, shown, reloads) => {
    host.network = atStart;
    start();
    if (shown) send('showOrgMapListenter');
    await settle();
    // The show event may already have sent a load by now, so only requests beyond this count
    // belong to the change.
    const before = net.requests.length;
    host.network = 'wifi';
    send(NET_CHANGE_EVENT, 'wifi');
    await settle();
    // Both conditions are needed: a start without network and a map made by a show event. The
    // first row fails the second condition, the last row the first.
    expect(net.requests.length - before).toBe(reloads ? 1 : 0);
    expect(host.toasts).toContain('当前网络为WiFi');
  });
});

/**
 * The middle branch has no coordinates and gets no marker. The last has a position but neither
 * phone nor address, so its panel fields come out empty instead of as placeholders.
 */
const BRANCHES = [
  { name: '第一党支部', phone: '027-1', address: '中山大道', longitude: 114.302, latitude: 30.595 },
  { name: '无位置', phone: null, address: null, longitude: null, latitude: null },
  { name: '琴台社区党支部', phone: null, address: null, longitude: 114.256, latitude: 30.556 },
];

describe('nearby branches', () => {
  let fix: UserLocation;
  let map: ReturnType<typeof fakeKit>;

  beforeEach(() => {
    host = installFakeHost(NEARBY);
    fix = { state: 0, point: FIX };
    map = fakeKit(() => fix);
    net.reply(() => jsonResponse({ status: 200, msg: '成功', data: BRANCHES }));
  });

  // Mounting alone starts this screen. The 300 ms run out the locate delay, and settle lets the
  // location and the first branch answer through.
  const start = async (): Promise<void> => {
    mountNearbyOrg(document.getElementById('app') as HTMLElement, map.kit);
    await vi.advanceTimersByTimeAsync(300);
    await settle();
  };

  it('asks for the branches within distance 2 of the fix and makes its sub windows', async () => {
    await start();
    expect(map.maps).toHaveLength(1);
    expect(net.requests).toHaveLength(1);
    expect(net.last().url).toBe(deptAPI);
    expect(JSON.parse(net.last().body ?? '')).toEqual({
      distance: 2,
      longitude: FIX.longitude,
      latitude: FIX.latitude,
    });
    expect(map.maps[0].drawn.map((m) => m.data.name)).toEqual(['第一党支部', '琴台社区党支部']);
    expect(selectedNames(map.maps[0].drawn)).toEqual([]);
    const search = host.windows.get(sub(NEARBY, 'maps_map_sub_top'));
    expect(search?.req.style).toMatchObject({ top: 44, height: 70 });
    expect(search?.visible).toBe(true);
    expect(host.windows.get(sub(NEARBY, 'maps_map_sub_center'))?.visible).toBe(false);
    expect(host.windows.get(sub(NEARBY, 'maps_map_sub_bottom'))?.req.style).toMatchObject({ height: 170 });
    expect(host.waiting).toBeNull();
  });

  it('a chosen branch loads its neighbours, selects it, centres on it and closes the result list', async () => {
    await start();
    const view = map.maps[0];
    // Selects another branch first, so the later check also proves that the search does away with
    // an older choice.
    view.drawn[0].tap();
    const results = sub(NEARBY, 'maps_map_sub_center');
    host.windows.get(results)!.visible = true;
    send('searchDept', { position: '114.256,30.556' });
    // The coordinates go out as the texts cut from the event, whereas the first load sent numbers.
    expect(JSON.parse(net.last().body ?? '')).toEqual({ distance: 2, longitude: '114.256', latitude: '30.556' });
    await settle();
    expect(view.drawn.map((m) => m.data.name)).toEqual(['第一党支部', '琴台社区党支部']);
    expect(selectedNames(view.drawn)).toEqual(['琴台社区党支部']);
    expect(view.centres.at(-1)).toEqual({ longitude: 114.256, latitude: 30.556 });
    expect(host.windows.get(results)?.visible).toBe(false);
    expect(host.fired.filter((f) => f.name === 'showInfo').at(-1)?.detail).toMatchObject({
      name: '琴台社区党支部',
      phone: '',
      address: '',
    });
    // a tap moves the choice and leaves the map where it is
    const centres = view.centres.length;
    view.drawn[0].tap();
    expect(selectedNames(view.drawn)).toEqual(['第一党支部']);
    expect(view.centres).toHaveLength(centres);
  });

  it('a failed search keeps the markers and the result list', async () => {
    await start();
    const view = map.maps[0];
    const results = sub(NEARBY, 'maps_map_sub_center');
    host.windows.get(results)!.visible = true;
    // Replaced after start has loaded, so the markers are there and only the search is refused.
    net.reply(() => jsonResponse({ status: 500, msg: '服务繁忙', data: null }));
    send('searchDept', { position: '114.256,30.556' });
    await settle();
    expect(host.toasts).toEqual(['请求数据失败:服务繁忙']);
    expect(view.drawn).toHaveLength(2);
    expect(host.windows.get(results)?.visible).toBe(true);
  });

  it('without a fix it closes the waiting box, toasts and offers no search', async () => {
    fix = { state: -1, message: 'denied' };
    await start();
    expect(host.waiting).toBeNull();
    expect(host.toasts).toEqual(['获取定位信息失败,请确保GPS已经开启.']);
    // The branches are asked for around the location, so without one no request goes out at all.
    expect(net.requests).toHaveLength(0);
    expect([...host.windows.keys()]).toEqual([NEARBY]);
  });
});
