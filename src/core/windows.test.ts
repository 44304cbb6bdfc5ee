import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import type { WindowId } from '../platform/bridge';
import { sessionKeys } from './storage';
import {
  applyPlatformLayout,
  checkLogin,
  confirmLoginAlert,
  loginDisappears,
  openHtml,
  redirectToMain,
  reloadOpenerOnBack,
  setStatusbarColor,
} from './windows';

let host: FakeHost;

function addWindow(id: string, parentId: string | null = null, visible = true): void {
  host.windows.set(id, { id, visible, parentId, openerId: null, children: [], req: { id } });
}

const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  host = installFakeHost('homePages/servicePlatform/servicePlatform');
});

describe('checkLogin', () => {
  it('with a session calls func(true) and asks nothing', () => {
    host.localStore.setItem(sessionKeys.sid, 't');
    const func = vi.fn();
    checkLogin(func);
    expect(func).toHaveBeenCalledWith(true);
    expect(host.callsOf('confirm')).toEqual([]);
  });

  it.each([
    ['知道了', 0, false],
    ['去登录', 1, true],
  ])('without one calls func(false) before the answer; "%s" brings up login: %s', async (_b, index, opensLogin) => {
    host.confirmAnswers = [index];
    const func = vi.fn();
    checkLogin(func);
    expect(func).toHaveBeenCalledWith(false);
    expect(host.callsOf('confirm')).toEqual([['您需要登录了才能使用该功能', '', ['知道了', '去登录']]]);
    expect(host.windows.has('login')).toBe(false);
    await flush();
    expect(host.windows.has('login')).toBe(opensLogin);
  });
});

describe('confirmLoginAlert', () => {
  it.each([
    [0, false],
    [1, true],
  ])('answer %i opens login: %s', async (index, opens) => {
    host.confirmAnswers = [index];
    await confirmLoginAlert();
    expect(host.callsOf('confirm')).toEqual([['该操作需要登录，是否去登录？', '', ['否', '是']]]);
    expect(host.windows.has('login')).toBe(opens);
  });
});

describe('openHtml', () => {
  it.each([
    [undefined, 'loaded'],
    [true, 'loaded'],
    [false, 'self'],
  ])('isAutoShow %s shows %s', (isAutoShow, show) => {
    openHtml('pages/plat/grxx', 'a.html', { x: 1 }, false, { popGesture: 'close' }, 'slide-in-right', isAutoShow);
    expect(host.windows.get('pages/plat/grxx')?.req).toEqual({
      id: 'pages/plat/grxx',
      data: { x: 1 },
      extras: {},
      style: { popGesture: 'close' },
      aniShow: 'slide-in-right',
      show,
    });
  });

  it('defaults: data and style {}, the platform animation for an empty one; extras go beside data', () => {
    openHtml('pages/plat/yxtp', 'b.html', undefined, undefined, undefined, '', undefined, {
      code: '04',
      newTitle: '学习',
    });
    expect(host.windows.get('pages/plat/yxtp')?.req).toEqual({
      id: 'pages/plat/yxtp',
      data: {},
      extras: { code: '04', newTitle: '学习' },
      style: {},
      aniShow: undefined,
      show: 'loaded',
    });
  });

  it('behind the login gate without a session opens nothing and asks', () => {
    openHtml('pages/plat/tpym', 'c.html', {}, true);
    expect(host.windows.has('pages/plat/tpym')).toBe(false);
    expect(host.callsOf('confirm')[0][0]).toBe('您需要登录了才能使用该功能');
  });

  it('behind the login gate with a session always shows when loaded', () => {
    host.localStore.setItem(sessionKeys.sid, 't');
    openHtml('pages/plat/tpym', 'c.html', {}, true, {}, '', false);
    expect(host.windows.get('pages/plat/tpym')?.req.show).toBe('loaded');
  });
});

describe('loginDisappears', () => {
  it('shows the existing sign-in window', () => {
    addWindow('login', null, false);
    loginDisappears();
    expect(host.callsOf('showWindow')).toEqual([['login', undefined]]);
    expect(host.callsOf('openWindow')).toEqual([]);
  });

  it('opens it when it does not exist', () => {
    loginDisappears();
    expect(host.callsOf('openWindow')).toEqual([
      ['homePages/servicePlatform/servicePlatform', expect.objectContaining({ id: 'login', show: 'loaded' })],
    ]);
  });
});

it('redirectToMain closes the other windows without animation, then itself, sparing the whole-run windows', () => {
  host = installFakeHost('pages/c');
  for (const id of ['index', 'setting', 'login', 'pages/a', 'pages/b']) addWindow(id);
  addWindow('homePages/index/partyMap/partyMap', 'index');
  redirectToMain();
  expect(host.callsOf('closeWindow')).toEqual([
    ['pages/a', 'none'],
    ['pages/b', 'none'],
    ['pages/c', 'slide-out-right'],
  ]);
});

it('setStatusbarColor sets #df3434', () => {
  setStatusbarColor();
  expect(host.callsOf('setStatusBarColor')).toEqual([['#df3434']]);
});

describe('applyPlatformLayout', () => {
  function page(): Document {
    const doc = document.implementation.createHTMLDocument('t');
    doc.body.innerHTML = '<header>a</header><header>b</header><main>c</main>';
    return doc;
  }

  it('on iOS: the first header 60 px with its contents 15 px lower, content from 60 px', () => {
    host = installFakeHost('x', 'ios');
    const doc = page();
    applyPlatformLayout(doc);
    const [first, second] = doc.querySelectorAll('header');
    expect(first.style.height).toBe('60px');
    expect(first.style.paddingTop).toBe('15px');
    expect(second.style.height).toBe('');
    expect(doc.querySelector('main')?.style.paddingTop).toBe('60px');
    expect(doc.documentElement.style.getPropertyValue('--header-height')).toBe('60px');
  });

  it('elsewhere: the stylesheet 44 px forms stay', () => {
    const doc = page();
    applyPlatformLayout(doc);
    expect(doc.querySelector('header')?.style.height).toBe('');
    expect(doc.querySelector('main')?.style.paddingTop).toBe('');
    expect(doc.documentElement.style.getPropertyValue('--header-height')).toBe('44px');
  });
});

describe('reloadOpenerOnBack', () => {
  const closed = (): unknown[] => host.callsOf('closeWindow').map(([id]) => id);

  it.each([
    ['an open window named', 'pages/x/list', true],
    ['a window named that is not open', 'pages/x/gone', false],
  ])('its way back, with %s, reloads it only when open, then closes this window', (_c, target, open) => {
    addWindow('pages/x/list');
    const back = reloadOpenerOnBack(target as WindowId);
    back();
    expect(host.callsOf('reloadWindow')).toEqual(open ? [[target]] : []);
    expect(closed()).toEqual(['homePages/servicePlatform/servicePlatform']);
  });

  it("is this window's back action (the back key)", () => {
    reloadOpenerOnBack('pages/x/gone' as WindowId);
    host.back();
    expect(closed()).toEqual(['homePages/servicePlatform/servicePlatform']);
  });
});
