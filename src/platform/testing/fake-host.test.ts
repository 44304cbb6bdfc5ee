import { beforeEach, describe, expect, it } from 'vitest';
import { fire, windows } from '../bridge';
import { installFakeHost, type FakeHost } from './fake-host';

let host: FakeHost;
const visible = (id: string): boolean | undefined => host.windowInfo(id)?.visible;

beforeEach(() => {
  host = installFakeHost('app');
});

describe('the fake host keeps the window rules of the real one', () => {
  it('closing a window closes its child views and theirs', () => {
    windows.open({ id: 'page' });
    windows.create({ id: 'child', parentId: 'page' });
    windows.create({ id: 'grandchild', parentId: 'child' });
    windows.getById('page')?.close();
    expect([...host.windows.keys()]).toEqual(['app']);
    expect(windows.getById('grandchild')).toBeNull();
  });

  it('a child view is visible only while the windows it lies in are, and shows again with them', () => {
    windows.open({ id: 'page' });
    windows.open({ id: 'child', parentId: 'page' });
    windows.open({ id: 'grandchild', parentId: 'child' });
    windows.getById('page')?.hide('none');
    expect(['page', 'child', 'grandchild'].map(visible)).toEqual([false, false, false]);
    windows.getById('page')?.show('none');
    expect(['page', 'child', 'grandchild'].map(visible)).toEqual([true, true, true]);
  });

  it('a window opened to show itself stays hidden behind the waiting box until its screen shows it', () => {
    windows.open({ id: 'page', show: 'self' });
    expect([visible('page'), host.waiting]).toEqual([false, '']);
    windows.getById('page')?.show();
    expect([visible('page'), host.waiting]).toEqual([true, null]);
  });

  it('opening an open identifier shows that window with the parameter it has; a parameter is a copy', () => {
    const data = { n: 1 };
    windows.open({ id: 'page', data });
    data.n = 9;
    windows.getById('page')?.hide('none');
    windows.open({ id: 'page', data: { n: 2 } });
    expect([visible('page'), host.windowData('page')?.data]).toEqual([true, { n: 1 }]);
  });

  it('the back key closes the top window but never the first, and an event to no window is dropped', () => {
    windows.open({ id: 'page' });
    windows.back();
    windows.back();
    expect([...host.windows.keys()]).toEqual(['app']);
    fire('page', 'refresh');
    expect(host.fired).toEqual([]);
  });
});
