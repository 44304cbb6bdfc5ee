/*
 * Pins down the window rules of the fake host, driving it through the bridge as a screen would and
 * reading the outcome from the host's own records. Every test starts with a new host holding the
 * single window 'app', and the windows it opens are stacked or nested from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fire, windows } from '../bridge';
import { installFakeHost, type FakeHost } from './fake-host';

// a window, its child view and the child's own: the launch screen, its map, the map's info panel
const PAGE = 'index';
const CHILD = 'homePages/index/partyMap/partyMap';
const GRANDCHILD = 'homePages/index/partyMap/maps_map_sub_bottom';
let host: FakeHost;
/**
 * Gives undefined for a window that is not open, so an expected false also proves that the window
 * still exists.
 */
const visible = (id: string): boolean | undefined => host.windowInfo(id)?.visible;

beforeEach(() => {
  host = installFakeHost('app');
});

describe('the fake host keeps the window rules of the real one', () => {
  it('closing a window closes its child views and theirs', () => {
    windows.open({ id: PAGE });
    windows.create({ id: CHILD, parentId: PAGE });
    windows.create({ id: GRANDCHILD, parentId: CHILD });
    windows.getById(PAGE)?.close();
    expect([...host.windows.keys()]).toEqual(['app']);
    expect(windows.getById(GRANDCHILD)).toBeNull();
  });

  it('a child view is visible only while the windows it lies in are, and shows again with them', () => {
    windows.open({ id: PAGE });
    windows.open({ id: CHILD, parentId: PAGE });
    windows.open({ id: GRANDCHILD, parentId: CHILD });
    windows.getById(PAGE)?.hide('none');
    expect([PAGE, CHILD, GRANDCHILD].map(visible)).toEqual([false, false, false]);
    windows.getById(PAGE)?.show('none');
    expect([PAGE, CHILD, GRANDCHILD].map(visible)).toEqual([true, true, true]);
  });

  it('a window opened to show itself stays hidden behind the waiting box until its screen shows it', () => {
    windows.open({ id: PAGE, show: 'self' });
    // An empty string means the waiting box is up without a text; null means no box.
    expect([visible(PAGE), host.waiting]).toEqual([false, '']);
    windows.getById(PAGE)?.show();
    expect([visible(PAGE), host.waiting]).toEqual([true, null]);
  });

  it('opening an open identifier shows that window with the parameter it has; a parameter is a copy', () => {
    const data = { n: 1 };
    windows.open({ id: PAGE, data });
    // Changed after the open, so 9 would show up below if the host kept the caller's object. The
    // later { n: 2 } is dropped too, leaving { n: 1 }.
    data.n = 9;
    windows.getById(PAGE)?.hide('none');
    windows.open({ id: PAGE, data: { n: 2 } });
    expect([visible(PAGE), host.windowData(PAGE)?.data]).toEqual([true, { n: 1 }]);
  });

  it('the back key closes the top window but never the first, and an event to no window is dropped', () => {
    windows.open({ id: PAGE });
    windows.back();
    // The first back closes the page; this second one finds only 'app' left and must leave it
    // open.
    windows.back();
    expect([...host.windows.keys()]).toEqual(['app']);
    // The page is closed by now, so the event has no window to reach and is not recorded.
    fire(PAGE, 'refresh');
    expect(host.fired).toEqual([]);
  });
});
