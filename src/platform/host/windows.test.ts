/*
 * Runs the window manager against a bare element and checks which frames are in it, which window
 * is visible or on top, and which hooks were called. The first two groups hand in a fake frame
 * loader that holds each load callback until the test releases it, so load order is chosen by the
 * test; the others use the default loader and play load events or the spare page's ready call by
 * hand. Work the manager puts off until after a paint is seen only after awaiting `afterPaint`, so
 * assertions before and after that await check different stages.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ShowRule } from '../types';
import type { FrameLoader } from './frames';
import { createWindowManager } from './windows';

let screen: HTMLElement;
/**
 * Hooks that do nothing; a test that watches one spreads these and overrides just that one.
 */
const hooks = { showWaiting: () => undefined, closeWaiting: () => undefined, onReady: () => undefined };
/**
 * Identifiers come in document order, not in the order the windows were made, and a spare frame
 * not yet given to a window shows up as undefined.
 */
const framed = (): (string | undefined)[] => [...screen.querySelectorAll('iframe')].map((f) => f.dataset.windowId);
// the frame of a window made hidden goes into the page after the next paint: an animation frame, then a task
const afterPaint = async (): Promise<void> => {
  // Takes the same route as the manager's own flush. Requested after it, this callback and its
  // task run after the flush has put the frames in.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  await new Promise((done) => setTimeout(done, 0));
};

beforeEach(() => {
  // kept out of the document: the test DOM loads no frame pages, and says so for every frame it is given
  screen = document.createElement('div');
});

describe('the show rules, over a frame loader', () => {
  /** A loader whose pages load when the test says; it records what each frame was pointed at. */
  function heldLoader() {
    // Load callbacks wait here until `loadAll` runs them.
    const pending: (() => void)[] = [];
    const loader: FrameLoader = {
      // The address goes into a data attribute instead of `src`, so nothing starts loading and the
      // test can still read which page was asked for.
      load: (frame, src) => (frame.dataset.page = src),
      whenLoaded: (_frame, then) => void pending.push(then),
      reload: (frame, src) => (frame.dataset.page = `again:${src}`),
      movesKeepPages: () => false,
    };
    // `splice(0)` empties the list before the callbacks run, so a second call would not run them
    // again.
    return { loader, loadAll: () => pending.splice(0).forEach((then) => then()) };
  }

  // Only "loaded" registers a load callback in `open`, so loading changes nothing for the other
  // two. In the "self" row the waiting box is opened and stays open, because `show` or `close` is
  // what ends it, and neither is called here.
  it.each<[ShowRule, boolean, boolean, string[]]>([
    // rule, visible before the page loaded, after, waiting box
    ['loaded', false, true, []],
    ['self', false, false, ['show']],
    ['hidden', false, false, []],
  ])('"%s": visible before the load %s, after it %s', (show, before, after, waiting) => {
    const box: string[] = [];
    const { loader, loadAll } = heldLoader();
    const wm = createWindowManager(
      screen,
      { ...hooks, showWaiting: () => box.push('show'), closeWaiting: () => box.push('close') },
      loader,
    );
    wm.open('', { id: 'w', show });
    // Holds for "hidden" too: the frame is pointed at its page when it is made, before it is put
    // into the screen.
    expect(wm.get('w')?.frame.dataset.page).toBe('window.html?id=w');
    expect(wm.info('w')?.visible).toBe(before);
    loadAll();
    expect(wm.info('w')?.visible).toBe(after);
    expect(box).toEqual(waiting);
    wm.reload('w');
    expect(wm.get('w')?.frame.dataset.page).toBe('again:window.html?id=w');
  });
});

