// The rows of the article lists: a picture row (thumbnail, title, time), a title row (title and a
// chevron), a views row (title; time and views) and a notice row (title, chevron, a red dot while unread).
// Titles are shown as text; markup in a title shows as its text only.
import { mdiChevronRight, mdiEyeOutline } from '@mdi/js';
import { html, nothing, type TemplateResult } from 'lit-html';
import { getLocalTime, webAddress } from '../core';
import { icon } from '../widgets/icon';
import type { ArticleListItem } from './article';

/** The text of a title that may carry inline markup (nothing of it runs: the parser only reads it). */
export function titleText(title: unknown): string {
  const t = typeof title === 'string' ? title : title === null || title === undefined ? '' : String(title);
  if (!/[<&]/.test(t)) return t;
  return new DOMParser().parseFromString(t, 'text/html').body.textContent ?? '';
}

/** A thumbnail that shows a placeholder until its picture has loaded; nothing without a web address. */
export function thumbnail(address: unknown): TemplateResult | typeof nothing {
  const src = webAddress(address);
  if (!src) return nothing;
  return html`<span class="thumb loading"
    ><img alt="" src=${src} @load=${(e: Event) => (e.target as HTMLElement).parentElement?.classList.remove('loading')}
  /></span>`;
}

type Tap = (row: ArticleListItem) => void;

export function pictureRow(row: ArticleListItem, onTap: Tap): TemplateResult {
  return html`<li class="row picture-row" data-id=${row.id}>
    <button type="button" class="row-tap" @click=${() => onTap(row)}>
      ${thumbnail(row.image)}
      <span class="row-text">
        <span class="row-title">${titleText(row.title)}</span>
        <span class="row-time">${getLocalTime(row.createTime)}</span>
      </span>
    </button>
  </li>`;
}

export function titleRow(row: ArticleListItem, onTap: Tap): TemplateResult {
  return html`<li class="row title-row" data-id=${row.id}>
    <button type="button" class="row-tap" @click=${() => onTap(row)}>
      <span class="row-title">${titleText(row.title)}</span>${icon(mdiChevronRight)}
    </button>
  </li>`;
}

export function viewsRow(row: ArticleListItem, onTap: Tap): TemplateResult {
  return html`<li class="row views-row" data-id=${row.id}>
    <button type="button" class="row-tap" @click=${() => onTap(row)}>
      <span class="row-title">${titleText(row.title)}</span>
      <span class="row-meta">
        <span class="row-time">${getLocalTime(row.createTime)}</span>
        <span class="row-views">${icon(mdiEyeOutline)}${row.hits ?? 0}</span>
      </span>
    </button>
  </li>`;
}

/** A notice row; `unread` rows carry the class noread (the red dot). */
export function noticeRow(row: ArticleListItem, unread: boolean, onTap: Tap): TemplateResult {
  return html`<li class=${unread ? 'row title-row notice-row noread' : 'row title-row notice-row'} data-id=${row.id}>
    <button type="button" class="row-tap" @click=${() => onTap(row)}>
      <span class="row-title">${titleText(row.title)}</span>${icon(mdiChevronRight)}
    </button>
  </li>`;
}
