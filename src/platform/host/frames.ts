// How a window's frame gets its page: the one place where the window manager meets a browser that loads
// pages. The unit tests' fake host gives the manager a loader of its own (the test DOM loads no frame page);
// every window rule stays in the manager, the same for both.

export interface FrameLoader {
  /** Points the frame at a page; it loads once the frame is in the document. */
  load(frame: HTMLIFrameElement, src: string): void;
  /** Runs `then` once, when the frame's page has loaded. */
  whenLoaded(frame: HTMLIFrameElement, then: () => void): void;
  /** Loads the frame's page again (`src` when it has none to reload). */
  reload(frame: HTMLIFrameElement, src: string): void;
  /** Whether a frame moved within `screen` keeps its document: only then can a spare frame be loaded ahead. */
  movesKeepPages(screen: HTMLElement): boolean;
}

/** The window page of the screen `id`. */
export const windowPage = (id: string): string => `window.html?id=${encodeURIComponent(id)}`;

/** The window page loaded ahead in spare frame `token`, waiting to be told its screen. */
export const sparePage = (token: string): string => `window.html?spare=${token}`;

/** The browser's own loading of frames. */
export const browserFrames: FrameLoader = {
  load(frame, src) {
    frame.src = src;
  },
  whenLoaded(frame, then) {
    frame.addEventListener('load', then, { once: true });
  },
  reload(frame, src) {
    const view = frame.contentWindow;
    try {
      if (view) view.location.reload();
      else frame.src = src;
    } catch {
      frame.src = src;
    }
  },
  // a move that keeps a frame's document (without one, every window loads its own page)
  movesKeepPages: (screen) => typeof screen.moveBefore === 'function',
};
