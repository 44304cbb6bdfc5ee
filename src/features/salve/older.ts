// The older relief client: a pull-to-refresh list of the member's requests one to a page, a form that
// names the first auditor, and a detail drawn from the row it was handed, with the audit inputs where
// the row's flag offers them.
import { mdiPlus } from '@mdi/js';
import { html, nothing, render } from 'lit-html';
import type { OlderAuditRecord } from '../../api/salve';
import { getLocalTime, getUserInfo, openHtml, request, SALVE_ADD_PATH, SALVE_LIST_PATH } from '../../core';
import { answerPaging } from '../../kits/answerPaging';
import { createPagedList, type PagedListHandle } from '../../kits/pagedList';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { olderStatusLabel, SALVE_ADD, SALVE_DETAIL, SALVE_LIST, type Request } from './records';
import './salve.css';

export const NO_ROWS = '暂无数据';
export const EMPTY_FIELD = '不能为空';
export const ADDED = '添加成功！';
export const NO_OPINION = '请输入审核意见';

/** The seven fields of a row that the detail shows. */
export type RowRecord = Pick<Request, 'id' | 'userId' | 'userName' | 'createTime' | 'fee' | 'helpReason' | 'status'>;
/** What the detail is handed: the row's record, its audit records, and whether the audit inputs show. */
export type DetailData = [RowRecord, OlderAuditRecord[], boolean];

type Row = Request & { auditRecords?: OlderAuditRecord[] };

/**
 * Null and "" are tested on their own because `Number` turns both into 0, which would print a date
 * in 1970. Numeric text such as "1767225600000" is accepted.
 */
const timeText = (ms: unknown): string =>
  ms === null || ms === undefined || ms === '' || !Number.isFinite(Number(ms)) ? '' : getLocalTime(Number(ms));

/** `add`: the add screen. */
export const add = (): void => openHtml(SALVE_ADD, `${SALVE_ADD}.html`);

/**
 * `detailMsg`: the row's record as a value to the detail. A member's own request offers no audit
 * inputs: the applicant does not audit it.
 */
export function detailMsg(row: Row): void {
  // Copies the named fields instead of passing the row, so whatever else the server put on it is
  // not handed to the detail.
  const { id, userId, userName, createTime, fee, helpReason, status } = row;
  // The order matters: `mountSalveDetail` takes the record, the audit records and the flag by
  // position.
  const data: DetailData = [
    { id, userId, userName, createTime, fee, helpReason, status },
    Array.isArray(row.auditRecords) ? row.auditRecords : [],
    false,
  ];
  openHtml(SALVE_DETAIL, `${SALVE_DETAIL}.html`, data);
}

/**
 * Draws the fixed frame once and leaves the rows, the page requests and the pull gestures to the
 * paged list. The frame has to be rendered first, because the list is given two of its elements.
 */
export function mountSalveList(root: HTMLElement): PagedListHandle<Row> {
  // Read once at mount; later page requests keep using this user's id.
  const user = getUserInfo();
  render(
    html`${headerBar({
        title: '申请救助',
        left: backButton(),
        right: html`<button type="button" aria-label="添加" @click=${add}>${icon(mdiPlus)}</button>`,
      })}
      <main class="content sv-older-scroller"><ul class="sv-older-rows"></ul></main>`,
    root,
  );
  // Declared apart from the assignment because `onLoaded` refers to it. A callback that ran before
  // `createPagedList` had returned would find null and skip the call.
  let list: PagedListHandle<Row> | null = null;
  // The end rule compares the current page with the page count: with three requests at one to a
  // page, page 3 of 3 is the end. A count of 0 also ends it, since no page number would ever equal
  // it.
  list = createPagedList<Row>({
    scroller: root.querySelector<HTMLElement>('.sv-older-scroller') as HTMLElement,
    list: root.querySelector<HTMLElement>('.sv-older-rows') as HTMLElement,
    url: SALVE_LIST_PATH,
    // Without a user the id is sent empty; the list is still requested.
    fields: () => ({ pageSize: 1, id: user === '' ? '' : String(user.id ?? '') }),
    rule: answerPaging({ downPage: 1, ended: (current, pages) => current === pages || pages === 0 }),
    first: 'pull-up',
    upDelay: 1000,
    renderRows: (rows) =>
      html`${rows.map(
        (r) =>
          html`<li class="sv-older-row">
            <button type="button" @click=${() => detailMsg(r)}>
              <span>${r.userName ?? ''}申请了${String(r.fee ?? '')}元救助基金</span>
              <span class="sv-status">${olderStatusLabel(r.status)}</span>
              <span class="sv-older-time">${timeText(r.createTime)}</span>
            </button>
          </li>`,
      )}`,
    onLoaded: (_kind, answer) => {
      const records = answer.data?.records;
      // A missing or malformed record list is treated like an empty page: the member gets the
      // toast and the pull-up is ended.
      if (!Array.isArray(records) || records.length === 0) {
        ui.toast(NO_ROWS);
        list?.area.endPullUp(true);
      }
    },
  });
  // The handle lets the caller reach the paged list after mounting.
  return list;
}

