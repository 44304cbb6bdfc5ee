// The message centre: a head window with its list in a child view, the list itself (page by page from
// the answer's own page numbers, unread rows with a red dot, a tap marks the message read and opens it)
// and the detail of one message. Titles and bodies are shown as plain text throughout.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { MessageItem as ApiMessageItem } from '../../api/messages';
import {
  asText,
  getLocalTime,
  getTotalUnreadNum,
  getUserInfo,
  httpAjax,
  MESSAGE_LIST_PATH,
  MESSAGE_MARK_READ_PATH,
  openHtml,
  SETTING_ID,
  signedInAccount,
} from '../../core';
import { answerPaging } from '../../kits/answerPaging';
import { createHeadBodyWindow } from '../../kits/headBody';
import { createPagedList, EMPTY_TEXT, type PagedListHandle } from '../../kits/pagedList';
import { fire, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import './personal.css';

export const MESSAGE_CENTRE = 'pages/sys/msg/message';
export const MESSAGE_LIST = 'pages/sys/msg/messageBody';
export const MESSAGE_DETAIL = 'pages/sys/msg/messageDetail';
export const MESSAGE_PAGE_SIZE = 10;
/** ms between the screen being up and its first pull-up. */
export const FIRST_PULL_DELAY = 1000;
/** ms between a pull (down or up) and its request. */
export const PULL_WAIT = 1000;
export const CENTRE_TITLE = '消息中心';
export const DETAIL_TITLE = '消息详情';

/**
 * One message of the member's list. Its id is an exact integer in the answer text, which the answer
 * reader keeps as the text of its digits once it exceeds what a double holds.
 */
export type MessageItem = Omit<ApiMessageItem, 'id'> & { id: string | number };

/** What the detail screen is opened with: the message's title and body, each whole. */
export interface MessageHandOver {
  title: string;
  content: string;
}

/** A row of the list; `opened` is set at the tap, before the server has confirmed the read mark. */
export interface MessageRow extends MessageItem {
  opened?: boolean;
}

export const isUnread = (row: MessageRow): boolean => Number(row.pushLogView) !== 1 && row.opened !== true;

export function messageRow(row: MessageRow, withDot: boolean, onTap: (row: MessageRow) => void): TemplateResult {
  const dot = withDot && isUnread(row);
  return html`<li class=${dot ? 'row message-row noread' : 'row message-row'} data-id=${asText(row.id)}>
    <button type="button" class="row-tap" @click=${() => onTap(row)}>
      <span class="row-text">
        <span class="row-title">${asText(row.title)}</span>
        <span class="row-time">${getLocalTime(row.createTime)}</span>
      </span>
    </button>
  </li>`;
}

export interface MessageListOptions {
  /** Rows show the red dot and a tap marks the message read (the message centre); the older list does neither. */
  markRead: boolean;
}

/**
 * The message list in `root`: empty at first; once a member is signed in, a recount, then a pull-up
 * 1000 ms later. Pull-ups append the next page, a pull-down starts again from page 0.
 */
export function mountMessageList(root: HTMLElement, o: MessageListOptions): PagedListHandle<MessageRow> {
  render(html`<div class="message-list"><ul class="message-rows"></ul></div>`, root);
  const scroller = root.querySelector<HTMLElement>('.message-list') as HTMLElement;
  const rowsEl = scroller.querySelector<HTMLElement>('.message-rows') as HTMLElement;

  const open = (row: MessageRow): void => {
    if (o.markRead) {
      row.opened = true;
      list.redraw();
      httpAjax(MESSAGE_MARK_READ_PATH, { id: asText(row.id) }, () => getTotalUnreadNum());
    }
    const handOver: MessageHandOver = { title: asText(row.title), content: asText(row.content) };
    openHtml(MESSAGE_DETAIL, `${MESSAGE_DETAIL}.html`, handOver);
  };

  const list = createPagedList<MessageRow>({
    scroller,
    list: rowsEl,
    url: MESSAGE_LIST_PATH,
    fields: () => {
      const user = getUserInfo();
      return { pageSize: MESSAGE_PAGE_SIZE, account: user ? asText(user.account_id) : '' };
    },
    pageField: 'pageNum',
    rule: answerPaging(),
    renderRows: (rows) => html`${rows.map((row) => messageRow(row, o.markRead, open))}`,
    first: 'none',
    upDelay: PULL_WAIT,
    downDelay: PULL_WAIT,
    loadingText: '正在加载...',
    emptyText: EMPTY_TEXT,
  });

  if (signedInAccount() !== null) {
    getTotalUnreadNum();
    setTimeout(() => list.loadMore(), FIRST_PULL_DELAY);
  }
  return list;
}

/** Leaves the message centre: the personal centre recounts and redraws, then the window closes. */
export function leaveMessageCentre(): void {
  fire(SETTING_ID, 'refreshsetting', { optionType: 'loadData' });
  windows.current().close();
}

/** The message centre's head: the title bar, and the list as a child view below it. */
export function mountMessageCentre(root: HTMLElement): void {
  createHeadBodyWindow({ root, title: CENTRE_TITLE, body: MESSAGE_LIST, onBack: leaveMessageCentre });
  windows.onBack(leaveMessageCentre);
}

/** The older message screen: the same list under its own title bar, without dots or read marks. */
export function mountOlderMessages(root: HTMLElement): PagedListHandle<MessageRow> {
  render(
    html`${headerBar({ title: CENTRE_TITLE, left: backButton() })}
      <div class="below-header-area"></div>`,
    root,
  );
  return mountMessageList(root.querySelector<HTMLElement>('.below-header-area') as HTMLElement, { markRead: false });
}

/** The detail of one message: its title centred, its body below, both as text. */
export function mountMessageDetail(root: HTMLElement, data: unknown): void {
  const given = data !== null && typeof data === 'object' ? (data as Partial<MessageHandOver>) : {};
  const title = asText(given.title);
  const content = asText(given.content);
  render(
    html`${headerBar({ title: DETAIL_TITLE, left: backButton() })}
      <main class="content message-detail">
        ${title ? html`<h2 class="message-title">${title}</h2>` : nothing}
        <div class="message-body">${content}</div>
      </main>`,
    root,
  );
}
