// The older mailbox, which no screen runs: a start that asks whether the member heads the
// department and then shows either the member's own letters (one a pull-up) or the head's two tabs
// of the department's letters (not yet replied, handled); the screens it opens (a letter by id, a
// received letter with "标记已读" and "回复", the reply screen), and the older write routine.
import { html, render, type TemplateResult } from 'lit-html';
import {
  DEPT_EMAIL_PATHS,
  asText,
  getLocalTime,
  getUserInfo,
  openHtml,
  request,
  type ApiAnswer,
  type PagedList,
} from '../../core';
import { answerPaging } from '../../kits/answerPaging';
import { createPagedList, type PagedListHandle, type PagingRule } from '../../kits/pagedList';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { createTabSlider } from '../../widgets/segments';
import { letterView } from './letterView';
import {
  EMAIL_DETAIL,
  EMAIL_DETAIL_FOR_ME,
  LETTER_LIST,
  REPLY_PAGE,
  WRITE,
  replied,
  type LetterRecord,
} from './records';
import './deptEmail.css';

/** ms between the screen being ready and its first pull-up, and between each pull-up and its request. */
export const PULL_WAIT = 1000;
export const HEAD_TABS = ['未回复', '已处理'] as const;

function olderRow(row: LetterRecord, onOpen: (row: LetterRecord) => void): TemplateResult {
  return html`<li class="mail-row">
    <button type="button" class="mail-row-tap" @click=${() => onOpen(row)}>
      <span class="mail-title">${row.title}</span>
      <span class="mail-row-foot">
        <span class="mail-time">${getLocalTime(row.createTime)}</span>
        <span class=${replied(row.status) ? 'mail-state done' : 'mail-state open'}
          >${replied(row.status) ? '已回复' : '未回复'}</span
        >
      </span>
    </button>
  </li>`;
}

const whole = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? Math.trunc(n) : fallback;
};

/**
 * A head tab's paging: page 1 at start, then 2 on the first pull-up; after each pull-up's answer the
 * next page is `current` + 1 while `current` < `pages`, else `current`. A next page of 1 means the
 * answer repeated the first page (its rows are on screen already); an empty page ends the tab.
 */
export function headTabPaging(): PagingRule & { next(): number; repeatsFirst(answer: PagedList<unknown>): boolean } {
  let next = 2;
  const after = (answer: PagedList<unknown>, asked: number): { current: number; pages: number; next: number } => {
    const current = whole(answer.current, asked);
    const pages = whole(answer.pages, 0);
    return { current, pages, next: current < pages ? current + 1 : current };
  };
  return {
    next: () => next,
    repeatsFirst: (answer) => after(answer, next).next === 1,
    plan: (kind) => (kind === 'up' ? { page: next } : { page: 1 }),
    settle(kind, asked, answer) {
      if (kind !== 'up') return null;
      const a = after(answer, asked);
      next = a.next;
      if (answer.records.length === 0) return false;
      return a.current !== a.pages;
    },
  };
}

/** Opens a received letter: the head reads it there, marks it as read or goes on to reply. */
export function detailEmailForMe(row: LetterRecord): void {
  openHtml(EMAIL_DETAIL_FOR_ME, `${EMAIL_DETAIL_FOR_ME}.html`, row);
}

/** Asks a letter by its id and opens it with the whole answer. */
export function detailEmail(id: string): void {
  void request<ApiAnswer<LetterRecord>>(
    DEPT_EMAIL_PATHS.detail,
    { id },
    {
      onAnswer: (answer) => openHtml(EMAIL_DETAIL, `${EMAIL_DETAIL}.html`, answer),
    },
  );
}

/** Reloads the letter list when it is open. */
function reloadLetterList(): void {
  if (windows.getById(LETTER_LIST)) windows.reload(LETTER_LIST);
}

/** Marks the letter as read after "是"; then the letter list loads itself again. */
export async function setHas(id: string): Promise<void> {
  const index = await ui.confirm('确认标记为已读吗？', '提示', ['否', '是']);
  if (index !== 1) return;
  void request(
    DEPT_EMAIL_PATHS.setHas,
    { id },
    {
      onAnswer: () => {
        ui.toast('操作成功！');
        reloadLetterList();
      },
    },
  );
}

export function toReplyPage(id: string): void {
  openHtml(REPLY_PAGE, `${REPLY_PAGE}.html`, id);
}

/** Opens the write screen (by its own identifier, which is how its screen is found). */
export function toAddPage(): void {
  openHtml(WRITE, `${WRITE}.html`);
}

/**
 * The older write routine, from the button `sub`: refuses an empty title or content (spaces pass),
 * posts, and reloads the letter list; the write screen stays open. One post at a time.
 */
export function olderWrite(): (form: { title: string; content: string }) => void {
  let sending = false;
  return ({ title, content }) => {
    if (sending) return;
    if (title.length === 0 || content.length === 0) {
      ui.toast('不能为空');
      return;
    }
    sending = true;
    void request(
      DEPT_EMAIL_PATHS.olderAdd,
      { title, content },
      {
        onAnswer: () => {
          sending = false;
          ui.toast('添加成功！');
          reloadLetterList();
        },
        onFail: () => {
          sending = false;
        },
      },
    );
  };
}

export interface OlderMailbox {
  /** Which side the start showed, once its answer came. */
  side(): 'head' | 'member' | null;
  lists(): PagedListHandle<LetterRecord>[];
}

