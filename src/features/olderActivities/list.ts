// The older activity list: three tabs ("参与活动", "图文直播", "活动一览") over pages that switch by the
// strip or by a swipe. Page 1 of the three is loaded in a chain, each after the one before it answered;
// only then do the pull-ups start (a failure stops the chain: the tabs after it stay empty and nothing
// pulls). A pull-up loads the tab's next page of one row.
import { mdiAccount } from '@mdi/js';
import { html, render, type TemplateResult } from 'lit-html';
import { OLDER_ACTIVITY_PATHS, openHtml, request, type ApiAnswer, type PagedList } from '../../core';
import { createPagedList, netFlag, type LoadKind, type PagedListHandle, type PagingRule } from '../../kits/pagedList';
import type { ScreenId } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { createTabSlider } from '../../widgets/segments';
import {
  ACTIVITY_DETAIL,
  ACTIVITY_OVERVIEW,
  dateOf,
  field,
  LIVE_DETAIL,
  type ActivityLiveItem,
  type DetailPair,
  type PartyActivityItem,
} from './records';
import './olderActivities.css';

export const TITLE = '组织活动';
export const TAB_LABELS = ['参与活动', '图文直播', '活动一览'] as const;
/** One activity a page. */
export const pageSizeForYes = 1;
/** ms between a pull-up and its request. */
export const PULL_UP_DELAY = 1000;

const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
};

/** The page number after an answer: the next page while one remains, else the page answered. */
export const nextPageAfter = (current: number, pages: number): number => (current < pages ? current + 1 : current);

/**
 * A tab's paging: page 1 first, then the tab's next page number (2 at start), which each answer sets from
 * its `current` and `pages`. The tab ends once `current` reaches `pages` (or passes it).
 */
export function tabPaging(): PagingRule & { next(): number } {
  let next = 2;
  return {
    next: () => next,
    plan: (kind) => ({ page: kind === 'up' ? next : 1 }),
    settle(kind, asked, answer) {
      const current = Number.isNaN(whole(answer.current)) ? asked : whole(answer.current);
      const pages = whole(answer.pages);
      if (kind === 'up') next = nextPageAfter(current, pages);
      return !(Number.isNaN(pages) || current >= pages);
    },
  };
}

/** The rows of a pull-up's answer, none when the page after it is page 1 (that page is on screen). */
export const pulledRows = <R>(rows: R[], kind: LoadKind, answer: PagedList<R>): R[] =>
  kind === 'up' && nextPageAfter(whole(answer.current), whole(answer.pages)) === 1 ? [] : rows;

const joinRow = (r: Partial<PartyActivityItem>, tap: () => void): TemplateResult =>
  html`<li class="oa-row">
    <button type="button" class="oa-row-tap" @click=${tap}>
      <span class="oa-title">${field(r, 'title')}</span>
      <span class="oa-line">创建时间:${dateOf(r.createTime)}</span>
      <span class="oa-foot">
        <span class="oa-badge">报名中</span>
        <span class="oa-count">${icon(mdiAccount)}<span>${field(r, 'applyCount')}</span></span>
      </span>
    </button>
  </li>`;

const liveRow = (r: Partial<ActivityLiveItem>, tap: () => void): TemplateResult =>
  html`<li class="oa-row">
    <button type="button" class="oa-row-tap" @click=${tap}>
      <span class="oa-title">${field(r, 'activitiesTitle')}</span>
      <span class="oa-line">活动内容:${field(r, 'live')}</span>
      <span class="oa-line">创建时间:${dateOf(r.createTime)}</span>
    </button>
  </li>`;

const allRow = (r: Partial<PartyActivityItem>, tap: () => void): TemplateResult =>
  html`<li class="oa-row">
    <button type="button" class="oa-row-tap" @click=${tap}>
      <span class="oa-title">${field(r, 'title')}</span>
      <span class="oa-line">活动时间:${dateOf(r.startTime)}至${dateOf(r.endTime)}</span>
      <span class="oa-line">活动报名截止时间:${dateOf(r.closeTime)}</span>
      <span class="oa-line">内容:${field(r, 'activitiesContents')}</span>
      <span class="oa-line">活动地点:${field(r, 'addr')}</span>
    </button>
  </li>`;

type Row = Partial<PartyActivityItem> & Partial<ActivityLiveItem>;

interface Tab {
  url: string;
  detailUrl: string;
  detail: ScreenId;
  row: (r: Row, tap: () => void) => TemplateResult;
}

const TABS: Tab[] = [
  {
    url: OLDER_ACTIVITY_PATHS.inProgress,
    detailUrl: OLDER_ACTIVITY_PATHS.detail,
    detail: ACTIVITY_DETAIL,
    row: joinRow,
  },
  { url: OLDER_ACTIVITY_PATHS.liveList, detailUrl: OLDER_ACTIVITY_PATHS.liveDetail, detail: LIVE_DETAIL, row: liveRow },
  { url: OLDER_ACTIVITY_PATHS.list, detailUrl: OLDER_ACTIVITY_PATHS.detail, detail: ACTIVITY_OVERVIEW, row: allRow },
];

/** Asks a row's detail and, once it answers, opens the tab's detail screen with the pair. */
function openDetail(tab: Tab, r: Row): void {
  void request(
    tab.detailUrl,
    { id: field(r, 'id') },
    {
      onAnswer: (answer: ApiAnswer) => {
        const pair: DetailPair<Row> = [r, answer];
        openHtml(tab.detail, `${tab.detail}.html`, pair);
      },
    },
  );
}

export interface ActivityList {
  lists: PagedListHandle<Row>[];
  /** Whether the pull-ups have been set up (the whole first load answered). */
  pullsReady(): boolean;
}

export function mountActivityList(root: HTMLElement): ActivityList {
  render(
    html`${headerBar({ title: TITLE, left: backButton() })}
      <main class="below-header oa-main"></main>`,
    root,
  );
  const main = root.querySelector<HTMLElement>('.oa-main') as HTMLElement;
  const slider = createTabSlider({ container: main, labels: TAB_LABELS, label: TITLE });
  let ready = false;

  const lists = TABS.map((tab, i) => {
    const scroller = slider.pages[i] as HTMLElement;
    const ul = scroller.ownerDocument.createElement('ul');
    ul.className = 'oa-rows';
    scroller.append(ul);
    const list = createPagedList<Row>({
      scroller,
      list: ul,
      url: tab.url,
      fields: () => ({ pageSize: pageSizeForYes }),
      rule: tabPaging(),
      first: 'none',
      upDelay: PULL_UP_DELAY,
      hasNetwork: netFlag,
      endMarkByPullUpOnly: true,
      pullDown: false,
      prepare: pulledRows,
      renderRows: (rows) => html`${rows.map((r) => tab.row(r, () => openDetail(tab, r)))}`,
      onLoaded: (kind) => {
        if (kind === 'first') chain(i + 1);
      },
    });
    // no pulls until the first load of every tab has answered
    list.area.setPaused(true);
    return list;
  });

  /** The first load of tab `i`, or, after the last, the set-up of the pull-ups. */
  function chain(i: number): void {
    const next = lists[i];
    if (next) {
      next.restart();
      return;
    }
    initDeptYes();
  }

  function initDeptYes(): void {
    ready = true;
    for (const list of lists) list.area.setPaused(false);
  }

  chain(0);
  return { lists, pullsReady: () => ready };
}
