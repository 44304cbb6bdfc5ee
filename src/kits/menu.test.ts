import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { html, render } from 'lit-html';
import { menuAction, menuGrid, menuList, openMenuItem, type Gate, type MenuItem } from './menu';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost('home');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const signIn = (): void => host.localStore.setItem('$qorv_sid', 'tok');
/**
 * A zero timeout fires after the promise callbacks already queued, so an answered confirm has had
 * its effect by then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const opened = (): unknown[] => host.callsOf('openWindow').map(([, req]) => (req as { id: string }).id);

const QUESTION = '该操作需要登录，是否去登录？';
const DIALOG = '您需要登录了才能使用该功能';

describe('the gates of a menu item', () => {
  // No confirm answers are scripted, so the dialog and question rows end at the prompt. Only the
  // toast gate goes on to the sign-in screen by itself.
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

  // Nothing is awaited before the checks: with a token, each gate has to open the screen within
  // the tap itself. The data value 'label' is replaced by the item's own label, hence 'A' as the
  // parameter.
  it.each<Gate>(['none', 'dialog', 'toast', 'question'])('%s: a member opens the screen at once', (gate) => {
    signIn();
    openMenuItem({ label: 'A', target: 'pages/plat/grxx', gate, data: 'label', extras: { code: '11' } });
    expect(host.callsOf('confirm')).toEqual([]);
    expect(host.callsOf('openWindow')).toEqual([
      ['home', expect.objectContaining({ id: 'pages/plat/grxx', data: 'A', extras: { code: '11' } })],
    ]);
  });

  it('"是" of the question opens the sign-in screen; "去登录" of the dialog too', async () => {
    // Answers are button indexes, so 1 is the second button in both prompts. Two items lead to
    // sign-in, yet a single login window is expected to be opened and shown.
    host.confirmAnswers = [1, 1];
    openMenuItem({ label: 'A', target: 'pages/plat/grxx', gate: 'question' });
    openMenuItem({ label: 'B', target: 'pages/plat/yxtp', gate: 'dialog' });
    await settle();
    expect(opened()).toEqual(['login']);
    expect(host.callsOf('showWindow').map(([id]) => id)).toEqual(['login']);
  });

  // An empty target and an absent one differ: '' still runs the login check, while undefined
  // returns before the gate. The empty popup array also returns early, because an array is truthy
  // even without items.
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

  // The member is signed in and the gate is 'none', so only the building flag can stop the
  // opening. menuAction has to agree with openMenuItem here, or a caller asking it would expect a
  // screen.
  it('an item under construction toasts and opens nothing, whatever its gate', () => {
    signIn();
    openMenuItem({ label: 'B', target: 'pages/plat/yxtp', gate: 'none', building: true });
    expect(host.toasts).toEqual(['功能建设中']);
    expect(opened()).toEqual([]);
    expect(menuAction({ label: 'B', target: 'pages/plat/yxtp', gate: 'none', building: true })).toBe('nothing');
  });
});

describe('tiles and rows', () => {
  const items: MenuItem[] = [
    { label: '任务清单', target: 'pages/task/taskIndex', gate: 'none', hiddenKey: 'task' },
    { label: '在线交流', target: 'pages/im/listGroup', gate: 'dialog', badge: '5' },
  ];

  it('a tile hidden by its key shows only while its grid shows that key; a badge names its count', () => {
    const root = document.createElement('div');
    // Renders into the same root each time, so the second call also proves that a tile already
    // drawn as hidden comes back when its key is added.
    const shown = (keys: string[]): string[] => {
      render(
        menuGrid(items, () => undefined, new Set(keys)),
        root,
      );
      // A hidden tile is still in the document, so it has to be filtered by its hidden flag.
      // Collapsing whitespace joins the label and the badge span into one text such as '在线交流 5'.
      return [...root.querySelectorAll<HTMLButtonElement>('button.tile')]
        .filter((b) => !b.hidden)
        .map((b) => (b.textContent ?? '').replace(/\s+/g, ' ').trim());
    };
    expect(shown([])).toEqual(['在线交流 5']);
    expect(shown(['task'])).toEqual(['任务清单', '在线交流 5']);
    expect(root.querySelector('.tile-badge')?.getAttribute('aria-label')).toBe('5条新消息');
  });

  it('a tap on a tile or a row hands its own item over', () => {
    const root = document.createElement('div');
    const tapped: string[] = [];
    const onTap = (item: MenuItem): void => {
      tapped.push(item.label);
    };
    // The list takes no keys and draws every item as a row, so hiddenKey matters only to the grid.
    // Clicks follow document order, the two tiles first and then the two rows.
    render(html`${menuGrid(items, onTap, new Set(['task']))}${menuList(items, onTap)}`, root);
    for (const b of root.querySelectorAll<HTMLButtonElement>('button')) b.click();
    expect(tapped).toEqual(['任务清单', '在线交流', '任务清单', '在线交流']);
  });
});
