// The spare frame: once a screen is up, the window page is loaded ahead in a frame out of sight, and the next
// window moves that frame into place instead of loading its own page. Only a move that keeps a frame's
// document can do this; without one, every window loads its own page.
import { type FrameLoader, sparePage, windowPage } from './frames';

/** What the pool needs of a window: its identifier, its box (a top-level window's) and its frame, which a spare takes the place of. */
export interface SpareUser {
  readonly id: string;
  readonly box: HTMLElement | null;
  frame: HTMLIFrameElement;
}

/** A spare frame given to a window; `moveIn` moves it into its home, once that is in the page. */
export interface TakenSpare {
  /** Its page was ready to be told its window when it was taken. */
  readonly ready: boolean;
  moveIn(): void;
}

/**
 * A frame that loads the window page ahead of need, out of sight; its page waits to be told its screen.
 * `adopt` is what the page gave once it was ready for that.
 */
interface Spare {
  frame: HTMLIFrameElement;
  token: string;
  adopt: ((id: string) => void) | null;
}

export function createSparePool<W extends SpareUser>(
  screen: HTMLElement,
  loader: FrameLoader,
  isOpen: (w: W) => boolean,
) {
  const canMove = loader.movesKeepPages(screen);
  let spare: Spare | null = null;
  let made = 0;
  let holder: HTMLDivElement | null = null;
  /** Spare frames given to a window before their page was ready, by token. */
  const claimed = new Map<string, W>();
  /** What waits for the page of a window whose spare frame is still loading. */
  const waiters = new Map<W, (() => void)[]>();

  /** The page of a window that was given a spare frame still loading is ready: what waited for it runs. */
  function pageReady(w: W): void {
    const waiting = waiters.get(w) ?? [];
    waiters.delete(w);
    for (const then of waiting) then();
  }

  /** Tells a spare frame's page its window; then what waited for that page runs. */
  function tell(w: W, adopt: (id: string) => void): void {
    try {
      adopt(w.id);
    } catch (e) {
      console.error(e);
    }
    pageReady(w);
  }

  /**
   * A spare frame's page has loaded: one that did not say it is ready by then (its script did not run) is
   * dropped, and a window it was given loads its own page instead.
   */
  function loaded(token: string): void {
    if (spare?.token === token) {
      if (!spare.adopt) {
        spare.frame.remove();
        spare = null;
      }
      return;
    }
    const w = claimed.get(token);
    if (!w) return;
    claimed.delete(token);
    delete w.frame.dataset.spare;
    loader.whenLoaded(w.frame, () => pageReady(w));
    loader.load(w.frame, windowPage(w.id));
  }

  return {
    /** Loads a spare frame ahead, in its hidden holder, unless there is one already. */
    make(): void {
      if (!canMove || spare) return;
      if (!holder) {
        holder = document.createElement('div');
        holder.className = 'spare-frames';
        holder.style.display = 'none';
        screen.appendChild(holder);
      }
      const token = String(++made);
      // out of sight, and out of reach of focus and assistive technology, in its hidden holder
      const frame = document.createElement('iframe');
      loader.load(frame, sparePage(token));
      spare = { frame, token, adopt: null };
      loader.whenLoaded(frame, () => loaded(token));
      holder.appendChild(frame);
    },

    /**
     * Gives `w` the spare frame if that can move to `home` (the box it goes into: a top-level window's box
     * goes into the screen first) keeping its document: the spare takes the place of the frame made for `w`.
     */
    take(w: W, home: HTMLElement): TakenSpare | null {
      if (!spare) return null;
      const into = home === w.box ? screen : home;
      if (into.getRootNode() !== spare.frame.getRootNode()) return null;
      const taken = spare;
      spare = null;
      const { frame } = taken;
      const own = w.frame;
      frame.dataset.windowId = w.id;
      frame.title = own.title;
      frame.className = own.className;
      frame.style.cssText = own.style.cssText;
      frame.dataset.spare = 'taken';
      own.remove();
      w.frame = frame;
      return {
        ready: taken.adopt !== null,
        moveIn() {
          home.moveBefore(frame, null);
          // a page still loading is told its window once it is ready
          if (taken.adopt) tell(w, taken.adopt);
          else claimed.set(taken.token, w);
        },
      };
    },

    /** The page of spare frame `token` is ready to be given a screen: `adopt(id)` gives it one. */
    adopt(token: string, adopt: (id: string) => void): void {
      if (spare?.token === token) {
        spare.adopt ??= adopt;
        return;
      }
      const w = claimed.get(token);
      claimed.delete(token);
      if (w && isOpen(w)) tell(w, adopt);
    },

    /**
     * Runs `then` once the page of `w`'s frame is ready, when that frame is a spare: at once when its page
     * was ready, later when it still loads. False when the frame is the window's own (no spare).
     */
    whenReady(w: W, then: () => void): boolean {
      if (w.frame.dataset.spare !== 'taken') return false;
      if ([...claimed.values()].includes(w)) waiters.set(w, [...(waiters.get(w) ?? []), then]);
      else then();
      return true;
    },

    /** Forgets a window that closed: a spare page given it gets nothing, and nothing waits for it. */
    drop(w: W): void {
      waiters.delete(w);
      for (const [token, claimant] of claimed) if (claimant === w) claimed.delete(token);
    },
  };
}
