// The two tab grids: a red header with the person icon over groups of menu tiles, three to a row.
import { mdiAccountCircleOutline } from '@mdi/js';
import { html, nothing, render } from 'lit-html';
import { menuGrid, openMenuItem, type MenuItem } from '../../kits/menu';
import { headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { openPersonalCentre } from './personalCentre';

export interface TileGroup {
  heading?: string;
  tiles: MenuItem[];
}

/** Draws a tab grid; `shownKeys` shows the tiles hidden by those keys (the task tile). */
export function renderGrid(
  root: HTMLElement,
  title: string,
  groups: TileGroup[],
  shownKeys: ReadonlySet<string> = new Set(),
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
              ${menuGrid(g.tiles, openMenuItem, shownKeys)}
            </section>`,
        )}
      </main>`,
    root,
  );
}
