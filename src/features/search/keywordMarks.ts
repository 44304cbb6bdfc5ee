// The keyword marked in a text: the text cut at every occurrence of the keyword, compared as literal
// text and case-sensitively, and drawn as text parts with the occurrences in red. Nothing is taken as a
// pattern or as markup.
import { html, type TemplateResult } from 'lit-html';

export interface TextPart {
  text: string;
  /** An occurrence of the keyword. */
  hit: boolean;
}

/** `text` cut into plain parts and occurrences of `keyword`; an empty keyword marks nothing. */
export function formatReData(text: unknown, keyword: string): TextPart[] {
  const t = text === null || text === undefined ? '' : String(text);
  if (keyword === '') return t === '' ? [] : [{ text: t, hit: false }];
  const parts: TextPart[] = [];
  t.split(keyword).forEach((piece, i) => {
    if (i > 0) parts.push({ text: keyword, hit: true });
    if (piece !== '') parts.push({ text: piece, hit: false });
  });
  return parts;
}

export function markedText(parts: readonly TextPart[]): TemplateResult {
  return html`${parts.map((p) => (p.hit ? html`<span class="kw">${p.text}</span>` : p.text))}`;
}
