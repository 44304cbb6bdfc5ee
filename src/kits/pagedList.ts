// The paged pull list: one list of rows in a pull-to-refresh area, loaded page by page from the own
// server. What every list shares lives here: the wait before a pull's request, the network guard, one
// load at a time (an answer of a load that was superseded is dropped), the spinner ended on every
// outcome, the rows kept and drawn. Which page a pull asks for and when the list has ended are the
// list's own paging rule.
import { render, type TemplateResult } from 'lit-html';
import { request, state, type ApiAnswer, type PagedList } from '../core';
import { ui } from '../platform/bridge';
import { createPullRefresh, type PullRefresh } from '../widgets/pullRefresh';

export const NO_NETWORK_TEXT = '当前无网络连接，请稍后再试！';
/** What a list, a tab page or a search without records says, where its screen names no text of its own. */
export const EMPTY_TEXT = '暂无数据';

export type LoadKind = 'first' | 'down' | 'up';

/**
 * The page that one load asks for, or what happens instead: 'no-more' ends the pull with the end mark,
 * 'skip' ends it as it stands (nothing asked, the end mark left as it is).
 */
export type PagePlan = { page: number } | 'no-more' | 'skip';

/** A list's paging rule: which page each load asks for, and whether more pages remain after an answer. */
export interface PagingRule {
  plan(kind: LoadKind): PagePlan;
  /**
   * Called with the answer of an accepted load; answers whether more pages remain (pull-up allowed), or
   * null to leave the end mark as it stands.
   */
  settle(kind: LoadKind, asked: number, answer: PagedList<unknown>): boolean | null;
}

export interface PagedListOptions<Row> {
  /** The scroll area; the rows go into `list`, inside it. */
  scroller: HTMLElement;
  list: HTMLElement;
  url: string;
  /** The request fields of one page (without the page number). */
  fields: () => Record<string, unknown>;
  /** The name of the page-number field; null sends none. */
  pageField?: string;
  rule: PagingRule;
  /** Draws all rows the list holds. */
  renderRows: (rows: Row[]) => TemplateResult;
  /**
   * Applied to every page of rows before it is kept, with the kind of load that brought it (a list whose
   * pull-down keeps its rows when the answer has none returns them for an empty 'down' page), and with
   * the page of the answer it came in.
   */
  prepare?: (rows: Row[], kind: LoadKind, answer: PagedList<Row>) => Row[];
  /** ms between a pull-up gesture and its request. */
  upDelay?: number;
  /** ms between a pull-down gesture and its request. */
  downDelay?: number;
  /** The first page: loaded at once ("request") or by an automatic pull-up ("pull-up"). */
  first?: 'request' | 'pull-up' | 'none';
  /** Pulls end at once with a toast while this says there is no network. */
  hasNetwork?: () => boolean;
  /** Registers the area as the page's main pull-refresh (core's nomore / flush / reopenfresh). */
  registerAs?: string;
  loadingText?: string;
  noMoreText?: string;
  /**
   * Shown in place of rows when a load leaves the list empty (beside the end mark, which alone would read
   * as the end of a list rather than as nothing there).
   */
  emptyText?: string;
  /**
   * The end mark's text after an answer of page 1 with a total of 0 (the list has nothing at all); other
   * answers bring back the area's own text.
   */
  emptyCaption?: string;
  /** Runs after each accepted answer has been drawn. */
  onLoaded?: (kind: LoadKind, answer: ApiAnswer<PagedList<Row>>) => void;
  /** Runs when a pull gesture passed the network guard and its load is under way (before the wait). */
  onGesture?: (kind: 'down' | 'up') => void;
  /** A pull-down whose answer holds no rows leaves the rows as they are (default: they are replaced). */
  keepRowsOnEmptyDown?: boolean;
  /**
   * Only a pull-up ends the list with its end mark: the first load leaves the pull-up state alone, and
   * every pull-down (or reload) re-arms the pull-up whatever it answered; the rule's 'no-more' plan
   * for the next pull-up then shows the mark. Default false: every answer sets the end state.
   */
  endMarkByPullUpOnly?: boolean;
  /**
   * An answer without `data` leaves the rows as they are and ends both pulls as finished (the pull-up
   * with its end mark) until a pull-down re-arms it. Default false: such an answer counts as an empty page.
   */
  endOnAbsentData?: boolean;
  /** Whether a pull-down reloads the list (default true); without it the area has no pull-down at all. */
  pullDown?: boolean;
}

