// Swipe cells: list rows whose front slides to the left, by a finger's drag or a pointer's alike, to
// show an action button behind it. A drag far enough leaves the cell open; a shorter one, a drag back
// to the right or a tap on the open front closes it. One cell is open at a time.
import { html, type TemplateResult } from 'lit-html';
import { followDrag } from './drag';
import './swipeCell.css';

/** How wide (px) the action behind a cell is, and how far a drag must go to leave it open. */
export const ACTION_WIDTH = 80;
export const OPEN_DISTANCE = ACTION_WIDTH / 2;

/** One cell: the action button behind, the front above it. */
export function swipeCell(front: TemplateResult, action: { label: string; onTap: () => void }): TemplateResult {
  return html`<div class="swipe-cell">
    <button type="button" class="swipe-action" tabindex="-1" @click=${action.onTap}>${action.label}</button>
    <div class="swipe-cell-front">${front}</div>
  </div>`;
}

export interface SwipeCells {
  /** Closes the open cell, if any. */
  close(): void;
  destroy(): void;
}

export interface SwipeCellOptions {
  /** A drag was let go with its cell open (a list that acts at once, rather than waiting for the button). */
  onOpen?: (cell: HTMLElement) => void;
}

/** Follows the drags on the swipe cells inside `container` (cells drawn later included). */
export function followSwipeCells(container: HTMLElement, options: SwipeCellOptions = {}): SwipeCells {
  let open: HTMLElement | null = null;
  let dragged: { cell: HTMLElement; front: HTMLElement; base: number } | null = null;

  const place = (cell: HTMLElement, opened: boolean): void => {
    cell.classList.toggle('open', opened);
    const action = cell.querySelector<HTMLElement>('.swipe-action');
    // the action is reachable from the keyboard only while it shows
    if (action) action.tabIndex = opened ? 0 : -1;
    if (opened) {
      if (open && open !== cell) place(open, false);
      open = cell;
    } else if (open === cell) open = null;
  };

  const stop = followDrag(container, {
    press(target) {
      const front = target instanceof Element ? target.closest<HTMLElement>('.swipe-cell-front') : null;
      const cell = front?.parentElement ?? null;
      dragged =
        front && cell && container.contains(cell) ? { cell, front, base: open === cell ? -ACTION_WIDTH : 0 } : null;
      return dragged !== null;
    },
    claim: (dx, dy) => Math.abs(dx) > Math.abs(dy) && (dx < 0 || dragged?.base !== 0),
    move(dx) {
      if (!dragged) return;
      dragged.front.classList.add('dragging');
      dragged.front.style.transform = `translateX(${Math.min(0, Math.max(-ACTION_WIDTH, dragged.base + dx))}px)`;
    },
    end(dx, _dy, released) {
      const d = dragged;
      dragged = null;
      if (!d) return;
      d.front.classList.remove('dragging');
      d.front.style.transform = '';
      const opened = released ? d.base + dx <= -OPEN_DISTANCE : d.base !== 0;
      place(d.cell, opened);
      if (opened && released) options.onOpen?.(d.cell);
    },
  });

  // a tap on the open front closes it rather than acting on what it shows
  const onClick = (e: MouseEvent): void => {
    if (!open) return;
    const front = e.target instanceof Element ? e.target.closest('.swipe-cell-front') : null;
    if (front && front.parentElement === open) {
      e.preventDefault();
      e.stopPropagation();
      place(open, false);
    }
  };
  container.addEventListener('click', onClick, true);

  return {
    close() {
      if (open) place(open, false);
    },
    destroy() {
      stop();
      container.removeEventListener('click', onClick, true);
    },
  };
}
