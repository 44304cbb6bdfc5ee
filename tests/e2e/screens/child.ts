// A child view: a coloured block that fills its rectangle.
import { html, render } from 'lit-html';

export function mount(root: HTMLElement): void {
  document.body.style.background = '#cde';
  render(html`<p>子视图</p>`, root);
}
