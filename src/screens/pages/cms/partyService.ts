// The older member-services menu "党员服务".
import { html, render } from 'lit-html';
import { menuList } from '../../../kits/menu';
import { PARTY_SERVICE_ROWS } from '../../../features/older/menus';
import { backButton, headerBar } from '../../../widgets/headerBar';

export function mount(root: HTMLElement): void {
  // The rows get no tap handler here, unlike the home grid's tiles, so the menu kit alone decides
  // what a tap does.
  render(
    html`${headerBar({ title: '党员服务', left: backButton() })}
      <main class="content older-list">${menuList(PARTY_SERVICE_ROWS)}</main>`,
    root,
  );
}
