// Signs out as the personal centre's confirmation does.
import { html, render } from 'lit-html';
import { loginout } from '../../../src/features/shell/signIn';

export function mount(root: HTMLElement): void {
  render(html`<main class="content"><button @click=${loginout}>退出登录</button></main>`, root);
}
