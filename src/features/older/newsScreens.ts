// The older tabbed news lists and their detail screens, over the older content client. A list asks all
// its feeds at once, each answer filling its own segment (no paging, no pull); a row's tap asks the news
// item, keeps it under newsDetal in the local store and opens the detail of the same folder, which reads
// the key and removes it at once.
import { mdiEyeOutline } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { asText, getStorage, parseJson, removeStorage, setStorage, type JsonValue } from '../../core';
import { showArticleBody } from '../../kits/articleBody';
import type { ScreenId } from '../../platform/bridge';
import { titleRow, titleText } from '../../kits/articleRows';
import { EMPTY_TEXT } from '../../kits/pagedList';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { createTabSlider } from '../../widgets/segments';
import { httpAjax, olderPicture, newsByIdPath, openHtml, type OlderNewsItem } from './newsClient';
import './newsScreens.css';

/** Key of the local store that hands one news item from a row's tap to the detail screen. */
export const NEWS_DETAIL_KEY = 'newsDetal';
/** The detail's view counter, always this. */
export const FIXED_VIEWS = '555';

export interface OlderSegment {
  label: string;
  /** The feed path below the older service's base address. */
  feed: string;
}

export interface OlderNewsListOptions {
  title: string;
  segments: OlderSegment[];
  /** "picture": thumbnail, title and date; "title": the title with a chevron. */
  rows: 'picture' | 'title';
  /** The detail screen of the same folder. */
  detail: ScreenId;
}

/** The items of a feed's data: a list of objects, anything else none. */
export function feedItems(data: unknown): OlderNewsItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is OlderNewsItem => item !== null && typeof item === 'object' && !Array.isArray(item) && 'id' in item,
  );
}

/**
 * The thumbnail of an item, from the first of its picture addresses: none for an empty (or absent)
 * first address, an empty picture for the text "null" (or an address that is no web address).
 */
export function olderThumb(item: OlderNewsItem): TemplateResult | typeof nothing {
  const urls = Array.isArray(item.imageurls) ? item.imageurls : [];
  const first = urls[0];
  if (first === undefined || first === null || String(first).trim() === '') return nothing;
  const src = String(first).trim() === 'null' ? null : olderPicture(first);
  return html`<span class=${src ? 'thumb loading' : 'thumb empty'}
    >${
      src
        ? html`<img
            alt=""
            src=${src}
            @load=${(e: Event) => (e.target as HTMLElement).parentElement?.classList.remove('loading')}
          />`
        : html`<img alt="" />`
    }</span
  >`;
}

function pictureRow(item: OlderNewsItem, onTap: (item: OlderNewsItem) => void): TemplateResult {
  return html`<li class="row picture-row" data-id=${asText(item.id)}>
    <button type="button" class="row-tap" @click=${() => onTap(item)}>
      ${olderThumb(item)}
      <span class="row-text">
        <span class="row-title">${titleText(item.title)}</span>
        <span class="row-time">${asText(item.createDate)}</span>
      </span>
    </button>
  </li>`;
}

/** Asks the news item, keeps it under newsDetal and opens the detail screen. */
export function openNews(id: unknown, detail: ScreenId): void {
  httpAjax<unknown>(
    newsByIdPath(id),
    null,
    (data) => {
      setStorage(NEWS_DETAIL_KEY, JSON.stringify(data ?? null));
      openHtml(detail, `${detail}.html`);
    },
    'get',
  );
}

/** An older tabbed news list: its header, a segment bar over a slider of pages, one per feed. */
export function mountOlderNewsList(root: HTMLElement, o: OlderNewsListOptions): void {
  render(
    html`${headerBar({ title: o.title, left: backButton() })}
      <main class="below-header older-main"></main>`,
    root,
  );
  const main = root.querySelector<HTMLElement>('.older-main') as HTMLElement;
  const slider = createTabSlider({ container: main, labels: o.segments.map((s) => s.label), label: o.title });
  const tap = (item: OlderNewsItem): void => openNews(item.id, o.detail);
  o.segments.forEach((segment, i) => {
    const page = slider.pages[i] as HTMLElement;
    const list = page.ownerDocument.createElement('ul');
    list.className = 'older-rows';
    const empty = page.ownerDocument.createElement('p');
    empty.className = 'list-empty';
    empty.textContent = EMPTY_TEXT;
    empty.hidden = true;
    page.append(list, empty);
    httpAjax<unknown>(
      segment.feed,
      null,
      (data) => {
        const items = feedItems(data);
        empty.hidden = items.length > 0;
        render(
          html`${items.map((item) =>
            o.rows === 'picture'
              ? pictureRow(item, tap)
              : titleRow({ id: asText(item.id), title: asText(item.title), createTime: 0 }, () => tap(item)),
          )}`,
          list,
        );
      },
      'get',
    );
  });
}

function isItem(v: JsonValue): v is { [member: string]: JsonValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The news item handed over under newsDetal, removed from the store at once; null when none is readable. */
export function takeNewsDetail(): OlderNewsItem | null {
  const stored = getStorage(NEWS_DETAIL_KEY);
  removeStorage(NEWS_DETAIL_KEY);
  if (!stored) return null;
  try {
    const v = parseJson(stored);
    return isItem(v) ? (v as unknown as OlderNewsItem) : null;
  } catch {
    return null;
  }
}

/** An older detail screen: the item's heading, date, the fixed counter, its body and the fixed bottom bar. */
export function mountOlderNewsDetail(root: HTMLElement, title: string): void {
  const item = takeNewsDetail();
  render(
    html`${headerBar({ title, left: backButton() })}
      <main class="content older-detail">
        <h2 class="older-title">${item ? titleText(item.title) : ''}</h2>
        <p class="older-meta">
          <span class="older-date">${item ? asText(item.createDate) : ''}</span>
          <span class="older-views">${icon(mdiEyeOutline)}${FIXED_VIEWS}</span>
        </p>
        <div class="older-body"></div>
      </main>
      <footer class="older-bar" aria-label="文章工具栏"><span>分享</span><span>收藏</span><span>254</span></footer>`,
    root,
  );
  const body = root.querySelector<HTMLElement>('.older-body') as HTMLElement;
  showArticleBody(body, item ? asText(item.content) : '');
}
