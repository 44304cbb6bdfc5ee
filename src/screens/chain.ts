// The older interaction grid: mailbox, group chat and forum, each behind the login dialog.
import { html, render } from 'lit-html';
import { menuGrid } from '../kits/menu';
import { CHAIN_TILES } from '../features/older/menus';

export function mount(root: HTMLElement): void {
  render(html`<main class="older-grid">${menuGrid(CHAIN_TILES)}</main>`, root);
}
