// The search with a keyword history, one design for the article search and the series search: a search
// input in the header, the history of keywords as buttons, and the results in a paged pull list with the
// keyword marked in red. Every keyword searched is kept in the phone's history (newest shown first) until
// "清除". A pull pages only the keyword last searched, while the input still holds it.
import { mdiDeleteOutline } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { SearchItem, VideoSeriesItem } from '../../api/content';
import { ARTICLE_SEARCH_PATH, getLocalTime, trim, VIDEO_SERIES_PATH } from '../../core';
import { openArticle } from '../../kits/article';
import { thumbnail } from '../../kits/articleRows';
import { createSearchField, createSearchList, type SearchList } from '../../kits/searchList';
import { ui } from '../../platform/bridge';
import { backButton } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { openPlayer, seriesCover, seriesLength } from '../video/series';
import { addToHistory, clearHistory, readHistory } from './history';
import { formatReData, markedText, type TextPart } from './keywordMarks';
import './search.css';
import { EMPTY_TEXT } from '../../kits/pagedList';

export const EMPTY_KEYWORD_TEXT = '请输入搜索内容！';
export const NOTHING_FOUND_TEXT = '没有找到结果';
export const MAX_KEYWORD = 15;

/** A result row with its marked field. */
export type Marked<Row> = Row & { marks?: TextPart[] };

export interface SearchDesign<Row> {
  historyKey: string;
  historyLimit: number;
  pageSize: number;
  url: string;
  /** The request field that carries the keyword. */
  keywordField: string;
  placeholder: string;
  /** The list sets and clears its end mark. */
  endMarks: boolean;
  /** The field marked in red. */
  marked: (row: Row) => unknown;
  row: (row: Marked<Row>, onTap: (row: Row) => void) => TemplateResult;
  viewDetail: (row: Row) => void;
}

const marksOf = (row: { marks?: TextPart[] }): TemplateResult => markedText(row.marks ?? []);

/** The article search: titles, pictures and times; a row opens the article without a category code. */
export const ARTICLE_SEARCH: SearchDesign<SearchItem> = {
  historyKey: 'SEARCH_ARRAY',
  historyLimit: 20,
  pageSize: 10,
  url: ARTICLE_SEARCH_PATH,
  keywordField: 'keywords',
  placeholder: '请输入要闻关键字',
  endMarks: true,
  marked: (row) => row.title,
  row: (row, onTap) =>
    html`<li class="row picture-row search-row" data-id=${String(row.id)}>
      <button type="button" class="row-tap" @click=${() => onTap(row)}>
        ${row.image ? thumbnail(row.image) : nothing}
        <span class="row-text">
          <span class="row-title">${marksOf(row)}</span>
          <span class="row-time">${getLocalTime(row.createTime)}</span>
        </span>
      </button>
    </li>`,
  viewDetail: (row) => openArticle(String(row.id)),
};

/** The series search: covers, names, dates, lengths and plays; a row opens the player. */
export const SERIES_SEARCH: SearchDesign<VideoSeriesItem> = {
  historyKey: 'SEARCH_ARRAY_VIDEO',
  historyLimit: 10,
  pageSize: 5,
  url: VIDEO_SERIES_PATH,
  keywordField: 'categoryName',
  placeholder: '请输入系列关键字',
  endMarks: false,
  marked: (row) => row.name,
  row: (row, onTap) =>
    html`<li class="row series-row search-row" data-code=${String(row.cateCode)}>
      <button type="button" class="row-tap" @click=${() => onTap(row)}>
        ${seriesCover(row)}
        <span class="row-text">
          <span class="row-title">${marksOf(row)}</span>
          <span class="row-time">${String(row.createTime ?? '').slice(0, 16)} 发布</span>
          <span class="series-length">时长:${seriesLength(row.durationCount)}</span>
          <span class="series-plays">播放:${String(row.playCounts ?? '')}</span>
        </span>
        <span class="play-badge">播放</span>
      </button>
    </li>`,
  viewDetail: (row) => openPlayer(String(row.cateCode)),
};

