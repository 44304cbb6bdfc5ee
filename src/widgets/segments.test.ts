/*
 * Checks that a mouse or pen drag turns the slider by at most one page, and that a finger's touch
 * moves go uncancelled. Each test builds a slider in a fresh container and drags its pages along a
 * three-point path. It then compares the active index, the aria-selected flags and the onChange
 * calls recorded in a shared list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTabSlider, PAGE_SWIPE } from './segments';
import { fingerDrag, mouseDrag, type Point } from './testing/drags';

let container: HTMLElement;
let changes: number[];

beforeEach(() => {
  container = document.createElement('div');
  document.body.replaceChildren(container);
  changes = [];
});

function make() {
  const slider = createTabSlider({
    container,
    labels: ['一', '二', '三'],
    label: '分类',
    onChange: (i) => changes.push(i),
  });
  const track = container.querySelector('.tab-pages') as HTMLElement;
  const chosen = (): string[] =>
    [...container.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected') ?? '');
  return { slider, track, chosen };
}

/**
 * The 4 px of vertical drift stays below the sideways travel, as the slider's claim requires: a
 * drag of -39 first moves -19.5 by 2.
 */
const across = (by: number): Point[] => [
  [200, 300],
  [200 + by / 2, 302],
  [200 + by, 304],
];

describe('the tab slider under a mouse or a pen', () => {
  it.each([
    // the drag, the tab it starts on: the tab chosen after
    ['to the left, far enough', -PAGE_SWIPE, 0, 1],
    ['to the left, short of it', -(PAGE_SWIPE - 1), 0, 0],
    ['to the right', PAGE_SWIPE * 3, 2, 1],
    ['to the right from the first tab', PAGE_SWIPE, 0, 0],
  ])('a drag %s moves at most one page', (_name, by, from, to) => {
    const { slider, track, chosen } = make();
    slider.select(from);
    // select() reports even the tab already active, so its call is dropped first.
    changes = [];
    mouseDrag(track.querySelector('.tab-page') as Element, across(by), 'pen');
    expect(slider.active()).toBe(to);
    expect(chosen()).toEqual([0, 1, 2].map((i) => String(i === to)));
    expect(changes).toEqual(to === from ? [] : [to]);
  });

  it('leaves a finger to the browser, whose scroll snaps the pages', () => {
    const { slider, track } = make();
    expect(fingerDrag(track, across(-200))).toEqual([false, false]);
    expect(slider.active()).toBe(0);
  });
});
