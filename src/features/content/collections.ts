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
import { backButton, headerBar } from '../../widgets/headerBar';
import { followSwipeCells, swipeCell } from '../../widgets/swipeCell';
import './collections.css';

export const COLLECTIONS_TITLE = '个人收藏';
export const DELETE_QUESTION = '确认删除该条记录？';
export const FUND_PUBLICITY_CODE = '140';
export const TREASURE_CODE = '1560';
/** ms between the screen being up and its first pull-up. */
export const FIRST_PULL_DELAY = 1000;
/** ms between a pull (down or up) and its request. */
export const PULL_WAIT = 1000;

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

/** The member's collections: a row is a swipe cell, and a drag that leaves it open asks at once. */
export function mountCollections(root: HTMLElement): Collections {
  let asking = false;
  const close = (): void => cells.close();

  const askDelete = async (row: CollectionRow): Promise<void> => {
    if (asking) return;
    asking = true;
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
          close();
          list.remove(row);
        },
        onFail: close,
      },
    );
  };

  const collectionRow = (row: CollectionRow): TemplateResult =>
    html`<li class="row collection-row" data-id=${row.id}>
      ${swipeCell(
        html`<button type="button" class="row-tap" @click=${() => viewArticle(row)}>
          <span class="row-text">
            <span class="row-title">${titleText(row.title)}</span>
            <span class="row-time">${getLocalTime(row.createTime)}</span>
          </span>
        </button>`,
        { label: '删除', onTap: () => void askDelete(row) },
      )}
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

  const rowOf = (cell: HTMLElement): CollectionRow | undefined => {
    const id = cell.closest<HTMLElement>('.collection-row')?.dataset.id;
    return list.rows().find((r) => String(r.id) === id);
  };
  const cells = followSwipeCells(root.querySelector<HTMLElement>('.answer-rows') as HTMLElement, {
    onOpen: (cell) => {
      const row = rowOf(cell);
      if (row) void askDelete(row);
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