export interface PagedListHandle<Row> {
  readonly area: PullRefresh;
  rows(): Row[];
  /** Draws the rows again (after a row changed). */
  redraw(): void;
  /** Takes one row out of the list and draws the rest (the paging stays as it is). */
  remove(row: Row): void;
  /** Plays a pull-down: page 1 again, replacing the rows. */
  refresh(): void;
  /** Plays a pull-up. */
  loadMore(): void;
  /**
   * Page 1 again, replacing the rows, as a pull-down does (its indicator shows), superseding any load
   * under way: also while a pull-down runs (a changed filter) or while the gestures are paused.
   */
  reload(): void;
  /**
   * Starts over at once: whatever waits or is in flight is dropped, the rows and the end mark go, and
   * the first page is asked (kind 'first').
   */
  restart(): void;
  /** Stops the list for good: timers, pending answers and gestures go; the rows stay drawn. */
  destroy(): void;
}

/** A page number or count as the answer gives it; `fallback` when it is none. */
const whole = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? Math.trunc(n) : fallback;
};

export interface PageCountPaging extends PagingRule {
  /** The page last shown (0 before any). */
  page(): number;
  /** Whether a page after it exists, as the last answer's page count says (true before any answer). */
  isMore(): boolean;
}

/**
 * The paging of the lists whose first page comes from the area's automatic pull-up: page 0, a page count
 * of 1 and more pages at the start. A pull-down asks for page 1; a pull-up for the page after the one
 * shown while more remain, else it ends at once in the no-more state. Every answer takes its `pages` as
 * the page count, and more remain while the page asked is below it. The page number moves only when its
 * answer comes, so a pull-up after a failed one asks for the same page again.
 */
export function pageCountPaging(): PageCountPaging {
  let page = 0;
  let pages = 1;
  let more = true;
  return {
    page: () => page,
    isMore: () => more,
    plan: (kind) => (kind !== 'up' ? { page: 1 } : more ? { page: page + 1 } : 'no-more'),
    settle(_kind, asked, answer) {
      page = asked;
      pages = whole(answer.pages, 0);
      more = page < pages;
      return more;
    },
  };
}

/** The network state the screen's watch keeps (core's NETSTATUS). */
export const netFlag = (): boolean => state.NETSTATUS;

