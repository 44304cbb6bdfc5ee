// The statistics block of the test home and the study-hour screen: six counters in two lines of three,
// each a figure over its label.
import { html, type TemplateResult } from 'lit-html';
import './exam.css';

export interface Counter {
  label: string;
  /** The figure as shown ("-" before the answer). */
  value: string;
  /** Shown before the figure (the target's "差" or "超"). */
  prefix?: string;
}

export const PLACEHOLDER = '-';

export function counters(items: readonly Counter[], label: string): TemplateResult {
  return html`<dl class="ex-counters" aria-label=${label}>
    ${items.map(
      (c) =>
        html`<div class="ex-counter">
          <dt>${c.label}</dt>
          <dd>${c.prefix ? html`<span class="ex-sign">${c.prefix}</span>` : ''}${c.value}</dd>
        </div>`,
    )}
  </dl>`;
}

/** A figure of the answer followed by its unit, or "-" when the answer has none. */
export function figure(value: unknown, before = '', after = ''): string {
  if (value === undefined || value === null || value === '') return PLACEHOLDER;
  return `${before}${String(value)}${after}`;
}
