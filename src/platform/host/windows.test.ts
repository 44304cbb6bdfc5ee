import { beforeEach, describe, expect, it } from 'vitest';
import { createWindowManager } from './windows';

let screen: HTMLElement;
const hooks = { showWaiting: () => undefined, closeWaiting: () => undefined, onReady: () => undefined };
const framed = (): (string | undefined)[] => [...screen.querySelectorAll('iframe')].map((f) => f.dataset.windowId);
// the frame of a window made hidden goes into the page after the next paint: an animation frame, then a task
const afterPaint = async (): Promise<void> => {
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  await new Promise((done) => setTimeout(done, 0));
};

beforeEach(() => {
  // kept out of the document: the test DOM loads no frame pages, and says so for every frame it is given
  screen = document.createElement('div');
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
    expect(framed()).toEqual(['first', 'b', 'a']);
    // a child view goes into its parent's box
    expect(screen.querySelector('iframe[data-window-id="b"]')?.parentElement).toBe(wm.get('first')?.box);
  });

  it('shown before then gets its frame at once; closed before then gets none', async () => {
    const wm = createWindowManager(screen, hooks);
    wm.open('', { id: 'shown', show: 'hidden' });
    wm.open('', { id: 'closed', show: 'hidden' });
    wm.show('shown');
    expect(framed()).toEqual(['shown']);
    wm.close('closed');
    await afterPaint();
    expect(framed()).toEqual(['shown']);
    expect(wm.get('closed')).toBeUndefined();
  });
});
