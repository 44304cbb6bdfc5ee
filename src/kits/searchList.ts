// The paged list of a search: the paged pull list with a paging of its own. The page count comes from
// the first page of a search only, the page number from every answer; a pull answer without rows leaves
// the list as it is. Each search starts the list over, and whatever an earlier search still waits for is
// dropped, so rows of two searches never mix. A screen may also hold every pull to a keyword test.
import { mdiClose } from '@mdi/js';
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { ApiAnswer, PagedList } from '../core';
import { icon } from '../widgets/icon';
import { createPagedList, type LoadKind, type PagedListHandle, type PagingRule } from './pagedList';

export interface SearchPagingOptions {
  /**
   * The list shows its end mark: after a first page without rows or whose page count is not above its
   * page, and after a pull-up that reached the page count; a pull-down that brought rows short of the
   * page count takes the mark away. Without, the mark is never set: a pull-up past the last page ends.
   */
  endMarks: boolean;
  /** Tested when a pull acts (after its wait): false ends the pull at once and asks nothing. */
  gate?: () => boolean;
  /** A pull-down asks nothing while the page number stands above the page count (a search that found nothing). */
  downWithinPages?: boolean;
  /** A pull-up whose answer holds no rows ends in the no-more state (without: it just ends). */
  emptyUpEnds?: boolean;
}

export interface SearchPaging extends PagingRule {
  /** A search starts: nothing paged yet; `ask` false asks nothing (and every pull ends as it is). */
  start(ask: boolean): void;
  /** The page count of the search's first page; -1 before it came. */
  pages(): number;
  /** The page number of the last answer; -1 before any. */
  currentPage(): number;
}

const numberOf = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? Math.trunc(n) : fallback;
};

export function searchPaging(o: SearchPagingOptions): SearchPaging {
  let asking = false;
  let pages = -1;
  let current = -1;
  return {
    start(ask) {
      asking = ask;
      pages = -1;
      current = -1;
    },
    pages: () => pages,
    currentPage: () => current,
    plan(kind: LoadKind) {
      if (!asking) return 'skip';
      if (kind === 'first') return { page: 1 };
      if (o.gate && !o.gate()) return 'skip';
      if (kind === 'down') return o.downWithinPages && current > pages ? 'skip' : { page: 1 };
      return current >= pages ? 'skip' : { page: current + 1 };
    },
    settle(kind: LoadKind, asked: number, answer: PagedList<unknown>) {
      const count = numberOf(answer.pages, 0);
      const at = numberOf(answer.current, asked);
      const rows = Array.isArray(answer.records) && answer.records.length > 0;
      if (kind === 'first') {
        pages = count;
        current = at;
        if (!o.endMarks) return null;
        return rows && count > at;
      }
      if (!rows) return kind === 'up' && o.emptyUpEnds ? false : null;
      // a pull-down that superseded the first page: its count stands in
      if (pages < 0) pages = count;
      current = at;
      if (!o.endMarks) return null;
      if (kind === 'down') return count > at ? true : null;
      return count > at;
    },
  };
}

export interface SearchListOptions<Row> {
  scroller: HTMLElement;
  list: HTMLElement;
  url: string;
  /** The request fields for a keyword, without the page number. */
  fields: (keyword: string) => Record<string, unknown>;
  renderRows: (rows: Row[]) => TemplateResult;
  /** Applied to every page of rows, with the keyword they were found by. */
  prepare?: (rows: Row[], keyword: string) => Row[];
  endMarks: boolean;
  /** A pull also needs this to hold for the last keyword searched. */
  gate?: (keyword: string) => boolean;
  /** An empty keyword is searched too (without: it asks nothing). */
  emptyKeyword?: boolean;
  downWithinPages?: boolean;
  emptyUpEnds?: boolean;
  /** ms between a pull and its request (both ways); 1000 unless given. */
  pullDelay?: number;
  noMoreText?: string;
  /** Shown in place of rows when a search finds none. */
  emptyText?: string;
  /** Runs after the first page of a search has been drawn. */
  onFirstPage?: (rows: Row[], answer: ApiAnswer<PagedList<Row>>) => void;
}

