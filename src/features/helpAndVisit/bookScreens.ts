// The head window, the list and the detail of a record book.
import { mdiPencil, mdiPlus } from '@mdi/js';
import { html, render } from 'lit-html';
import { getUserInfo, openHtml, request, type ApiAnswer } from '../../core';
import { createHeadBodyWindow, type HeadBodyWindow } from '../../kits/headBody';
import { createPagedList, pageCountPaging, type PagedListHandle } from '../../kits/pagedList';
import { factsTable } from '../../kits/recordDetail';
import { windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { shown, type Book, type BookRecord } from './books';
import './books.css';

export const PAGE_SIZE = 10;
/** ms between a pull-up and its request. */
export const PULL_UP_DELAY = 1000;
export const LOADING = '加载中...';
/**
 * Stands in for an empty remark alone; any other empty member shows as an empty value.
 */
export const NO_REMARK = '无';

/** The book's head: title, "+" (the form in add mode), and the list below it. */
export function mountBookHead(root: HTMLElement, book: Book): HeadBodyWindow {
  return createHeadBodyWindow({
    root,
    title: book.title,
    body: book.list,
    buttons: [{ label: '+', icon: mdiPlus, onTap: () => openHtml(book.form, `${book.form}.html`, { isAdd: true }) }],
  });
}

/** The member's records of the book, ten a page; the first page comes from the automatic pull-up. */
export function mountBookList(root: HTMLElement, book: Book): PagedListHandle<BookRecord> {
  const user = getUserInfo();
  // Read once at mount and sent with the list's requests, as '' when nobody is signed in.
  const partyId = user === '' ? '' : String(user.account_id);
  render(html`<div class="hv-scroller"><ul class="hv-rows"></ul></div>`, root);
  // Passes the id alone; the detail screen fetches the record itself, so it does not depend on how
  // old the row is.
  const openDetail = (r: BookRecord): void =>
    openHtml(book.detail, `${book.detail}.html`, { detailid: shown(r, 'id') });
  // `isAdd: false` with an id opens the form for an existing record, while the head's "+" sends
  // `isAdd: true` and no id.
  const openForm = (r: BookRecord): void =>
    openHtml(book.form, `${book.form}.html`, { isAdd: false, detailid: shown(r, 'id') });
  // The last entry of `rowLines` gets the long style: index 3 of four, with class `lines-3` for
  // visits and `lines-2` for help records. The edit button stands beside the row's button, not
  // inside it, so tapping it does not open the detail as well.
  const row = (r: BookRecord) =>
    html`<li class="hv-row">
      <button type="button" class="hv-row-tap" @click=${() => openDetail(r)}>
        ${book.rowLines.map(
          ([label, member], i) =>
            html`<span class=${i === book.rowLines.length - 1 ? `hv-line hv-long lines-${book.longLines}` : 'hv-line'}
              ><span class="hv-label">${label}：</span>${shown(r, member)}</span
            >`,
        )}
      </button>
      <button type="button" class="hv-edit" aria-label="编辑" @click=${() => openForm(r)}>${icon(mdiPencil)}</button>
    </li>`;
  // The list's address, the row lines and the caption for an empty list come from the book, so
  // both books run through this same code.
  return createPagedList<BookRecord>({
    scroller: root.querySelector<HTMLElement>('.hv-scroller') as HTMLElement,
    list: root.querySelector<HTMLElement>('.hv-rows') as HTMLElement,
    url: book.paths.list,
    fields: () => ({ partyId, pageSize: PAGE_SIZE }),
    rule: pageCountPaging(),
    renderRows: (rows) => html`${rows.map(row)}`,
    first: 'pull-up',
    upDelay: 0,
    emptyCaption: book.emptyCaption,
  });
}

/** The record read-only: "加载中..." in every value until its answer comes; an empty remark reads "无". */
export function mountBookDetail(root: HTMLElement, book: Book): void {
  const { detailid } = windows.data<{ detailid?: unknown }>();
  // Null stands for a record that has not come yet. Both cases go through the same template, so
  // the labels keep their places when the values arrive.
  const draw = (record: BookRecord | null): void => {
    render(
      html`${headerBar({ title: book.title, left: backButton() })}
        <main class="content hv-detail">
          ${factsTable(
            'hv-facts',
            book.detailLines.map(([label, member]) => {
              if (!record) return [label, LOADING] as const;
              const value = shown(record, member);
              return [label, member === 'remark' && value === '' ? NO_REMARK : value] as const;
            }),
          )}
        </main>`,
      root,
    );
  };
  // Drawn before the request, so the title, the back button and the labels are there while the
  // answer is on its way.
  draw(null);
  void request<ApiAnswer & Record<string, unknown>>(
    book.paths.detail,
    { id: typeof detailid === 'string' ? detailid : String(detailid ?? '') },
    {
      onAnswer: (answer) => {
        // The record sits under a name that differs by book, `partyCondolences` or
        // `partyHelpRecord`. When that member is missing or is not an object nothing is redrawn,
        // and the loading text stays.
        const record = answer[book.answerMember];
        if (record && typeof record === 'object') draw(record as BookRecord);
      },
    },
  );
}
