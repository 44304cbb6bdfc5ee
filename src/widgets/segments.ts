// The segmented control (a strip of buttons, one chosen) and the tab slider built on it: a strip of tabs
// over pages that lie side by side, kept in step whether the tab is tapped or the pages are swiped. A
// finger swipes the pages by the browser's own scroll (they snap to a page); a mouse or a pen drags them.
import { html, render, type TemplateResult } from 'lit-html';
import { followDrag } from './drag';

export interface SegmentedOptions {
  items: readonly string[];
  active: number;
  onSelect: (index: number) => void;
  /** Name of the strip for a screen reader. */
  label: string;
  /** "segments": buttons that carry aria-pressed; "tabs": a tab list whose tabs carry aria-selected. */
  kind?: 'segments' | 'tabs';
  /** Equal columns up to this many items (default 4); more scroll sideways at their natural width. */
  maxEqual?: number;
}

/** Whether the items share the strip in equal columns (else the strip scrolls). */
export function sharesEqually(count: number, maxEqual = 4): boolean {
  return count <= maxEqual;
}

export function segmentedControl(o: SegmentedOptions): TemplateResult {
  const tabs = o.kind === 'tabs';
  const equal = sharesEqually(o.items.length, o.maxEqual);
  const width = equal && o.items.length > 0 ? `${100 / o.items.length}%` : '';
  return html`<div
    class=${equal ? 'segmented equal' : 'segmented scroll'}
    role=${tabs ? 'tablist' : 'group'}
    aria-label=${o.label}
  >
    ${o.items.map((label, i) => {
      const chosen = i === o.active;
      return tabs
        ? html`<button
            type="button"
            role="tab"
            class=${chosen ? 'segment-item active' : 'segment-item'}
            style=${width ? `flex: 0 0 ${width}` : ''}
            aria-selected=${chosen ? 'true' : 'false'}
            data-index=${i}
            @click=${() => o.onSelect(i)}
          >
            ${label}
          </button>`
        : html`<button
            type="button"
            class=${chosen ? 'segment-item active' : 'segment-item'}
            style=${width ? `flex: 0 0 ${width}` : ''}
            aria-pressed=${chosen ? 'true' : 'false'}
            data-index=${i}
            @click=${() => o.onSelect(i)}
          >
            ${label}
          </button>`;
    })}
  </div>`;
}

export interface TabSliderOptions {
  container: HTMLElement;
  labels: readonly string[];
  label: string;
  /** A tab was chosen, by a tap or by swiping the pages. */
  onChange?: (index: number) => void;
  maxEqual?: number;
}

export interface TabSlider {
  /** One scroll area per tab, in tab order. */
  readonly pages: HTMLElement[];
  active(): number;
  select(index: number): void;
}

/** How far (px) a mouse or pen drag of the pages must go to bring in the next page. */
export const PAGE_SWIPE = 40;

/** Builds the strip and the pages in `container` (which it fills). */
export function createTabSlider(o: TabSliderOptions): TabSlider {
  const doc = o.container.ownerDocument;
  const strip = doc.createElement('div');
  strip.className = 'tab-strip';
  const track = doc.createElement('div');
  track.className = 'tab-pages';
  const pages = o.labels.map((_, i) => {
    const page = doc.createElement('div');
    page.className = 'tab-page';
    page.dataset.index = String(i);
    page.setAttribute('role', 'tabpanel');
    page.setAttribute('aria-label', o.labels[i] ?? '');
    // a page scrolls: reachable from the keyboard too
    page.tabIndex = 0;
    track.appendChild(page);
    return page;
  });
  o.container.replaceChildren(strip, track);
  let active = 0;

  const drawStrip = (): void => {
    render(
      segmentedControl({
        items: o.labels,
        active,
        onSelect: (i) => choose(i, true),
        label: o.label,
        kind: 'tabs',
        maxEqual: o.maxEqual,
      }),
      strip,
    );
    strip.querySelector<HTMLElement>('.segment-item.active')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };

  function choose(i: number, scroll: boolean): void {
    if (i < 0 || i >= pages.length) return;
    const changed = i !== active;
    active = i;
    drawStrip();
    if (scroll) track.scrollTo({ left: i * track.clientWidth, behavior: 'instant' as ScrollBehavior });
    if (changed || scroll) o.onChange?.(i);
  }

  // a mouse or pen drag under way: where the pages stood when it began
  let from = 0;
  let dragging = false;
  // a swipe that settles on another page chooses its tab
  let settle: ReturnType<typeof setTimeout> | null = null;
  track.addEventListener(
    'scroll',
    () => {
      if (settle !== null) clearTimeout(settle);
      if (dragging) return;
      settle = setTimeout(() => {
        settle = null;
        const w = track.clientWidth;
        if (w <= 0) return;
        const i = Math.round(track.scrollLeft / w);
        if (i !== active) choose(i, false);
      }, 120);
    },
    { passive: true },
  );

  // a mouse or a pen drags the pages along; let go far enough, the next page in that direction comes
  followDrag(track, {
    inputs: ['mouse', 'pen'],
    claim(dx, dy) {
      if (Math.abs(dx) <= Math.abs(dy) || pages.length < 2) return false;
      from = track.scrollLeft;
      dragging = true;
      track.classList.add('dragging');
      return true;
    },
    move(dx) {
      track.scrollLeft = from - dx;
    },
    end(dx, _dy, released) {
      dragging = false;
      track.classList.remove('dragging');
      const by = released && Math.abs(dx) >= PAGE_SWIPE ? (dx < 0 ? 1 : -1) : 0;
      const to = Math.max(0, Math.min(pages.length - 1, active + by));
      if (to !== active) choose(to, true);
      else track.scrollTo({ left: active * track.clientWidth, behavior: 'instant' as ScrollBehavior });
    },
  });

  drawStrip();
  return {
    pages,
    active: () => active,
    select: (i) => choose(i, true),
  };
}