export function createPagedList<Row>(o: PagedListOptions<Row>): PagedListHandle<Row> {
  let rows: Row[] = [];
  let empty = false;
  // every load and every stop takes a new number; an answer whose number is not the latest is dropped
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let destroyed = false;

  // the empty text stands below the list element (a list holds only its rows), above the end mark
  let emptyBox: HTMLElement | null = null;
  const draw = (): void => {
    render(o.renderRows(rows), o.list);
    const shown = empty && !!o.emptyText;
    if (shown && !emptyBox) {
      emptyBox = o.list.ownerDocument.createElement('p');
      emptyBox.className = 'list-empty';
      o.list.after(emptyBox);
    }
    if (emptyBox) {
      emptyBox.textContent = o.emptyText ?? '';
      emptyBox.hidden = !shown;
    }
  };

  const cancelPending = (): void => {
    generation++;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const endSpinner = (kind: LoadKind, noMore: boolean | null): void => {
    if (o.endMarkByPullUpOnly && kind !== 'up') {
      if (kind === 'down') {
        area.endPullDown();
        if (noMore !== null) {
          area.reset();
          area.enablePullUp();
        }
      }
      return;
    }
    if (kind === 'down') {
      area.endPullDown();
      if (noMore === true) area.endPullUp(true);
      else if (noMore === false) {
        area.reset();
        area.enablePullUp();
      }
    } else if (kind === 'up') area.endPullUp(noMore === true);
    else if (noMore !== null) area.endPullUp(noMore);
  };

  const load = (kind: LoadKind): void => {
    const plan = o.rule.plan(kind);
    if (plan === 'skip') {
      endSpinner(kind, null);
      return;
    }
    if (plan === 'no-more') {
      endSpinner(kind, true);
      return;
    }
    const mine = generation;
    const fields: Record<string, unknown> = { ...o.fields() };
    const pageField = o.pageField === undefined ? 'pageNum' : o.pageField;
    if (pageField !== null) fields[pageField] = plan.page;
    void request<ApiAnswer<PagedList<Row>>>(o.url, fields, {
      onAnswer: (answer) => {
        if (destroyed || mine !== generation) return;
        if (o.endOnAbsentData && (answer.data === undefined || answer.data === null)) {
          o.rule.settle(kind, plan.page, { records: [], pages: 0, current: plan.page, total: 0 });
          if (kind === 'down') area.endPullDown();
          area.endPullUp(true);
          o.onLoaded?.(kind, answer);
          return;
        }
        const data = answer.data ?? ({ records: [], pages: 0, current: plan.page, total: 0 } as PagedList<Row>);
        const got = Array.isArray(data.records) ? data.records : [];
        const page = o.prepare ? o.prepare(got, kind, data) : got;
        if (kind === 'up') rows = rows.concat(page);
        else if (!(kind === 'down' && o.keepRowsOnEmptyDown && page.length === 0)) rows = page;
        empty = rows.length === 0;
        const more = o.rule.settle(kind, plan.page, { ...data, records: page });
        if (o.emptyCaption !== undefined)
          area.setNoMoreText(Number(data.current) === 1 && Number(data.total) === 0 ? o.emptyCaption : null);
        draw();
        endSpinner(kind, more === null ? null : !more);
        o.onLoaded?.(kind, answer);
      },
      onFail: () => {
        // the request function has said why; the spinner ends, more stays possible
        if (destroyed || mine !== generation) return;
        endSpinner(kind, null);
      },
    });
  };

  const gesture = (kind: 'down' | 'up', delay: number): void => {
    if (o.hasNetwork && !o.hasNetwork()) {
      if (kind === 'down') area.endPullDown();
      else area.endPullUp(false);
      ui.toast(NO_NETWORK_TEXT);
      return;
    }
    // a pull-down supersedes whatever was waiting or in flight; its spinner ends with it
    if (kind === 'down') {
      if (area.pullingUp) area.endPullUp(false);
      cancelPending();
    } else if (timer !== null) return;
    o.onGesture?.(kind);
    const mine = generation;
    const run = (): void => {
      timer = null;
      if (destroyed || mine !== generation) return;
      load(kind);
    };
    if (delay > 0) timer = setTimeout(run, delay);
    else run();
  };

  const area = createPullRefresh({
    scroller: o.scroller,
    content: o.list,
    registerAs: o.registerAs,
    onPullDown: o.pullDown === false ? undefined : () => gesture('down', o.downDelay ?? 0),
    onPullUp: () => gesture('up', o.upDelay ?? 1000),
    autoPullUp: o.first === 'pull-up',
    loadingText: o.loadingText,
    noMoreText: o.noMoreText,
  });

  draw();
  if (o.first === undefined || o.first === 'request') load('first');

  return {
    area,
    rows: () => rows,
    redraw: draw,
    remove(row) {
      const at = rows.indexOf(row);
      if (at < 0) return;
      rows = rows.filter((_r, i) => i !== at);
      empty = rows.length === 0;
      draw();
    },
    refresh: () => area.pullDown(),
    loadMore: () => area.pullUp(),
    restart() {
      if (destroyed) return;
      cancelPending();
      rows = [];
      empty = false;
      draw();
      area.endPullDown();
      area.endPullUp(false);
      area.enablePullUp();
      load('first');
    },
    reload() {
      if (destroyed) return;
      const down = (): void => gesture('down', o.downDelay ?? 0);
      // a pull-down under way is superseded by a new one
      if (area.pullingDown) return down();
      area.pullDown();
      // paused gestures: the load goes all the same, without the indicator
      if (!area.pullingDown) down();
    },
    destroy() {
      destroyed = true;
      cancelPending();
      area.destroy();
    },
  };
}
