import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHandoverSheet, HANDOVER_SHOWN_MS } from './handover';
import { createRuntime } from './runtime';
import { createStandIns } from './stand-ins';

let layer: HTMLElement;
let open: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The clock is faked before any sheet is made, so the timeouts a sheet sets wait for
  // advanceTimersByTime.
  vi.useFakeTimers();
  layer = document.createElement('div');
  document.body.replaceChildren(layer);
  open = vi.fn(() => null);
  vi.stubGlobal('open', open);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Returns a list, not one text, so a note left behind by an earlier hand-over would show up as an
 * extra entry.
 */
const sheets = (): string[] => [...layer.querySelectorAll('[role="note"]')].map((n) => n.textContent ?? '');

function phone() {
  const { settings, recorded } = createStandIns();
  const runtime = createRuntime(settings, recorded, {
    os: 'android',
    buildVersion: '1.0.0',
    closeSplash: () => undefined,
    handOver: createHandoverSheet(layer),
  });
  return { settings, recorded, runtime };
}

describe('the system browser', () => {
  it.each([
    ['an https address', 'https://flights.example.org/', true],
    ['an http address', 'http://127.0.0.1:8080/admin/files/guide-2026.pdf', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/passwd', false],
    ['a relative path', '/admin/files/guide-2026.pdf', false],
  ])('records %s and opens a cut-off tab only for a web one', (_case, address, opened) => {
    const { recorded, runtime } = phone();
    runtime.openSystemBrowser(address);
    expect(recorded.browserOpened).toEqual([address]);
    // The href is parsed only for the opened cases, since new URL would throw on the relative
    // path. The refused addresses are still recorded, but must cause no call at all.
    expect(open.mock.calls).toEqual(opened ? [[new URL(address).href, '_blank', 'noopener']] : []);
    expect(sheets()).toEqual([]);
  });
});

describe('the hand-over sheet', () => {
  it('tells what was handed over, the recorders unchanged', async () => {
    const { settings, recorded, runtime } = phone();
    runtime.dial('027-85761001', false);
    expect(sheets()).toEqual(['正在呼叫 027-85761001']);
    const route = {
      destination: { latitude: 30.59241, longitude: 114.30592 },
      destinationLabel: '武汉市江岸区沿江大道',
      start: { latitude: 30.593087, longitude: 114.305393 },
    };
    runtime.openMapRoute(route);
    expect(sheets()).toEqual(['正在打开地图导航 武汉市江岸区沿江大道']);
    // Both services are authorized before anything is shared; the last expectation reads the
    // result back from the settings, where a missing service list would give undefined and fail.
    await runtime.authorizeShare('weixin');
    await runtime.authorizeShare('qq');
    const card = { href: 'https://example.org/a', title: '时政要闻', content: '新闻详情', thumbs: [] };
    await runtime.sendShare('weixin', { ...card, scene: 'WXSceneTimeline' });
    expect(sheets()).toEqual(['已分享到 微信朋友圈']);
    await runtime.sendShare('qq', card);
    expect(sheets()).toEqual(['已分享到 QQ']);
    expect(recorded.dialled).toEqual(['027-85761001']);
    expect(recorded.mapRoutes).toEqual([route]);
    expect(recorded.shared.map((s) => s.service)).toEqual(['weixin', 'qq']);
    expect(settings.shareServices?.every((s) => s.authenticated)).toBe(true);
  });

  // Unlike the test above, nothing authorizes the service first; the rejected share must leave
  // neither a record nor a note.
  it('shows nothing for a share that fails', async () => {
    const { recorded, runtime } = phone();
    await expect(
      runtime.sendShare('weixin', { href: 'https://example.org/a', title: '', content: '', thumbs: [] }),
    ).rejects.toThrow();
    expect(recorded.shared).toEqual([]);
    expect(sheets()).toEqual([]);
  });

  it('closes by itself, a newer one taking the place and the time of the one shown', () => {
    const show = createHandoverSheet(layer);
    // Found before the first show, so the live region has to exist from the sheet's creation, with
    // notes put inside it.
    const region = layer.querySelector('[aria-live="polite"]');
    show('正在呼叫 110');
    expect(region?.querySelector('[role="note"]')?.textContent).toBe('正在呼叫 110');
    vi.advanceTimersByTime(HANDOVER_SHOWN_MS - 100);
    show('正在呼叫 120');
    expect(sheets()).toEqual(['正在呼叫 120']);
    // With T as HANDOVER_SHOWN_MS, the second note came at T - 100, so the clock now stands at 2T
    // - 200. The first note's timer, due at T, must not have removed the second, which goes at 2T
    // - 100.
    vi.advanceTimersByTime(HANDOVER_SHOWN_MS - 100);
    expect(sheets()).toEqual(['正在呼叫 120']);
    vi.advanceTimersByTime(100);
    expect(sheets()).toEqual([]);
  });
});
