// The category tab list: the articles of one parent category of the content tree, one tab per
// sub-category, each tab with its own paged pull list, the tabs' pages side by side in a slider. A tap on
// a row opens the article. Every such screen runs this one engine with its own settings (title, rows,
// network watch, the notices' read marks); the header and its buttons are the screen's.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { CategoryItem, SubCategoriesAnswer } from '../../api/content';
import {
  ARTICLE_LIST_PATH,
  getStorage,
  httpAjax,
  isLogined,
  loginDisappears,
  netChange,
  netStatus,
  setStorage,
  SUB_CATEGORIES_PATH,
  type PagedList,
} from '../../core';
import { openArticle, type ArticleDetailAnswer, type ArticleListItem } from '../../kits/article';
import { viewsRow } from '../../kits/articleRows';
import { createPagedList, netFlag, type LoadKind, type PagedListHandle, type PagingRule } from '../../kits/pagedList';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { createTabSlider, type TabSlider } from '../../widgets/segments';
import { appendReadMark, READ_MARKS_KEY, readIds } from './readMarks';
import './categoryTabs.css';

/** One sub-category as the category list answers it; the answer's order is the tabs' order. */
export type { CategoryItem } from '../../api/content';

/** A row of a tab; the notices mark each row read or unread before it is drawn. */
export interface TabRow extends ArticleListItem {
  isread?: boolean;
}

export type RowTemplate = (row: TabRow, onTap: (row: TabRow) => void) => TemplateResult;

/** A parent category code: a text, or the number some older screens pass (sent as given). */
export type ParentCode = string | number;

/** Local key holding the id of the category whose tab was chosen last. */
export const CATEGORY_ID_KEY = 'categoryId';
/** The title whose list shows three tabs at most and marks the articles it opens. */
export const TWO_LEARN_TITLE = '两学一做';
export const TWO_LEARN_MAX_TABS = 3;
/** ms between a pull (down or up) and its request. */
export const PULL_WAIT = 1000;
export const LOGIN_FIRST_TEXT = '请登录后操作';
export const NO_DISTRICT_TEXT = '未获取到您所在区县';

const LARGE_PAGE_CODES = new Set(['11', '12', '07']);

/** Rows per page: 20 for the parent codes "11", "12" and "07", else 5; the notices always 5. */
export function pageSizeFor(code: ParentCode, notices = false): number {
  return !notices && LARGE_PAGE_CODES.has(String(code)) ? 20 : 5;
}

const countOf = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : fallback;
};

/** A tab's paging: which page each load asks for, from the tab's recorded page count and current page. */
export interface CategoryPaging extends PagingRule {
  /** The page the next pull-up asks for: the current page, a 1 turned into 2. */
  currentPage(): number;
  /** `pages` of the tab's first answer; null until one has arrived. */
  pageCount(): number | null;
}

/**
 * The tab lists' paging. The first page comes at once; after it the current page is 1. A pull-up asks
 * the current page (1 turned into 2) and afterwards stands at `current` + 1 while `current` < `pages`,
 * ending the list once `current` >= `pages`. A pull-down asks page 1 again and leaves the current page
 * at 2, ending the list when its `pages` <= `current`. The page count is the one of the tab's first
 * answer only: a tab that had a single page (or none) never asks a second one by pull-up, whatever later
 * answers say. When the first page never arrived, the next answer of any kind records the page count
 * (a pull-up then asks page 1 in its place).
 */
export function categoryPaging(): CategoryPaging {
  let pages: number | null = null;
  let current = 1;
  const currentPage = (): number => (current === 1 ? 2 : current);
  return {
    currentPage,
    pageCount: () => pages,
    plan(kind: LoadKind) {
      if (kind !== 'up') return { page: 1 };
      if (pages === null) return { page: 1 };
      if (pages <= 1) return 'no-more';
      return { page: currentPage() };
    },
    settle(kind: LoadKind, asked: number, answer: PagedList<unknown>) {
      const total = countOf(answer.pages, 0);
      const at = countOf(answer.current, asked);
      if (kind === 'first') {
        pages = total;
        current = 1;
        return total > 1;
      }
      pages ??= total;
      if (kind === 'down') {
        current = 2;
        return !(total <= at);
      }
      current = at < total ? at + 1 : at;
      return !(at >= total);
    },
  };
}

/** Marks every row read or unread from the stored read marks, read afresh. */
export function markReadRows(rows: TabRow[]): TabRow[] {
  const read = readIds(getStorage(READ_MARKS_KEY));
  return rows.map((row) => ({ ...row, isread: read.has(String(row.id)) }));
}

