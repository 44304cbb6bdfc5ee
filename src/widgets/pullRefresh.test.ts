/*
 * Exercises the pull area through its own methods and through the phone's gesture event, with
 * mocks as the page's callbacks. The mocks never end a pull, so a started one stays running until
 * the test calls endPullUp, and that is what makes the refusals observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_EVENT } from '../platform/types';
import { installFakeHost } from '../platform/testing/fake-host';
import { createPullRefresh, type PullRefresh } from './pullRefresh';

/**
 * Areas built by the current test, kept so that they can be destroyed after it.
 */
let made: PullRefresh[];

function make(o: { auto?: boolean; noMoreText?: string } = {}) {
  const scroller = document.createElement('div');
  const content = document.createElement('ul');
  scroller.append(content);
  document.body.append(scroller);
  const down = vi.fn();
  const up = vi.fn();
  const area = createPullRefresh({
    scroller,
    content,
    onPullDown: down,
    onPullUp: up,
    autoPullUp: o.auto,
    noMoreText: o.noMoreText,
  });
  made.push(area);
  const upText = (): string => scroller.querySelector('.pull-up')?.textContent ?? '';
  return { area, down, up, upText };
}

beforeEach(() => {
  installFakeHost('pages/list');
  document.body.replaceChildren();
  made = [];
});

afterEach(() => {
  // Areas register in a list shared by the whole module. A gesture goes to the first area on
  // screen, or to the sole registered one if none counts as visible, so leftovers could take or
  // block it.
  for (const a of made) a.destroy();
});

describe('the pull-to-refresh area', () => {
  it('runs one pull at a time and shows the loading and end texts', () => {
    const { area, up, upText } = make({ noMoreText: '没有更多数据' });
    area.pullUp();
    area.pullUp();
    expect(up).toHaveBeenCalledTimes(1);
    expect(upText()).toBe('正在加载...');
    // Passing true marks the list as ended, so the next pull-up is ignored until reset clears the
    // mark.
    area.endPullUp(true);
    expect(upText()).toBe('没有更多数据');
    area.pullUp();
    expect(up).toHaveBeenCalledTimes(1);
    area.reset();
    area.pullUp();
    expect(up).toHaveBeenCalledTimes(2);
  });

  it('ignores the gestures while paused, and a pull-up while a pull-down runs', () => {
    const { area, down, up } = make();
    area.setPaused(true);
    area.pullDown();
    area.pullUp();
    area.setPaused(false);
    area.pullDown();
    // Refused because the pull-down just started is still running.
    area.pullUp();
    expect(down).toHaveBeenCalledTimes(1);
    expect(up).not.toHaveBeenCalled();
  });

  it('starts its automatic pull-up once', async () => {
    const { up } = make({ auto: true });
    // The automatic pull-up is queued as a microtask, so it has not run when make returns; this
    // await lets it.
    await Promise.resolve();
    expect(up).toHaveBeenCalledTimes(1);
  });

  it.each(['down', 'up'] as const)('plays the phone pull gesture %s on the area', (direction) => {
    const { down, up } = make();
    window.dispatchEvent(new CustomEvent(PULL_EVENT, { detail: direction }));
    expect((direction === 'down' ? down : up).mock.calls).toHaveLength(1);
    expect((direction === 'down' ? up : down).mock.calls).toHaveLength(0);
  });
});
