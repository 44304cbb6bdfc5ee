// In-screen page navigation: two or more pages inside one window, one shown at a time. Going forward shows a
// page over the current one; going back (the page's own control, the header's, or the phone's back key) runs
// the page's back handlers, then shows the page below. Before-show handlers run each time a page is about to
// show again. On the first page the back key is the window's own again (it closes).
import { windows } from './bridge';

export interface PageNav {
  /** The page shown now. */
  current(): string;
  /** Shows the page `id` over the current one. */
  forward(id: string): void;
  /** Runs the current page's back handlers and shows the page below; false on the first page. */
  back(): boolean;
  /** Runs before page `id` shows. Returns the way to stop. */
  onBeforeShow(id: string, handler: () => void): () => void;
  /** Runs when page `id` is left backwards, before the page below shows. Returns the way to stop. */
  onBack(id: string, handler: () => void): () => void;
}

/** Navigation over the given page elements (by id); all but the first are hidden at start. */
export function createPageNav(pages: Record<string, HTMLElement>, first: string): PageNav {
  const stack: string[] = [first];
  const beforeShow = new Map<string, Set<() => void>>();
  const backs = new Map<string, Set<() => void>>();
  const add = (table: Map<string, Set<() => void>>, id: string, handler: () => void): (() => void) => {
    let set = table.get(id);
    if (!set) table.set(id, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  };
  const run = (table: Map<string, Set<() => void>>, id: string): void => {
    for (const handler of [...(table.get(id) ?? [])]) handler();
  };
  const show = (id: string): void => {
    run(beforeShow, id);
    for (const [name, el] of Object.entries(pages)) el.hidden = name !== id;
  };
  const backKey = (): void => {
    nav.back();
  };
  const nav: PageNav = {
    current: () => stack[stack.length - 1],
    forward(id) {
      if (!Object.hasOwn(pages, id) || nav.current() === id) return;
      stack.push(id);
      show(id);
      windows.onBack(backKey);
    },
    back() {
      if (stack.length < 2) return false;
      run(backs, stack.pop()!);
      show(nav.current());
      if (stack.length < 2) windows.onBack(null);
      return true;
    },
    onBeforeShow: (id, handler) => add(beforeShow, id, handler),
    onBack: (id, handler) => add(backs, id, handler),
  };
  for (const [name, el] of Object.entries(pages)) el.hidden = name !== first;
  return nav;
}
