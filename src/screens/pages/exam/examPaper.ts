// "学习问答": the older questions screen; it has no content of its own.
import { html, render } from 'lit-html';
import { EMPTY_TEXT } from '../../../kits/pagedList';
import { backButton, headerBar } from '../../../widgets/headerBar';

export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '学习问答', left: backButton() })}
      <main class="below-header"><p class="list-empty">${EMPTY_TEXT}</p></main>`,
    root,
  );
}