/** "申请救助添加": reason, amount and the first auditor's account, posted as fields (never as built text). */
export function mountSalveAdd(root: HTMLElement): { submit(): void } {
  let busy = false;
  let done = false;
  // Looks a field up by its class; a field that is not on the page reads as empty, which the check
  // in `submit` then refuses.
  const val = (cls: string): string =>
    (root.querySelector(`.${cls}`) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';
  const form = {
    submit() {
      if (busy || done) return;
      const fields = { helpReason: val('sv-o-reason'), fee: val('sv-o-fee'), firstAuditBy: val('sv-o-auditor') };
      // One toast serves all three fields, so it does not say which one is empty.
      if (Object.values(fields).some((v) => v === '')) {
        ui.toast(EMPTY_FIELD);
        return;
      }
      // Set after the check, so a refused form can be submitted again at once.
      busy = true;
      void request(SALVE_ADD_PATH, fields, {
        onAnswer: () => {
          done = true;
          ui.toast(ADDED);
          // The list is told to reload before this window closes, so the new request is there when
          // the member returns to it.
          windows.reload(SALVE_LIST);
          windows.current().close();
        },
        // A failure keeps the window and its inputs as they are and frees the button for another
        // try.
        onFail: () => {
          busy = false;
        },
      });
    },
  };
  render(
    html`${headerBar({ title: '申请救助添加', left: backButton() })}
      <main class="content sv-form">
        <label class="sv-field sv-column">
          <span class="sv-label">申请原因</span>
          <textarea class="sv-o-reason" rows="5" placeholder="填写申请救助原因..."></textarea>
        </label>
        <label class="sv-field">
          <span class="sv-label">申请金额(元)</span>
          <input class="sv-o-fee" type="text" inputmode="decimal" placeholder="请输入申请救助的金额" />
        </label>
        <label class="sv-field">
          <span class="sv-label">审核人</span>
          <input class="sv-o-auditor" type="text" placeholder="请输入审核人的账号" />
        </label>
        <div class="sv-buttons">
          <button type="button" class="btn-primary" @click=${() => form.submit()}>提交</button>
          <button type="button" class="btn-secondary" @click=${() => windows.back()}>取消</button>
        </div>
      </main>`,
    root,
  );
  return form;
}

/** `doAudit`: the opinion must be entered; no audit endpoint is fixed, so nothing is sent. */
export function doAudit(opinion: string, _id: unknown, _result: 1 | -1): void {
  // An entered opinion passes through without a toast or any other effect.
  if (opinion === '') ui.toast(NO_OPINION);
}

/** "救助详情": the row handed over, its audit records, and the audit inputs when the flag is set. */
export function mountSalveDetail(root: HTMLElement): void {
  const data = windows.data<unknown>();
  // Data that is not an array leaves all three parts undefined: the fields come out blank, the
  // note about missing audit records appears and no audit inputs are shown.
  const [record, audits, flag] = Array.isArray(data) ? (data as Partial<DetailData>) : [];
  // The truth test comes before `typeof` because null also has the type "object", and reading a
  // field of it would throw.
  const r: Partial<RowRecord> = record && typeof record === 'object' ? record : {};
  const records = Array.isArray(audits) ? audits : [];
  // Called when an audit button is tapped, so it reads what is in the input at that moment.
  const opinion = (): string => (root.querySelector('.sv-o-opinion') as HTMLInputElement | null)?.value ?? '';
  render(
    html`${headerBar({ title: '救助详情', left: backButton() })}
      <main class="content sv-detail">
        <dl class="sv-facts">
          <div>
            <dt>申请人:</dt>
            <dd>${String(r.userName ?? '')}</dd>
          </div>
          <div>
            <dt>申请日期:</dt>
            <dd>${timeText(r.createTime)}</dd>
          </div>
          <div>
            <dt>申请金额:</dt>
            <dd>${String(r.fee ?? '')}元</dd>
          </div>
          <div>
            <dt>申请原因:</dt>
            <dd>${String(r.helpReason ?? '')}</dd>
          </div>
          <div>
            <dt>申请状态:</dt>
            <dd>${olderStatusLabel(r.status)}</dd>
          </div>
        </dl>
        ${
          records.length === 0
            ? html`<p class="sv-none">暂无审核记录</p>`
            : html`<h2>审核记录</h2>
                <ul class="sv-audits">
                  ${records.map(
                    (a) =>
                      html`<li>
                        <p>审核人:${a.auditByName}</p>
                        <p>审核意见:${a.reason}</p>
                        <p class="sv-audit-time">${timeText(a.auditTime)}</p>
                      </li>`,
                  )}
                </ul>`
        }
        ${
          flag === true
            ? html`<label class="sv-field">
                  <span class="sv-label">审核人</span>
                  <input class="sv-o-next" type="text" placeholder="请输入下一个审核人ID" />
                </label>
                <label class="sv-field">
                  <span class="sv-label">审核意见</span>
                  <input class="sv-o-opinion" type="text" placeholder="请输入审核意见" />
                </label>
                <div class="sv-buttons">
                  <button type="button" class="btn-primary" @click=${() => doAudit(opinion(), r.id, 1)}>通过</button>
                  <button type="button" class="btn-secondary" @click=${() => doAudit(opinion(), r.id, -1)}>驳回</button>
                </div>`
            : nothing
        }
      </main>`,
    root,
  );
}