export interface SearchScreen<Row> {
  /** The search button: the trimmed input is searched. */
  search(): void;
  /** A history button: its keyword goes into the input and is searched. */
  searchWithHistory(keyword: string): void;
  searchWithKeywords(keyword: string): void;
  clearHistory(): void;
  historyShown(): boolean;
  readonly results: SearchList<Marked<Row>>;
}

export function mountSearch<Row>(root: HTMLElement, d: SearchDesign<Row>): SearchScreen<Row> {
  let historyShown = readHistory(d.historyKey) !== null;
  let resultsShown = false;
  const field = createSearchField({
    inputClass: 'search-input',
    clearClass: 'search-clear',
    placeholder: d.placeholder,
    maxLength: MAX_KEYWORD,
    onFocus,
    onSearch: () => screen.search(),
    redraw: () => update(),
  });

  const view = (): TemplateResult => {
    const history = readHistory(d.historyKey) ?? [];
    return html`<header class="bar search-bar">
        <div class="bar-left">${backButton()}</div>
        <div class="search-box">${field.view()}</div>
        <div class="bar-right">
          <button type="button" class="search-go" @click=${() => screen.search()}>搜索</button>
        </div>
      </header>
      <main class="search-main">
        <section class="search-results" ?hidden=${!resultsShown} aria-label="搜索结果">
          <div class="search-scroller"><ul class="search-rows"></ul></div>
        </section>
        <section class="search-history" ?hidden=${!historyShown} aria-label="搜索历史">
          <div class="history-head">
            <h2>搜索历史</h2>
            <button type="button" class="history-clear" @click=${() => screen.clearHistory()}>
              ${icon(mdiDeleteOutline)}<span>清除</span>
            </button>
          </div>
          <div class="history-panel">
            ${[...history].reverse().map(
              (k) =>
                html`<button type="button" class="history-item" @click=${() => screen.searchWithHistory(k)}>
                  <span class="history-text">${k}</span>
                </button>`,
            )}
          </div>
        </section>
      </main>`;
  };

  const update = (): void => {
    render(view(), root);
  };
  const input = (): HTMLInputElement => root.querySelector('.search-input') as HTMLInputElement;

  function onFocus(): void {
    historyShown = readHistory(d.historyKey) !== null;
    update();
  }

  update();
  const results = createSearchList<Marked<Row>>({
    scroller: root.querySelector('.search-scroller') as HTMLElement,
    list: root.querySelector('.search-rows') as HTMLElement,
    url: d.url,
    fields: (keyword) => ({ pageSize: d.pageSize, [d.keywordField]: keyword }),
    renderRows: (rows) => html`${rows.map((r) => d.row(r, (row) => d.viewDetail(row)))}`,
    prepare: (rows, keyword) => rows.map((r) => ({ ...r, marks: formatReData(d.marked(r), keyword) })),
    endMarks: d.endMarks,
    emptyText: EMPTY_TEXT,
    // an input edited since the last search pages nothing until it is searched
    gate: (keyword) => {
      const now = trim(input().value);
      return now !== '' && now === keyword;
    },
    onFirstPage: (rows) => {
      if (rows.length === 0) ui.toast(NOTHING_FOUND_TEXT);
      update();
    },
  });

  const screen: SearchScreen<Row> = {
    results,
    historyShown: () => historyShown,
    search() {
      screen.searchWithKeywords(trim(input().value));
    },
    searchWithHistory(keyword) {
      field.setText(keyword);
      screen.searchWithKeywords(keyword);
    },
    searchWithKeywords(keyword) {
      historyShown = false;
      resultsShown = true;
      if (keyword === '') {
        results.search('');
        update();
        ui.toast(EMPTY_KEYWORD_TEXT);
        return;
      }
      addToHistory(d.historyKey, keyword, d.historyLimit);
      update();
      results.search(keyword);
    },
    clearHistory() {
      clearHistory(d.historyKey);
      historyShown = false;
      update();
    },
  };
  return screen;
}