describe('the stack when pages load out of order', () => {
  /** A loader whose pages load one by one, as the test names them. */
  function loadByName() {
    // Keyed by window identifier, so the test can finish the pages in a different order from the
    // one they were opened in.
    const pending = new Map<string, () => void>();
    const loader: FrameLoader = {
      load: (frame, src) => (frame.dataset.page = src),
      whenLoaded: (frame, then) => void pending.set(frame.dataset.windowId ?? '', then),
      reload: () => undefined,
      movesKeepPages: () => false,
    };
    return { loader, load: (id: string) => pending.get(id)?.() };
  }

  // Opening gives base z-index 2, earlier 3 and later 4. The first show of "earlier" only clears
  // `firstShowPending` and leaves it at 3, so "later" stays on top although it was shown before
  // it.
  it.each<[string, ShowRule, string]>([
    ['a window that shows itself once loaded', 'loaded', 'later'],
    ['a screen that shows itself', 'self', 'later'],
  ])('%s, opened first and shown last, stays below the one opened after it', (_c, rule, top) => {
    const { loader, load } = loadByName();
    const wm = createWindowManager(screen, hooks, loader);
    wm.open('', { id: 'base' });
    load('base');
    wm.open('base', { id: 'earlier', show: rule });
    wm.open('base', { id: 'later' });
    load('later');
    load('earlier');
    // Under "self" the load call above finds no callback, so the screen's own show has to be
    // played here.
    if (rule === 'self') wm.show('earlier');
    expect(wm.info('earlier')?.visible).toBe(true);
    expect(wm.top()?.id).toBe(top);
  });

  it('a window shown again, or opened again, comes up on top', () => {
    const { loader, load } = loadByName();
    const wm = createWindowManager(screen, hooks, loader);
    wm.open('', { id: 'a' });
    wm.open('', { id: 'b' });
    load('a');
    load('b');
    expect(wm.top()?.id).toBe('b');
    // Both first shows are used up by the loads, so this one raises: a goes from 2 to 4, above b
    // at 3. Opening b again then lifts it to 5.
    wm.show('a');
    expect(wm.top()?.id).toBe('a');
    wm.open('', { id: 'b' });
    expect(wm.top()?.id).toBe('b');
  });
});

describe('a window made hidden', () => {
  it('is known at once but gets its frame only after the next paint, in the order made', async () => {
    const wm = createWindowManager(screen, hooks);
    wm.open('', { id: 'first' });
    wm.open('first', { id: 'a', show: 'hidden' });
    wm.open('first', { id: 'b', show: 'hidden', parentId: 'first', style: { top: 10 } });
    expect(framed()).toEqual(['first']);
    expect(wm.info('a')).toMatchObject({ visible: false, openerId: 'first' });
    expect(wm.info('first')?.children).toEqual(['b']);
    await afterPaint();
    // The frame of a is inserted before that of b, but b goes into the box of first, which stands
    // ahead of the box of a in the document.
    expect(framed()).toEqual(['first', 'b', 'a']);
    // a child view goes into its parent's box
    expect(screen.querySelector('iframe[data-window-id="b"]')?.parentElement).toBe(wm.get('first')?.box);
  });

  it('shown before then gets its frame at once; closed before then gets none', async () => {
    const wm = createWindowManager(screen, hooks);
    wm.open('', { id: 'shown', show: 'hidden' });
    wm.open('', { id: 'closed', show: 'hidden' });
    // Showing takes the window out of the deferred set and inserts it now, so the later flush does
    // not insert it again.
    wm.show('shown');
    expect(framed()).toEqual(['shown']);
    wm.close('closed');
    await afterPaint();
    expect(framed()).toEqual(['shown']);
    expect(wm.get('closed')).toBeUndefined();
  });
});

