// Icons of the app: paths of one open icon set, drawn as inline SVG.
import { svg, type SVGTemplateResult } from 'lit-html';

export function icon(path: string): SVGTemplateResult {
  return svg`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d=${path}></path></svg>`;
}

/** The same icon as markup text, for the native tab bar (the path comes from the icon set only). */
export function iconMarkup(path: string): string {
  if (!/^[MmLlHhVvCcSsQqTtAaZz0-9.,\s-]+$/.test(path)) throw new Error('not an icon path');
  return `<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="${path}"></path></svg>`;
}
