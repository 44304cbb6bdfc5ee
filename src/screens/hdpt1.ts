// The older interaction list of the older launch screen; every row asks a guest to sign in first.
import { html, render } from 'lit-html';
import { menuList } from '../kits/menu';
import { HDPT_ROWS } from '../features/older/menus';

export function mount(root: HTMLElement): void {
  render(html`<main class="older-list">${menuList(HDPT_ROWS)}</main>`, root);
}
