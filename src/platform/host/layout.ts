// Where a child view lies in its parent's box, and how a window comes and goes (its show and hide animations).
import type { Animation, WindowStyle } from '../types';

const DURATION = 200;

function px(v: number | string | undefined): string | undefined {
  if (v === undefined) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}

/** Places a child view's frame in its parent's box by the rectangle its style gives. */
export function placeChild(frame: HTMLIFrameElement, style: WindowStyle): void {
  const s = frame.style;
  s.position = 'absolute';
  s.left = px(style.left) ?? '0';
  s.width = px(style.width) ?? '100%';
  s.top = px(style.top) ?? '0';
  const height = px(style.height);
  const bottom = px(style.bottom);
  if (height !== undefined) {
    s.height = height;
    s.bottom = '';
  } else {
    // an iframe does not stretch between top and bottom by itself
    s.bottom = '';
    s.height = `calc(100% - ${s.top} - ${bottom ?? '0px'})`;
  }
}

const FADE_DURATION = 300;

/** Plays a window's show (`entering`) or hide animation; settles once it has run, at once for "none". */
export function slide(el: HTMLElement, animation: Animation | undefined, entering: boolean): Promise<void> {
  const ani = animation ?? (entering ? 'slide-in-right' : 'slide-out-right');
  if (ani === 'none' || typeof el.animate !== 'function') return Promise.resolve();
  if (entering && ani === 'fade-in') {
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_DURATION, easing: 'ease-out' });
    return fade.finished.then(
      () => undefined,
      () => undefined,
    );
  }
  const off = 'translateX(100%)';
  const from = ani === 'slide-out-right' ? 'translateX(-30%)' : ani === 'slide-in-left' ? 'translateX(-100%)' : off;
  const frames = entering
    ? [{ transform: from }, { transform: 'translateX(0)' }]
    : [{ transform: 'translateX(0)' }, { transform: off }];
  const run = el.animate(frames, { duration: DURATION, easing: 'ease-out' });
  return run.finished.then(
    () => undefined,
    () => undefined,
  );
}
