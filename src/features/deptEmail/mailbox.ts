// The mailbox's live screens: the head "党群信箱" over the member's letters, the write screen "写信"
// and the letter's detail "信件详情".
import { mdiEmailOutline } from '@mdi/js';
import { html, render, type TemplateResult } from 'lit-html';
import { DEPT_EMAIL_PATHS, asText, getLocalTime, getUserInfo, openHtml } from '../../core';
import { createAddEditForm, type AddEditForm } from '../../kits/addEditForm';
import { createHeadBodyWindow } from '../../kits/headBody';
import { EMPTY_TEXT, createPagedList, type PagedListHandle } from '../../kits/pagedList';
import { pageNumPaging, type PageNumPaging } from '../../kits/pageNumPaging';
import { fire, onEvent, ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { letterView } from './letterView';
import { BACK_TO_REFRESH, LETTER_DETAIL, LETTER_LIST, WRITE, replied, type LetterRecord } from './records';
import './deptEmail.css';

export const PAGE_SIZE = 5;
export const TITLE_MAX = 30;
export const CONTENT_MAX = 500;

export function mountMailHead(root: HTMLElement): void {
  createHeadBodyWindow({
    root,
    title: '党群信箱',
    body: LETTER_LIST,
    buttons: [{ label: '写信', icon: mdiEmailOutline, onTap: () => openHtml(WRITE, `${WRITE}.html`) }],
  });
}

/** A letter's row: its title, its time and its state. */
export function letterRow(row: LetterRecord, onOpen: (row: LetterRecord) => void): TemplateResult {
  const done = replied(row.status);
  return html`<li class="mail-row">
    <button type="button" class="mail-row-tap" @click=${() => onOpen(row)}>
      <span class="mail-title">${row.title}</span>
      <span class="mail-row-foot">
        <span class="mail-time">提交时间:${getLocalTime(row.createTime)}</span>
        <span class=${done ? 'mail-state done' : 'mail-state open'}>${done ? '已回复' : '未回复'}</span>
      </span>
    </button>
  </li>`;
}

export interface LetterList {
  readonly paging: PageNumPaging;
  handle(): PagedListHandle<LetterRecord>;
}

/**
 * The member's letters, 5 a page. The first page comes from the area's own pull-up at open; a pull-up
 * asks the next page without testing `isMore` (the area offers none once it shows its end); a
 * pull-down asks page 1 and re-arms the pull-up only while pages remain. `back2refresh` starts afresh.
 */
export function mountLetterList(root: HTMLElement): LetterList {
  const user = getUserInfo();
  const paging = pageNumPaging({
    pageSize: PAGE_SIZE,
    upWithoutTest: true,
    members: { userId: user === '' ? '' : asText(user.account_id) },
  });
  render(html`<div class="mail-scroller"><ul class="mail-rows"></ul></div>`, root);
  const open = (row: LetterRecord): void => openHtml(LETTER_DETAIL, `${LETTER_DETAIL}.html`, { detail: row });
  const list = createPagedList<LetterRecord>({
    scroller: root.querySelector<HTMLElement>('.mail-scroller') as HTMLElement,
    list: root.querySelector<HTMLElement>('.mail-rows') as HTMLElement,
    url: DEPT_EMAIL_PATHS.history,
    fields: paging.fields,
    rule: paging,
    renderRows: (rows) => html`${rows.map((r) => letterRow(r, open))}`,
    first: 'pull-up',
    upDelay: 0,
    loadingText: '正在加载...',
    emptyText: EMPTY_TEXT,
  });
  onEvent(BACK_TO_REFRESH, () => windows.current().reload());
  return { paging, handle: () => list };
}

export interface Letter extends Record<string, unknown> {
  title: string;
  content: string;
}

/** "写信": leaving it, however, first tells the letter list to load itself again. */
export function mountWrite(root: HTMLElement): AddEditForm<Letter> {
  const leave = (): void => {
    fire(LETTER_LIST, BACK_TO_REFRESH);
    windows.current().close();
  };
  windows.onBack(leave);
  const form = createAddEditForm<Letter>({
    defaults: { title: '', content: '' },
    endpoints: { add: DEPT_EMAIL_PATHS.add, update: DEPT_EMAIL_PATHS.add },
    confirm: { create: '确认提交本次信件？', edit: '确认提交本次信件？' },
    confirmButtons: ['否', '是'],
    blankText: '请填写完整信息...',
    collect(record) {
      record.title = root.querySelector<HTMLInputElement>('.mail-title-input')?.value ?? '';
      record.content = root.querySelector<HTMLTextAreaElement>('.mail-content-input')?.value ?? '';
    },
    onSaved() {
      ui.toast('操作成功,请等待回复');
      // the form closes itself next
      fire(LETTER_LIST, BACK_TO_REFRESH);
    },
    onChange: () => undefined,
  });
  render(
    html`${headerBar({ title: '写信', left: backButton() })}
      <main class="content mail-form">
        <div class="form">
          <label class="af-row">
            <span class="af-label">信件标题：</span>
            <input class="mail-title-input" type="text" maxlength=${TITLE_MAX} placeholder="请输入信件标题" />
          </label>
          <label class="af-row af-area">
            <span class="af-label">信件正文：</span>
            <textarea
              class="mail-content-input"
              rows="8"
              maxlength=${CONTENT_MAX}
              placeholder="请输入内容,500字以内"
            ></textarea>
          </label>
        </div>
        <button type="button" class="btn-primary mail-submit" @click=${() => void form.submit()}>提交</button>
      </main>`,
    root,
  );
  return form;
}

/** "信件详情": the letter the row handed over, as it was then; nothing is asked. */
export function mountLetterDetail(root: HTMLElement): void {
  const { detail } = windows.data<{ detail?: Partial<LetterRecord> }>();
  render(
    html`${headerBar({ title: '信件详情', left: backButton() })}
      <main class="content mail-detail">${letterView(detail ?? {})}</main>`,
    root,
  );
}