export interface CategoryTabOptions {
  /** Filled with the tab strip and the tabs' pages. */
  container: HTMLElement;
  /** The tab strip's name for a screen reader. */
  label: string;
  row: RowTemplate;
  /** The screen's title as its opener gave it ("两学一做" limits the tabs and marks opened articles). */
  title?: string;
  /** The screen keeps NETSTATUS current: pulls end at once without a network. */
  networkWatch?: boolean;
  /**
   * The notices: page size 5 always, no title rule, no cCode or isTwoLearn on opened articles, no
   * network guard; rows are marked read from the read marks and a tap records one.
   */
  notices?: boolean;
  /** Applied to every page of rows before it is drawn (the notices mark read rows by default). */
  getImg?: (rows: TabRow[]) => TabRow[];
}

export interface CategoryTabList {
  /** Set once the sub-categories have arrived. */
  readonly isqueryed: boolean;
  /** The parent code given to getCategoryGroup; null before. */
  readonly cCode: ParentCode | null;
  readonly pageSize: number;
  readonly title: string;
  readonly tabCount: number;
  /** Loads the sub-categories of `code`, builds the tabs and their pages and loads every tab's page 1. */
  getCategoryGroup(code: ParentCode): void;
  /** Tab `index`'s first page, with its pull-to-refresh. */
  getArticleList(pageNum: number, code: string, index: number): void;
  /** Plays a pull-down on tab `index`: page 1 again, replacing its rows. */
  pushDown(index: number): void;
  /** Plays a pull-up on tab `index`: its next page, appended. */
  pushUp(index: number): void;
  getCurrentPage(index: number): number;
  /** Chooses tab `index` as a tap does: stores its category id and moves the slider. */
  clickTab(index: number): void;
  viewDetail(id: string): void;
  getImg(rows: TabRow[]): TabRow[];
  /** District counterparts of the first load and the pulls. */
  getArticleListQX(pageNum: number, code: string, index: number): void;
  pushDownQX(index: number): void;
  pushUpQX(index: number): void;
  /** Tab `index`'s paged list (its rows and its pull area); null before its first page was asked. */
  listOf(index: number): PagedListHandle<TabRow> | null;
  /** Asks for the sub-categories again and builds everything anew once they arrive. */
  reload(): void;
  destroy(): void;
}

interface Tab {
  category: CategoryItem;
  code: string;
  rule: CategoryPaging;
  list: PagedListHandle<TabRow> | null;
}

