// The home grid of the older launch screen: the content carousel above nine feature tiles.
import { html, render } from 'lit-html';
import { createNewsHead } from '../features/content/slider';
import { menuGrid } from '../kits/menu';
import { VUMO_TILES, vumoItem } from '../features/older/menus';

export function mount(root: HTMLElement): void {
  render(
    html`<main class="vumo1">
      <div class="vumo1-head"></div>
      ${menuGrid(VUMO_TILES.map(vumoItem))}
    </main>`,
    root,
  );
  createNewsHead(root.querySelector<HTMLElement>('.vumo1-head') as HTMLElement).getSliderData();
}
