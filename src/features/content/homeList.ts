// The article list of one category that the home segments, the care screen and the older titled lists
// show: picture rows in a pull area, page 1 by an automatic pull-up, the next page on every pull-up
// after a second's wait, page 1 again at once on a pull-down. Setting a list up again replaces the one
// before it (its timers, its pending answers and its gestures go with it).
import { html } from 'lit-html';
import { ARTICLE_LIST_PATH, netChange, netStatus, type PagedList } from '../../core';
import { openArticle, type ArticleListItem } from '../../kits/article';
import { pictureRow } from '../../kits/articleRows';
import { createPagedList, EMPTY_TEXT, netFlag, type PagedListHandle, type PagingRule } from '../../kits/pagedList';
import './homeList.css';

export const PAGE_SIZE = 10;

/** The request record of one list: its category, the page size and the last page that arrived. */
export interface ListRequest {
  code: string;
  pageSize: number;
  pageNum: number;
}

export interface HomePaging extends PagingRule {
  readonly sData: Readonly<ListRequest>;
  /** Whether a page after the last one that arrived exists. */
  isMore(): boolean;
}

/**
 * The paging of these lists: a pull-up asks for the page after the last one that arrived, a pull-down
 * (and a first load) for page 1; more pages remain while the page that arrived is below `pages`. The
 * page number moves only when its answer arrives, so a failed or dropped load asks for the same page
 * again.
 */
export function homePaging(code: string): HomePaging {
  const sData: ListRequest = { code, pageSize: PAGE_SIZE, pageNum: 0 };
  let more = false;
  return {
    sData,
    isMore: () => more,
    plan(kind) {
      if (kind !== 'up') return { page: 1 };
      // once a page has arrived and none follows it, a pull-up asks for nothing
      if (sData.pageNum > 0 && !more) return 'no-more';
      return { page: sData.pageNum + 1 };
    },
    settle(_kind, asked, answer: PagedList<unknown>) {
      sData.pageNum = asked;
      const pages = Number(answer.pages);
      more = Number.isFinite(pages) && asked < pages;
      return more;
    },
  };
}

export interface HomeListOptions {
  /** The pull area; `list` (a list element inside it) receives the rows. */
  scroller: HTMLElement;
  list: HTMLElement;
  /** Runs when a pull-down of the list passed the network guard (the news segment reloads its head). */
  onPullDown?: () => void;
}

export interface HomeList {
  /** Sets up the list of category `code` (replacing any list before it) and starts its first pull-up. */
  initList(code: string): void;
  /** Watches the network for the screen (a connection after an offline start pulls up), then initList. */
  netChangeAndData(code: string): void;
  /** A pull-up load of the current list, as the gesture starts it. */
  loadMore(): void;
  /** Scrolls the list to its top and pulls it down (page 1 again). */
  refreshFromTop(): void;
  /** Where the pull-down indicator stands, in px from the area's top. */
  setDownOffset(px: number): void;
  /** The list set up last, null before initList. */
  current(): PagedListHandle<ArticleListItem> | null;
  /** The paging of the list set up last. */
  paging(): HomePaging | null;
  destroy(): void;
}

export function homeList(o: HomeListOptions): HomeList {
  let list: PagedListHandle<ArticleListItem> | null = null;
  let rule: HomePaging | null = null;
  let stopWatch: (() => void) | null = null;
  let downOffset: number | null = null;

  const open = (row: ArticleListItem): void => openArticle(row.id);

  const self: HomeList = {
    initList(code) {
      list?.destroy();
      rule = homePaging(code);
      const mine = rule;
      list = createPagedList<ArticleListItem>({
        scroller: o.scroller,
        list: o.list,
        url: ARTICLE_LIST_PATH,
        fields: () => ({ code: mine.sData.code, pageSize: mine.sData.pageSize }),
        pageField: 'pageNum',
        rule: mine,
        renderRows: (rows) => html`${rows.map((row) => pictureRow(row, open))}`,
        first: 'pull-up',
        upDelay: 1000,
        downDelay: 0,
        hasNetwork: netFlag,
        loadingText: '正在加载...',
        noMoreText: '没有更多数据',
        emptyText: EMPTY_TEXT,
        onGesture: (kind) => {
          if (kind === 'down') o.onPullDown?.();
        },
      });
      if (downOffset !== null) list.area.setDownOffset(downOffset);
    },
    netChangeAndData(code) {
      stopWatch?.();
      const hasNet = netStatus(true);
      stopWatch = netChange(hasNet, () => self.loadMore());
      self.initList(code);
    },
    loadMore() {
      list?.loadMore();
    },
    refreshFromTop() {
      if (!list) return;
      list.area.scrollToTop();
      list.refresh();
    },
    setDownOffset(px) {
      downOffset = px;
      list?.area.setDownOffset(px);
    },
    current: () => list,
    paging: () => rule,
    destroy() {
      stopWatch?.();
      stopWatch = null;
      list?.destroy();
      list = null;
    },
  };
  return self;
}
