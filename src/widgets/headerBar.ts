// The red header bar every screen carries; the first one of a page gets the iOS form there.
import { html, nothing, type TemplateResult } from 'lit-html';

export interface HeaderBarOptions {
  title: string;
  left?: TemplateResult | typeof nothing;
  right?: TemplateResult | typeof nothing;
  /** Handler for a double tap on the title. */
  onTitleDoubleTap?: () => void;
}

export function headerBar(o: HeaderBarOptions): TemplateResult {
  return html`<header class="bar">
    <div class="bar-left">${o.left ?? nothing}</div>
    <h1 @dblclick=${o.onTitleDoubleTap ?? nothing}>${o.title}</h1>
    <div class="bar-right">${o.right ?? nothing}</div>
  </header>`;
}
