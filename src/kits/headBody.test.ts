import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { windows } from '../platform/bridge';
import { createHeadBodyWindow, type HeadBodyOptions } from './headBody';

const HEAD = 'pages/orgLife/organizationalActivities/organizationalActivitiesHead';
const BODY = 'pages/orgLife/organizationalActivities/organizationalActivities';
let host: FakeHost;
const stops: (() => void)[] = [];

function make(extra: Partial<HeadBodyOptions> = {}) {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const head = createHeadBodyWindow({ root, title: '组织活动', body: BODY, ...extra });
  stops.push(() => head.destroy());
  const title = (): string => root.querySelector('h1')?.textContent ?? '';
  // Hidden buttons stay in the page with their hidden flag set, so they are filtered out here. An
  // icon button has no text and is named by its aria-label; a text button has no aria-label and
  // falls back to its text.
  const shownButtons = (): string[] =>
    [...root.querySelectorAll<HTMLButtonElement>('.bar-right button')]
      .filter((b) => !b.hidden)
      .map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim() ?? '');
  return { head, root, title, shownButtons };
}

const fireHere = (name: string): void => {
  window.dispatchEvent(new CustomEvent(name, { detail: {} }));
};

beforeEach(() => {
  host = installFakeHost(HEAD);
});

// Taking the entries out with splice(0) empties the shared list, so no teardown runs again after a
// later test.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('the head and its body', () => {
  it.each([
    ['android', 45],
    ['ios', 60],
  ] as const)('on %s the body is a child view from %i px to the bottom, shown', (os, top) => {
    // Must come before make: bodyTop reads the platform while the body is being created, so a host
    // installed afterwards would not affect the top of 45 or 60.
    host = installFakeHost(HEAD, os);
    make();
    const [[, req]] = host.callsOf('openWindow') as [
      [string, { id: string; parentId: string; style: unknown; show: string }],
    ];
    // The body is opened hidden and shown by a separate call without animation, which is why two
    // kinds of host call are checked.
    expect(req).toMatchObject({ id: BODY, parentId: HEAD, style: { top, bottom: 0 }, show: 'hidden' });
    expect(host.callsOf('showWindow')).toEqual([[BODY, 'none']]);
  });

  it.each(['android', 'ios'] as const)('on %s a head that fixes its own rectangle keeps it', (os) => {
    host = installFakeHost(HEAD, os);
    // A given place replaces the whole computed rectangle, so iOS keeps 45 here as well instead of
    // moving to 60.
    make({ place: { top: 45, bottom: 51 } });
    const [[, req]] = host.callsOf('openWindow') as [[string, { style: unknown }]];
    expect(req.style).toEqual({ top: 45, bottom: 51 });
  });

  it('without right-hand buttons the head is its back arrow and title, and the arrow plays what it was given', () => {
    const back = vi.fn();
    const { root, title } = make({ onBack: back });
    expect(title()).toBe('组织活动');
    expect([...root.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
    root.querySelector<HTMLButtonElement>('button.back')?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a body left from before is closed first, so the head holds one fresh body', () => {
    // Two calls on one host stand for a page reload that kept its child views. The first finds no
    // body to close; the second finds one whose parentId is this head, closes it and opens
    // another, which gives one close and two opens.
    make();
    make();
    expect(host.callsOf('closeWindow')).toEqual([[BODY, 'none']]);
    expect(host.callsOf('openWindow')).toHaveLength(2);
    expect([...host.windows.keys()].filter((id) => id === BODY)).toHaveLength(1);
  });

  it("a window of the body's name that is not the head's own child is left as it is", () => {
    // Opened without a parent, this window has parentId null, which differs from the head's id, so
    // the check in makeBody leaves it open although the identifier matches.
    windows.open({ id: BODY });
    make();
    expect(host.callsOf('closeWindow')).toEqual([]);
    expect(host.windowInfo(BODY)?.parentId).toBeNull();
  });

  // The second button gives no shown value and still appears, since anything other than an
  // explicit false counts as shown.
  it('buttons show by their start state and send what they were given', () => {
    const tap = vi.fn();
    const { shownButtons, root } = make({
      buttons: [
        { label: '+', icon: 'M0 0', shown: false, onTap: tap },
        { label: '我的参与', onTap: tap },
      ],
    });
    expect(shownButtons()).toEqual(['我的参与']);
    root.querySelector<HTMLButtonElement>('.bar-text')?.click();
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // Both events are opt-in: each listener is registered only when its option is given, so the
  // second row expects no reload, the old title and the button still visible.
  it.each([
    ['listening', { reloadOnRefresh: true, hideButtonsTitle: '我参与的活动' }, 1, '我参与的活动', []],
    ['not listening', {}, 0, '组织活动', ['+']],
  ] as const)(
    '%s: refresh reloads the head, hideBtn retitles it and hides its buttons',
    (_name, extra, reloads, title, buttons) => {
      const view = make({ ...extra, buttons: [{ label: '+', icon: 'M0 0', onTap: () => undefined }] });
      fireHere('refresh');
      fireHere('hideBtn');
      expect(host.callsOf('reloadWindow')).toEqual(reloads ? [[HEAD]] : []);
      expect(view.title()).toBe(title);
      expect(view.shownButtons()).toEqual(buttons);
    },
  );

  it('sends events to its body by identifier', () => {
    const { head } = make();
    head.fireAtBody('toggle', { power: true });
    expect(host.fired).toEqual([{ from: HEAD, target: BODY, name: 'toggle', detail: { power: true } }]);
  });
});
