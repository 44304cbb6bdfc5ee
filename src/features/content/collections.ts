// The single article lists that page by the answer's own page numbers: the member's collections (a
// swipe to the left asks to remove the collection) and the older fund-publicity and treasure-box
// lists of one article per page. The first page comes by a pull-up a second after the screen is up;
// every pull waits a second before its request. A row opens its article.
import { html, render, type TemplateResult } from 'lit-html';
import { getLocalTime, getUserInfo, request } from '../../core';
import { openArticle, type ArticleListItem } from '../../kits/article';
import { answerPaging } from '../../kits/answerPaging';
import { titleText, viewsRow } from '../../kits/articleRows';
import { createPagedList, EMPTY_TEXT, type PagedListHandle, type PagingRule } from '../../kits/pagedList';
import { ui } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import './collections.css';

export const COLLECT_LIST_URL = '/collect/app/collect/list';
export const COLLECT_DELETE_URL = '/collect/app/cmsCollect/delete';
export const OLDER_LIST_URL = '/article/app/read/list';
export const COLLECTIONS_TITLE = '个人收藏';
export const DELETE_QUESTION = '确认删除该条记录？';
export const FUND_PUBLICITY_CODE = '140';
export const TREASURE_CODE = '1560';
/** ms between the screen being up and its first pull-up. */
export const FIRST_PULL_DELAY = 1000;
/** ms between a pull (down or up) and its request. */
export const PULL_WAIT = 1000;
/** How far (px) a row slides to uncover its delete button, and how far a drag must go to ask. */
export const SWIPE_OPEN = 80;
export const SWIPE_ASK = 40;

/** A collected article as the collections list gives it. */
export interface CollectionRow {
  id: string;
  title: string;
  createTime: number;
}

interface ListSetup<Row> {
  url: string;
  fields: () => Record<string, unknown>;
  rule: PagingRule;
  renderRows: (rows: Row[]) => TemplateResult;
}

/** A pull list below the header, started by a pull-up FIRST_PULL_DELAY after it is set up. */
function startList<Row>(root: HTMLElement, header: TemplateResult, setup: ListSetup<Row>): PagedListHandle<Row> {
  render(
    html`${header}
      <div class="answer-list"><ul class="answer-rows"></ul></div>`,
    root,
  );
  const scroller = root.querySelector<HTMLElement>('.answer-list') as HTMLElement;
  const list = createPagedList<Row>({
    scroller,
    list: scroller.querySelector<HTMLElement>('.answer-rows') as HTMLElement,
    url: setup.url,
    fields: setup.fields,
    pageField: 'pageNum',
    rule: setup.rule,
    renderRows: setup.renderRows,
    first: 'none',
    upDelay: PULL_WAIT,
    downDelay: PULL_WAIT,
    loadingText: '正在加载...',
    emptyText: EMPTY_TEXT,
  });
  setTimeout(() => list.loadMore(), FIRST_PULL_DELAY);
  return list;
}

const viewArticle = (row: { id: string | number }): void => openArticle(String(row.id));

export interface Collections {
  list: PagedListHandle<CollectionRow>;
  /** Asks whether to remove the row's collection; "确认" removes it on the server, then from the list. */
  askDelete(row: CollectionRow): Promise<void>;
}

/** The member's collections. */
export function mountCollections(root: HTMLElement): Collections {
  // the row slid open to show its delete button (one at a time)
  let opened: CollectionRow | null = null;
  let asking = false;

  const close = (): void => {
    opened = null;
    list.redraw();
  };

  const askDelete = async (row: CollectionRow): Promise<void> => {
    if (asking) return;
    asking = true;
    opened = row;
    list.redraw();
    const user = getUserInfo();
    const index = await ui.confirm(DELETE_QUESTION, user ? String(user.userName ?? '') : '', ['确认', '取消']);
    asking = false;
    if (index !== 0) {
      close();
      return;
    }
    void request(
      COLLECT_DELETE_URL,
      { articleId: String(row.id) },
      {
        onAnswer: () => {
          opened = null;
          list.remove(row);
        },
        onFail: close,
      },
    );
  };

  /** Follows a drag on the row's front: a drag to the left far enough asks at once. */
  const onPointerDown = (e: PointerEvent, row: CollectionRow): void => {
    if (e.button !== 0 || asking) return;
    const front = e.currentTarget as HTMLElement;
    const doc = front.ownerDocument;
    const startX = e.clientX;
    const startY = e.clientY;
    const base = opened === row ? -SWIPE_OPEN : 0;
    let dragging = false;
    let dx = 0;
    const move = (m: PointerEvent): void => {
      dx = m.clientX - startX;
      if (!dragging && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(m.clientY - startY)) {
        dragging = true;
        front.classList.add('dragging');
      }
      if (dragging) front.style.transform = `translateX(${Math.min(0, Math.max(-SWIPE_OPEN, base + dx))}px)`;
    };
    const release = (): void => {
      doc.removeEventListener('pointermove', move);
      doc.removeEventListener('pointerup', release);
      doc.removeEventListener('pointercancel', release);
      if (!dragging) return;
      front.classList.remove('dragging');
      front.style.transform = '';
      // the click that ends a drag opens nothing
      const swallow = (c: Event): void => {
        c.stopPropagation();
        c.preventDefault();
      };
      doc.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => doc.removeEventListener('click', swallow, { capture: true }), 0);
      if (base + dx <= -SWIPE_ASK) void askDelete(row);
      else if (opened === row) close();
    };
    doc.addEventListener('pointermove', move);
    doc.addEventListener('pointerup', release);
    doc.addEventListener('pointercancel', release);
  };

  const collectionRow = (row: CollectionRow): TemplateResult =>
    html`<li class="row swipe-row" data-id=${row.id}>
      <button type="button" class="swipe-delete" @click=${() => void askDelete(row)}>删除</button>
      <div
        class=${opened === row ? 'swipe-front open' : 'swipe-front'}
        @pointerdown=${(e: PointerEvent) => onPointerDown(e, row)}
      >
        <button type="button" class="row-tap" @click=${() => viewArticle(row)}>
          <span class="row-text">
            <span class="row-title">${titleText(row.title)}</span>
            <span class="row-time">${getLocalTime(row.createTime)}</span>
          </span>
        </button>
      </div>
    </li>`;

  const list = startList<CollectionRow>(root, headerBar({ title: COLLECTIONS_TITLE, left: backButton() }), {
    url: COLLECT_LIST_URL,
    fields: () => {
      const user = getUserInfo();
      return { createBy: user ? String(user.id ?? '') : '' };
    },
    rule: answerPaging({ downPage: 1 }),
    renderRows: (rows) => html`${rows.map(collectionRow)}`,
  });
  return { list, askDelete };
}

/** An older list of one article per page, titled with the text it was opened with. */
export function mountOlderList(root: HTMLElement, code: string, title: unknown): PagedListHandle<ArticleListItem> {
  return startList<ArticleListItem>(
    root,
    headerBar({ title: typeof title === 'string' ? title : '', left: backButton() }),
    {
      url: OLDER_LIST_URL,
      fields: () => ({ code, pageSize: 1 }),
      // these lists end only on the last page exactly
      rule: answerPaging({ downPage: 1, ended: (current, pages) => current === pages }),
      renderRows: (rows) => html`${rows.map((row) => viewsRow(row, viewArticle))}`,
    },
  );
}
