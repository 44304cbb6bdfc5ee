// The red header bar every screen carries; the first one of a page gets the iOS form there.
import { mdiChevronLeft } from '@mdi/js';
import { html, nothing, type TemplateResult } from 'lit-html';
import { windows } from '../platform/bridge';
import { icon } from './icon';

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

/** The header's back control, named "返回"; it plays the phone's back action unless given another. */
export function backButton(onBack: () => void = () => windows.back()): TemplateResult {
  return html`<button type="button" class="back" aria-label="返回" @click=${onBack}>${icon(mdiChevronLeft)}</button>`;
}