export function CategoryTabList(o: CategoryTabOptions): CategoryTabList {
  const notices = o.notices === true;
  const title = notices ? '' : (o.title ?? '');
  let cCode: ParentCode | null = null;
  let pageSize = 5;
  let isqueryed = false;
  let builtCode: string | null = null;
  let rebuild = false;
  let destroyed = false;
  let tabs: Tab[] = [];
  let slider: TabSlider | null = null;

  const storeCategory = (index: number): void => {
    const tab = tabs[index];
    if (tab) setStorage(CATEGORY_ID_KEY, String(tab.category.id));
  };

  const teardown = (): void => {
    for (const tab of tabs) tab.list?.destroy();
    tabs = [];
    slider = null;
    o.container.replaceChildren();
  };

  const build = (categories: CategoryItem[]): void => {
    teardown();
    const shown = title === TWO_LEARN_TITLE ? categories.slice(0, TWO_LEARN_MAX_TABS) : categories;
    if (shown.length === 0) return;
    tabs = shown.map((category) => ({ category, code: String(category.code), rule: categoryPaging(), list: null }));
    slider = createTabSlider({
      container: o.container,
      labels: shown.map((c) => String(c.name ?? '')),
      label: o.label,
      onChange: storeCategory,
    });
    storeCategory(0);
    tabs.forEach((tab, i) => api.getArticleList(1, tab.code, i));
  };

  const tap = (tab: Tab, row: TabRow): void => {
    if (notices) {
      // the dot goes at the tap; the mark is stored when the article's answer comes
      row.isread = true;
      tab.list?.redraw();
    }
    api.viewDetail(row.id);
  };

  const districtGate = (): void => {
    if (!isLogined()) {
      ui.toast(LOGIN_FIRST_TEXT);
      loginDisappears();
      return;
    }
    ui.toast(NO_DISTRICT_TEXT);
  };

  const api: CategoryTabList = {
    get isqueryed() {
      return isqueryed;
    },
    get cCode() {
      return cCode;
    },
    get pageSize() {
      return pageSize;
    },
    get title() {
      return title;
    },
    get tabCount() {
      return tabs.length;
    },

    getCategoryGroup(code) {
      cCode = code;
      pageSize = pageSizeFor(code, notices);
      httpAjax<SubCategoriesAnswer>(SUB_CATEGORIES_PATH, { code }, (answer) => {
        if (destroyed) return;
        // built once: a second answer for the same code changes nothing unless a reload asked for it
        if (isqueryed && builtCode === String(code) && !rebuild) return;
        isqueryed = true;
        builtCode = String(code);
        rebuild = false;
        build(Array.isArray(answer.data) ? answer.data : []);
      });
    },

    getArticleList(_pageNum, code, index) {
      const tab = tabs[index];
      const page = slider?.pages[index];
      if (!tab || !page) return;
      tab.list?.destroy();
      tab.code = String(code);
      tab.rule = categoryPaging();
      const rows = page.ownerDocument.createElement('ul');
      rows.className = 'category-rows';
      page.replaceChildren(rows);
      tab.list = createPagedList<TabRow>({
        scroller: page,
        list: rows,
        url: ARTICLE_LIST_PATH,
        fields: () => ({ code: tab.code, pageSize }),
        rule: tab.rule,
        renderRows: (list) => html`${list.map((row) => o.row(row, (r) => tap(tab, r)))}`,
        prepare: (list) => api.getImg(list),
        upDelay: PULL_WAIT,
        downDelay: PULL_WAIT,
        first: 'request',
        hasNetwork: o.networkWatch && !notices ? netFlag : undefined,
        noMoreText: '',
      });
    },

    pushDown(index) {
      tabs[index]?.list?.refresh();
    },
    pushUp(index) {
      tabs[index]?.list?.loadMore();
    },
    getCurrentPage(index) {
      return tabs[index]?.rule.currentPage() ?? 2;
    },
    clickTab(index) {
      slider?.select(index);
    },

    viewDetail(id) {
      if (notices) {
        openArticle(id, undefined, () => appendReadMark(id));
        return;
      }
      const parent = cCode;
      const twoLearn = title === TWO_LEARN_TITLE;
      openArticle(id, (answer: ArticleDetailAnswer) => {
        if (parent !== null) answer.cCode = String(parent);
        if (twoLearn) answer.isTwoLearn = true;
      });
    },

    getImg(rows) {
      if (o.getImg) return o.getImg(rows);
      return notices ? markReadRows(rows) : rows;
    },

    getArticleListQX() {
      // the district code is always empty: there is nothing to ask for
    },
    pushDownQX() {
      districtGate();
    },
    pushUpQX() {
      districtGate();
    },

    listOf(index) {
      return tabs[index]?.list ?? null;
    },
    reload() {
      if (cCode === null) return;
      rebuild = true;
      api.getCategoryGroup(cCode);
    },
    destroy() {
      destroyed = true;
      teardown();
    },
  };
  return api;
}

export interface CategoryScreenOptions extends Omit<CategoryTabOptions, 'container' | 'label'> {
  /** The header's title. */
  heading: string;
  /** The header's left side; the back button unless given. */
  left?: TemplateResult;
  right?: TemplateResult | typeof nothing;
}

/** Draws a tab list screen (header bar, tab strip and pages) into `root` and returns its engine. */
export function mountCategoryScreen(root: HTMLElement, o: CategoryScreenOptions): CategoryTabList {
  render(
    html`${headerBar({ title: o.heading, left: o.left ?? backButton(), right: o.right })}
      <main class="below-header category-main"><div class="category-tabs"></div></main>`,
    root,
  );
  const container = root.querySelector<HTMLElement>('.category-tabs') as HTMLElement;
  return CategoryTabList({ ...o, container, label: o.heading });
}

/**
 * Starts a screen with the network watch: the categories at once, then NETSTATUS from the phone and,
 * when the screen started without a network, the categories again as a network comes (unless they came).
 */
export function startWatchingNetwork(list: CategoryTabList, code: ParentCode): () => void {
  list.getCategoryGroup(code);
  const started = netStatus();
  return netChange(started, () => {
    if (!list.isqueryed) list.getCategoryGroup(code);
  });
}

/**
 * The older tab list screens: the title is the text they were opened with, the rows show their views,
 * and the parent code is the screen's own.
 */
export function mountOlderCategoryScreen(
  root: HTMLElement,
  code: ParentCode,
  right?: TemplateResult | typeof nothing,
): CategoryTabList {
  const data = windows.data<unknown>();
  const list = mountCategoryScreen(root, { heading: typeof data === 'string' ? data : '', row: viewsRow, right });
  list.getCategoryGroup(code);
  return list;
}
