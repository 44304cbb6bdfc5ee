// The two tab grids: a red header with the person icon and tiles, three to a row.
import { mdiAccountCircleOutline } from '@mdi/js';
import { html, nothing, render } from 'lit-html';
import { confirmLoginAlert, isLogined, openHtml } from '../../core';
import type { ScreenId } from '../../platform/bridge';
import { headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { openPersonalCentre } from './personalCentre';

export interface Tile {
  label: string;
  target: ScreenId;
  /** Needs a signed-in member: without one the question gate asks and nothing opens. */
  gate: boolean;
  icon: string;
  /** The window parameter (data). */
  data?: Record<string, unknown>;
  /** Named window properties set beside data. */
  extras?: Record<string, unknown>;
  /** Hidden unless shown (the task tile). */
  hiddenKey?: string;
}

export interface TileGroup {
  heading?: string;
  tiles: Tile[];
}

/** A tile tap: the gate first, then the tile's screen with its parameter. */
export function openTile(tile: Tile): void {
  if (tile.gate && !isLogined()) {
    confirmLoginAlert();
    return;
  }
  openHtml(tile.target, `${tile.target}.html`, tile.data, false, undefined, undefined, undefined, tile.extras);
}

export function renderGrid(
  root: HTMLElement,
  title: string,
  groups: TileGroup[],
  shownKeys: ReadonlySet<string> = new Set(),
  onTap: (tile: Tile) => void = openTile,
): void {
  render(
    html`${headerBar({
        title,
        left: html`<button type="button" aria-label="个人中心" @click=${openPersonalCentre}>
          ${icon(mdiAccountCircleOutline)}
        </button>`,
      })}
      <main class="content">
        ${groups.map(
          (g) =>
            html`<section>
              ${g.heading ? html`<h2 class="group-heading">${g.heading}</h2>` : nothing}
              <div class="tiles">
                ${g.tiles.map(
                  (t) =>
                    html`<button
                      type="button"
                      class="tile"
                      ?hidden=${t.hiddenKey !== undefined && !shownKeys.has(t.hiddenKey)}
                      @click=${() => onTap(t)}
                    >
                      ${icon(t.icon)}<span>${t.label}</span>
                    </button>`,
                )}
              </div>
            </section>`,
        )}
      </main>`,
    root,
  );
}
