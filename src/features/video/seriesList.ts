// The video school's series list: a side menu of the video school's sub-categories at the right, one
// paged list of series per sub-category (each with its own paging and pull area), the class materials
// behind the second segment and a bottom bar with the series search and the study-hour statistics.
// Whenever it is (re)loaded with a member signed in, the pending reading time and the video positions
// are uploaded.
import { html, render } from 'lit-html';
import type { CategoryItem, SubCategoriesAnswer, VideoSeriesItem } from '../../api/content';
import {
  checkAndSubmitTime,
  checkAndSubmitVTime,
  closeWaiting,
  httpAjax,
  isLogined,
  netChange,
  netStatus,
  openHtml,
  shipingCode,
  SUB_CATEGORIES_PATH,
  VIDEO_SERIES_PATH,
} from '../../core';
import { createPagedList, EMPTY_TEXT, type PagedListHandle } from '../../kits/pagedList';
import { onEvent, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { segmentedControl } from '../../widgets/segments';
import { categoryPaging, PULL_WAIT } from '../content/categoryTabs';
import { openPlayer, SERIES_SEARCH_SCREEN, seriesRow } from './series';

export const SERIES_PAGE_SIZE = 5;
export const MATERIALS_SCREEN = 'pages/cms/articleList';
export const MATERIALS = { newTitle: '党课资料', code: '04' };
export const STATISTICS_SCREEN = 'pages/oSchool/index';
/** ms after ready when a list opened hidden shows itself. */
export const SELF_SHOW_DELAY = 2000;

export interface SeriesPage {
  category: CategoryItem;
  list: PagedListHandle<VideoSeriesItem>;
}

export interface SeriesListScreen {
  /** The list pages, one per sub-category, in answer order. */
  pages(): SeriesPage[];
  active(): number;
  /** Makes sub-category `index` the one shown (a tap on the side menu). */
  clickTab(index: number): void;
  /** Builds everything anew: the sub-categories, their first pages and the uploads. */
  reload(): void;
  destroy(): void;
}

export function mountSeriesList(root: HTMLElement): SeriesListScreen {
  let pages: SeriesPage[] = [];
  let active = 0;
  let generation = 0;
  let destroyed = false;

  render(
    html`${headerBar({ title: '网络党校', left: backButton() })}
      <main class="series-main">
        <div class="series-segments">
          ${segmentedControl({
            items: ['中央课件', '党课资料'],
            active: 0,
            label: '网络党校',
            onSelect: (i) => {
              if (i === 1) openHtml(MATERIALS_SCREEN, `${MATERIALS_SCREEN}.html`, { ...MATERIALS });
            },
          })}
        </div>
        <div class="series-area"></div>
        <nav class="series-menu" role="tablist" aria-orientation="vertical" aria-label="课程分类"></nav>
      </main>
      <nav class="series-bar" aria-label="网络党校">
        <button type="button" @click=${() => openHtml(SERIES_SEARCH_SCREEN, `${SERIES_SEARCH_SCREEN}.html`)}>
          搜索
        </button>
        <button
          type="button"
          @click=${() =>
            openHtml(STATISTICS_SCREEN, `${STATISTICS_SCREEN}.html`, undefined, false, undefined, undefined, false)}
        >
          学时统计
        </button>
      </nav>`,
    root,
  );
  const area = root.querySelector('.series-area') as HTMLElement;
  const menu = root.querySelector('.series-menu') as HTMLElement;

  const drawMenu = (): void => {
    render(
      html`${pages.map(
        (p, i) =>
          html`<button
            type="button"
            role="tab"
            class=${i === active ? 'series-tab active' : 'series-tab'}
            aria-selected=${i === active ? 'true' : 'false'}
            @click=${() => screen.clickTab(i)}
          >
            ${String(p.category.name ?? '')}
          </button>`,
      )}`,
      menu,
    );
    pages.forEach((p, i) => {
      p.list.area.scroller.hidden = i !== active;
    });
  };

  const teardown = (): void => {
    for (const p of pages) p.list.destroy();
    pages = [];
    active = 0;
    area.replaceChildren();
    drawMenu();
  };

  const build = (categories: CategoryItem[]): void => {
    teardown();
    const doc = root.ownerDocument;
    pages = categories.map((category) => {
      const scroller = doc.createElement('div');
      scroller.className = 'series-page';
      scroller.setAttribute('role', 'tabpanel');
      scroller.setAttribute('aria-label', String(category.name ?? ''));
      const rows = doc.createElement('ul');
      rows.className = 'series-rows';
      scroller.append(rows);
      area.append(scroller);
      const code = String(category.code);
      const list = createPagedList<VideoSeriesItem>({
        scroller,
        list: rows,
        url: VIDEO_SERIES_PATH,
        fields: () => ({ code, pageSize: SERIES_PAGE_SIZE, hits: '', updateTime: 'updateTime' }),
        rule: categoryPaging(),
        renderRows: (list) => html`${list.map((item) => seriesRow(item, (r) => openPlayer(r.cateCode)))}`,
        upDelay: PULL_WAIT,
        downDelay: PULL_WAIT,
        first: 'request',
        emptyText: EMPTY_TEXT,
      });
      return { category, list };
    });
    drawMenu();
  };

  const load = (): void => {
    const mine = ++generation;
    teardown();
    httpAjax<SubCategoriesAnswer>(SUB_CATEGORIES_PATH, { code: shipingCode }, (answer) => {
      if (destroyed || mine !== generation) return;
      if (Array.isArray(answer.data)) build(answer.data);
    });
    if (isLogined()) {
      checkAndSubmitTime();
      checkAndSubmitVTime();
    }
  };

  const screen: SeriesListScreen = {
    pages: () => pages,
    active: () => active,
    clickTab(index) {
      if (index < 0 || index >= pages.length) return;
      active = index;
      drawMenu();
    },
    reload: () => {
      if (!destroyed) load();
    },
    destroy() {
      destroyed = true;
      stopWatching();
      stopReload();
      clearTimeout(showTimer);
      for (const p of pages) p.list.destroy();
    },
  };

  closeWaiting();
  const started = netStatus();
  const stopWatching = netChange(started, screen.reload);
  // the class materials reload the list when the member comes back from them
  const stopReload = onEvent('reload', screen.reload);
  load();
  const showTimer = setTimeout(() => {
    const me = windows.current();
    if (!me.isVisible()) me.show();
  }, SELF_SHOW_DELAY);
  return screen;
}
