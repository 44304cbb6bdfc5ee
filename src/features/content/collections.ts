// The single article lists that page by the answer's own page numbers: the member's collections (a
// swipe to the left asks to remove the collection) and the older fund-publicity and treasure-box
// lists of one article per page. The first page comes by a pull-up a second after the screen is up;
// every pull waits a second before its request. A row opens its article.
import { html, render, type TemplateResult } from 'lit-html';
import type { CollectionRow } from '../../api/member';
import {
  ARTICLE_LIST_PATH,
  COLLECTION_LIST_PATH,
  COLLECTION_REMOVE_PATH,
  getLocalTime,
  getUserInfo,
  request,
} from '../../core';
import { openArticle, type ArticleListItem } from '../../kits/article';
import { answerPaging } from '../../kits/answerPaging';
import { titleText, viewsRow } from '../../kits/articleRows';
import { createPagedList, EMPTY_TEXT, type PagedListHandle, type PagingRule } from '../../kits/pagedList';
import { ui } from '../../platform/bridge';
import { followDrag } from '../../widgets/drag';
import { backButton, headerBar } from '../../widgets/headerBar';
import './collections.css';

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
      COLLECTION_REMOVE_PATH,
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

  const collectionRow = (row: CollectionRow): TemplateResult =>
    html`<li class="row swipe-row" data-id=${row.id}>
      <button type="button" class="swipe-delete" @click=${() => void askDelete(row)}>删除</button>
      <div class=${opened === row ? 'swipe-front open' : 'swipe-front'}>
        <button type="button" class="row-tap" @click=${() => viewArticle(row)}>
          <span class="row-text">
            <span class="row-title">${titleText(row.title)}</span>
            <span class="row-time">${getLocalTime(row.createTime)}</span>
          </span>
        </button>
      </div>
    </li>`;

  const list = startList<CollectionRow>(root, headerBar({ title: COLLECTIONS_TITLE, left: backButton() }), {
    url: COLLECTION_LIST_PATH,
    fields: () => {
      const user = getUserInfo();
      return { createBy: user ? String(user.id ?? '') : '' };
    },
    rule: answerPaging({ downPage: 1 }),
    renderRows: (rows) => html`${rows.map(collectionRow)}`,
  });

  // a drag on a row's front (a finger's, a mouse's or a pen's) slides it; to the left far enough it asks at once
  let dragged: { row: CollectionRow; front: HTMLElement; base: number } | null = null;
  followDrag(root.querySelector<HTMLElement>('.answer-rows') as HTMLElement, {
    press(target) {
      const front = target instanceof Element ? target.closest<HTMLElement>('.swipe-front') : null;
      const id = front?.closest<HTMLElement>('.swipe-row')?.dataset.id;
      const row = list.rows().find((r) => String(r.id) === id);
      dragged = front && row && !asking ? { row, front, base: opened === row ? -SWIPE_OPEN : 0 } : null;
      return dragged !== null;
    },
    claim: (dx, dy) => Math.abs(dx) > Math.abs(dy) && (dx < 0 || dragged?.base !== 0),
    move(dx) {
      if (!dragged) return;
      dragged.front.classList.add('dragging');
      dragged.front.style.transform = `translateX(${Math.min(0, Math.max(-SWIPE_OPEN, dragged.base + dx))}px)`;
    },
    end(dx, _dy, released) {
      const d = dragged;
      dragged = null;
      if (!d) return;
      d.front.classList.remove('dragging');
      d.front.style.transform = '';
      if (released && d.base + dx <= -SWIPE_ASK) void askDelete(d.row);
      else if (opened === d.row) close();
    },
  });
  return { list, askDelete };
}

/** An older list of one article per page, titled with the text it was opened with. */
export function mountOlderList(root: HTMLElement, code: string, title: unknown): PagedListHandle<ArticleListItem> {
  return startList<ArticleListItem>(
    root,
    headerBar({ title: typeof title === 'string' ? title : '', left: backButton() }),
    {
      url: ARTICLE_LIST_PATH,
      fields: () => ({ code, pageSize: 1 }),
      // these lists end only on the last page exactly
      rule: answerPaging({ downPage: 1, ended: (current, pages) => current === pages }),
      renderRows: (rows) => html`${rows.map((row) => viewsRow(row, viewArticle))}`,
    },
  );
}