export interface SearchList<Row> {
  /** Starts a search for `keyword`: the rows go at once; an empty keyword asks nothing unless allowed. */
  search(keyword: string): void;
  /** The keyword of the last search started ("" before any). */
  keyword(): string;
  rows(): Row[];
  readonly paging: SearchPaging;
  readonly list: PagedListHandle<Row>;
  destroy(): void;
}

export function createSearchList<Row>(o: SearchListOptions<Row>): SearchList<Row> {
  let keyword = '';
  const paging = searchPaging({
    endMarks: o.endMarks,
    gate: o.gate ? () => (o.gate as (k: string) => boolean)(keyword) : undefined,
    downWithinPages: o.downWithinPages,
    emptyUpEnds: o.emptyUpEnds,
  });
  const delay = o.pullDelay ?? 1000;
  const list = createPagedList<Row>({
    scroller: o.scroller,
    list: o.list,
    url: o.url,
    fields: () => o.fields(keyword),
    rule: paging,
    renderRows: o.renderRows,
    prepare: o.prepare ? (rows) => (o.prepare as (r: Row[], k: string) => Row[])(rows, keyword) : undefined,
    upDelay: delay,
    downDelay: delay,
    first: 'none',
    noMoreText: o.endMarks ? o.noMoreText : '',
    emptyText: o.emptyText,
    keepRowsOnEmptyDown: true,
    onLoaded: (kind, answer) => {
      if (kind === 'first') o.onFirstPage?.(list.rows(), answer);
    },
  });
  return {
    search(k) {
      keyword = k;
      paging.start(k !== '' || o.emptyKeyword === true);
      list.restart();
    },
    keyword: () => keyword,
    rows: () => list.rows(),
    paging,
    list,
    destroy: () => list.destroy(),
  };
}

export interface SearchFieldOptions {
  inputClass: string;
  clearClass: string;
  placeholder: string;
  maxLength: number;
  onFocus?: () => void;
  /** Enter in the input. */
  onSearch: () => void;
  /** The clear button showed or hid: draw the screen again. */
  redraw: () => void;
}

export interface SearchField {
  /** The one-line input, named by its placeholder, with its clear button. */
  view(): TemplateResult;
  /** Writes a text into the input (a keyword chosen elsewhere), the clear button following it. */
  setText(text: string): void;
}

/**
 * A search's input with its clear button, which shows while the input holds text; a tap on it empties
 * the input and gives it the focus again.
 */
export function createSearchField(o: SearchFieldOptions): SearchField {
  let hasText = false;
  let input: HTMLInputElement | null = null;
  const follow = (now: boolean): void => {
    if (now === hasText) return;
    hasText = now;
    o.redraw();
  };
  return {
    setText(text) {
      if (input) input.value = text;
      follow(text !== '');
    },
    view: () =>
      html`<input
          class=${o.inputClass}
          type="text"
          enterkeyhint="search"
          maxlength=${o.maxLength}
          placeholder=${o.placeholder}
          aria-label=${o.placeholder}
          ${ref((el) => {
            input = el instanceof HTMLInputElement ? el : null;
          })}
          @focus=${() => o.onFocus?.()}
          @input=${(e: Event) => follow((e.currentTarget as HTMLInputElement).value !== '')}
          @keydown=${(e: KeyboardEvent) => {
            if (e.key === 'Enter') o.onSearch();
          }}
        />
        <button
          type="button"
          class=${o.clearClass}
          aria-label="清空输入"
          ?hidden=${!hasText}
          @click=${() => {
            if (input) input.value = '';
            follow(false);
            input?.focus();
          }}
        >
          ${icon(mdiClose)}
        </button>`,
  };
}