describe('a spare frame', () => {
  const has = typeof (Element.prototype as { moveBefore?: unknown }).moveBefore === 'function';
  const moveBefore = has ? undefined : Element.prototype.insertBefore;
  beforeAll(() => {
    // the test DOM has no move that keeps a frame's document; an insert stands in for it
    if (moveBefore) Object.defineProperty(Element.prototype, 'moveBefore', { value: moveBefore, configurable: true });
  });
  afterAll(() => {
    if (moveBefore) Reflect.deleteProperty(Element.prototype, 'moveBefore');
  });

  // spare frames not given to a window
  const spares = (): HTMLIFrameElement[] => [...screen.querySelectorAll('iframe')].filter((f) => !f.dataset.windowId);

  /** A manager with its first window up and a spare frame made after that; `ready` says if its page is. */
  async function withSpare(ready: boolean) {
    // A spare is made only after some screen has reported ready and a paint has passed, hence the
    // order of `ready` and `afterPaint`. The token '1' matches the number in the first spare's
    // address, `window.html?spare=1`.
    const wm = createWindowManager(screen, hooks);
    wm.open('', { id: 'first' });
    wm.ready('first');
    await afterPaint();
    const adopted: string[] = [];
    if (ready) wm.spareReady('1', (id) => adopted.push(id));
    return { wm, adopted, spare: spares()[0] };
  }

  it('is made once a screen is up, and the next window gets it instead of a new frame', async () => {
    const { wm, adopted, spare } = await withSpare(true);
    expect(spare?.getAttribute('src')).toBe('window.html?spare=1');
    expect(spare?.dataset.windowId).toBeUndefined();
    // A spare is not a window: it is missing from the list until one takes it over.
    expect(wm.all().map((w) => w.id)).toEqual(['first']);

    const framed: HTMLIFrameElement[] = [];
    wm.open('first', { id: 'next', data: { n: 1 } });
    wm.withFrame('next', (f) => framed.push(f));
    expect(wm.get('next')?.frame).toBe(spare);
    expect(spare?.dataset.windowId).toBe('next');
    expect(spare?.parentElement).toBe(wm.get('next')?.box);
    expect(framed).toEqual([spare]);
    expect(adopted).toEqual(['next']);
    // its page has loaded already: the show rule "loaded" shows it at once
    expect(wm.info('next')?.visible).toBe(true);
    expect(spares()).toEqual([]);

    wm.ready('next');
    await afterPaint();
    expect(spares().map((f) => f.getAttribute('src'))).toEqual(['window.html?spare=2']);
  });

  it('goes to a child view made hidden and then shown, into its parent box', async () => {
    const { wm, adopted, spare } = await withSpare(true);
    const framed: HTMLIFrameElement[] = [];
    wm.open('first', { id: 'child', show: 'hidden', parentId: 'first', style: { top: 40 } });
    wm.withFrame('child', (f) => framed.push(f));
    // The window exists but its frame is not in the page, so the callback is held until `show`
    // inserts it, and it then receives the spare rather than the frame made at opening.
    expect(framed).toEqual([]);
    wm.show('child');
    expect(wm.get('child')?.frame).toBe(spare);
    expect(spare?.parentElement).toBe(wm.get('first')?.box);
    // The child was placed while it still had its first frame, so the position must carry over to
    // the spare that replaces it.
    expect(spare?.style.top).toBe('40px');
    expect(framed).toEqual([spare]);
    expect(adopted).toEqual(['child']);
  });

  it('given while its page still loads, tells the page its window once ready; a window closed by then gets nothing', async () => {
    const { wm, adopted, spare } = await withSpare(false);
    wm.open('first', { id: 'early' });
    expect(wm.get('early')?.frame).toBe(spare);
    expect(wm.info('early')?.visible).toBe(false);
    // A token that belongs to no waiting spare adopts nothing; only '1' reaches the window.
    wm.spareReady('other', (id) => adopted.push(`other:${id}`));
    wm.spareReady('1', (id) => adopted.push(id));
    expect(adopted).toEqual(['early']);
    expect(wm.info('early')?.visible).toBe(true);

    wm.ready('early');
    await afterPaint();
    wm.open('first', { id: 'gone' });
    // Closing drops the claim on the second spare, so its late ready call must not hand a screen
    // to a window that is gone.
    wm.close('gone');
    wm.spareReady('2', (id) => adopted.push(id));
    expect(adopted).toEqual(['early']);
  });

  it('whose page loaded without saying it is ready is dropped; a window given it loads its own page', async () => {
    const { wm, spare } = await withSpare(false);
    // A load event with no ready call before it marks the spare as unusable.
    spare?.dispatchEvent(new Event('load'));
    expect(spares()).toEqual([]);
    wm.open('first', { id: 'fresh' });
    expect(wm.get('fresh')?.frame.getAttribute('src')).toBe('window.html?id=fresh');

    wm.ready('fresh');
    await afterPaint();
    const second = spares()[0];
    wm.open('first', { id: 'given' });
    expect(wm.get('given')?.frame).toBe(second);
    // This first load is the spare page's own. It makes the frame turn to the window's page and
    // must not count as that window having loaded, so the window stays hidden until the second
    // load.
    second?.dispatchEvent(new Event('load'));
    expect(second?.getAttribute('src')).toBe('window.html?id=given');
    expect(wm.info('given')?.visible).toBe(false);
    // its own page loaded: the show rule "loaded" shows it
    second?.dispatchEvent(new Event('load'));
    expect(wm.info('given')?.visible).toBe(true);
  });
});

describe("a window's page going", () => {
  it('is told when the window closes (its child views with it) and when its page loads again', () => {
    const gone: string[] = [];
    const wm = createWindowManager(screen, { ...hooks, onPageGone: (id) => gone.push(id) });
    wm.open('', { id: 'list' });
    wm.open('list', { id: 'body', parentId: 'list' });
    wm.reload('list');
    wm.close('list');
    // The first entry comes from the reload. Closing then works through the child views before the
    // window itself, so body is reported ahead of list.
    expect(gone).toEqual(['list', 'body', 'list']);
  });
});