function initPageForNo(root: HTMLElement, lists: PagedListHandle<LetterRecord>[]): void {
  const user = getUserInfo();
  render(html`<div class="mail-scroller older"><ul class="mail-rows"></ul></div>`, root);
  const scroller = root.querySelector<HTMLElement>('.mail-scroller') as HTMLElement;
  const list = createPagedList<LetterRecord>({
    scroller,
    list: root.querySelector<HTMLElement>('.mail-rows') as HTMLElement,
    url: DEPT_EMAIL_PATHS.toDeptList,
    fields: () => ({ pageSize: 1, userId: user === '' ? '' : asText(user.id) }),
    rule: answerPaging({ firstPage: 1, downPage: 1, ended: (current, pages) => current === pages || pages === 0 }),
    renderRows: (rows) => html`${rows.map((r) => olderRow(r, (row) => detailEmail(asText(row.id))))}`,
    first: 'none',
    upDelay: PULL_WAIT,
  });
  lists.push(list);
  // pullupRefreshForNo: the first pull-up comes by itself a while after the screen is ready
  setTimeout(() => list.loadMore(), PULL_WAIT);
}

function initPageForYes(root: HTMLElement, lists: PagedListHandle<LetterRecord>[]): void {
  const user = getUserInfo();
  const deptId = user === '' ? '' : asText(user.deptId);
  render(html`<div class="mail-tabs"></div>`, root);
  const slider = createTabSlider({
    container: root.querySelector<HTMLElement>('.mail-tabs') as HTMLElement,
    labels: HEAD_TABS,
    label: '信件',
  });
  const tab = (status: 0 | 1, first: 'request' | 'none'): PagedListHandle<LetterRecord> => {
    const page = slider.pages[status] as HTMLElement;
    render(html`<ul class="mail-rows"></ul>`, page);
    const rule = headTabPaging();
    return createPagedList<LetterRecord>({
      scroller: page,
      list: page.querySelector<HTMLElement>('.mail-rows') as HTMLElement,
      url: DEPT_EMAIL_PATHS.toDeptList,
      fields: () => ({ pageSize: 1, deptId, status }),
      rule,
      prepare: (rows, kind, answer) => (kind === 'up' && rule.repeatsFirst(answer) ? [] : rows),
      renderRows: (rows) => html`${rows.map((r) => olderRow(r, detailEmailForMe))}`,
      first,
      upDelay: PULL_WAIT,
      // the first page of the second tab waits for the first tab's answer
      onLoaded: (kind) => {
        if (status === 0 && kind === 'first') lists[1]?.restart();
      },
    });
  };
  // initDeptYes: the tab of letters not yet replied, then the handled ones
  const open = tab(0, 'request');
  lists.push(open, tab(1, 'none'));
}

/** The older mailbox's start: the head's side when the server says the member heads the department. */
export function mountOlderMailbox(root: HTMLElement): OlderMailbox {
  let side: 'head' | 'member' | null = null;
  const lists: PagedListHandle<LetterRecord>[] = [];
  render(
    html`${headerBar({ title: '部长信箱', left: backButton() })}
      <div class="below-header"></div>`,
    root,
  );
  const body = root.querySelector<HTMLElement>('.below-header') as HTMLElement;
  void request<ApiAnswer<boolean>>(
    DEPT_EMAIL_PATHS.isHead,
    {},
    {
      onAnswer: (answer) => {
        side = answer.data === true ? 'head' : 'member';
        if (side === 'head') initPageForYes(body, lists);
        else initPageForNo(body, lists);
      },
    },
  );
  return { side: () => side, lists: () => lists };
}

// ---- the screens the older routines open ----------------------------------------------------------

/** "信件详情" of a letter asked by id: the letter in `data` of the answer it was opened with. */
export function mountEmailDetail(root: HTMLElement): void {
  const answer = windows.data<Partial<ApiAnswer<Partial<LetterRecord>>>>();
  render(
    html`${headerBar({ title: '信件详情', left: backButton() })}
      <main class="content mail-detail">${letterView(answer.data ?? {})}</main>`,
    root,
  );
}

/** A received letter, with "标记已读" and "回复". */
export function mountEmailDetailForMe(root: HTMLElement): void {
  const letter = windows.data<Partial<LetterRecord>>();
  const id = asText(letter.id);
  render(
    html`${headerBar({ title: '信件详情', left: backButton() })}
      <main class="content mail-detail">
        ${letterView(letter)}
        <div class="mail-actions">
          <button type="button" class="btn-primary" @click=${() => void setHas(id)}>标记已读</button>
          <button type="button" class="btn-primary" @click=${() => toReplyPage(id)}>回复</button>
        </div>
      </main>`,
    root,
  );
}

/** The reply screen: the letter of the id it was opened with. No reply endpoint exists, so it sends nothing. */
export function mountReplyPage(root: HTMLElement): void {
  const id = asText(windows.data<unknown>());
  const draw = (letter: Partial<LetterRecord> | null): void => {
    render(
      html`${headerBar({ title: '回复信件', left: backButton() })}
        <main class="content mail-detail">${letter ? letterView(letter) : ''}</main>`,
      root,
    );
  };
  draw(null);
  if (id === '') return;
  void request<ApiAnswer<LetterRecord>>(
    DEPT_EMAIL_PATHS.detail,
    { id },
    {
      onAnswer: (answer) => draw(answer.data ?? {}),
    },
  );
}
