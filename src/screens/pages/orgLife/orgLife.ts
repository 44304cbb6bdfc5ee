// The organisation-life menu, shown below the head of "组织生活".
import { html, render } from 'lit-html';
import { menuList } from '../../../kits/menu';
import { ORG_LIFE_ROWS } from '../../../features/older/menus';

export function mount(root: HTMLElement): void {
  render(html`<main class="older-list">${menuList(ORG_LIFE_ROWS)}</main>`, root);
}
