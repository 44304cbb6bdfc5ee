// The tabbed article list: the sub-categories of the parent code its opener gives, as tabs. Code "01"
// has the search button; the "04" list (the course materials) has the video school list reloaded
// before it goes back.
import { mdiMagnify } from '@mdi/js';
import { html, nothing, render } from 'lit-html';
import { openHtml } from '../../../core';
import { mountCategoryScreen, type ParentCode } from '../../../features/content/categoryTabs';
import { pictureRow } from '../../../kits/articleRows';
import { fire, windows, type ScreenId } from '../../../platform/bridge';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { icon } from '../../../widgets/icon';

const SEARCH_SCREEN: ScreenId = 'pages/news/news_search';
const VIDEO_LIST: ScreenId = 'pages/vedio/vedoiList';
const SEARCH_CODE = '01';
const COURSE_CODE = '04';

interface ListData {
  code?: ParentCode;
  newTitle?: string;
  isTwoLearn?: unknown;
}

/** Back from the course materials: the video school list reloads first (when it is open), then back. */
function backAfterVideoList(): void {
  if (windows.getById(VIDEO_LIST)) fire(VIDEO_LIST, 'reload');
  windows.onBack(null);
  windows.back();
}

export function mount(root: HTMLElement): void {
  const data = windows.data<ListData | string>();
  if (typeof data === 'string' || typeof data !== 'object' || data === null) {
    // a plain text is only a title: nothing to load
    render(
      html`${headerBar({ title: typeof data === 'string' ? data : '', left: backButton() })}
        <main class="below-header category-main"></main>`,
      root,
    );
    return;
  }
  const code = typeof data.code === 'string' || typeof data.code === 'number' ? data.code : null;
  const title = typeof data.newTitle === 'string' ? data.newTitle : '';
  const course = String(code) === COURSE_CODE && !('isTwoLearn' in data);
  if (course) windows.onBack(backAfterVideoList);
  const search =
    String(code) === SEARCH_CODE
      ? html`<button type="button" aria-label="搜索" @click=${() => openHtml(SEARCH_SCREEN, `${SEARCH_SCREEN}.html`)}>
          ${icon(mdiMagnify)}
        </button>`
      : nothing;
  const list = mountCategoryScreen(root, {
    heading: title,
    title,
    left: course ? backButton(backAfterVideoList) : undefined,
    right: search,
    row: pictureRow,
  });
  if (code !== null) list.getCategoryGroup(code);
}
