// The secretary's audit of volunteer activities: the list with one tab per audit state, and the audit
// detail with its approve-or-reject sheet.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ActivityListAnswer, VoluntaryDetailAnswer } from '../../api/activities';
import { getLocalTime, getUserInfo, httpAjax, openHtml, VOLUNTARY_PATHS } from '../../core';
import { entryOf, loadDictionary } from '../../kits/dictionary';
import { REFRESH_EVENT } from '../../kits/headBody';
import { fire, onEvent, ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { segmentedControl } from '../../widgets/segments';
import { myRole } from './branchRole';
import { picture, VOLUNTEER_PICTURE } from './lists';
import { AUDIT_DETAIL, AUDIT_LIST, present, VOLUNTEER, type ActivityRecord } from './records';
import './audit.css';

/**
 * The position is the contract: the index is the tab number, the auditStatus sent to the server
 * and the matching key in AUDIT_STATES. Reordering the labels would show one state's records under
 * another's name.
 */
export const AUDIT_TABS = ['待审核', '已通过', '未通过'] as const;
export const NO_INFO = '暂无信息';
export const REJECTED_TAB = 2;

export interface AuditRow extends ActivityRecord {
  /** The deadline to the minute ("" without one). */
  datatimes: string;
}

/**
 * The rows of one tab from its answer: each gets its deadline text; the secretary's own activities
 * (approved when launched) are left out of every tab.
 */
export function auditRows(records: ActivityRecord[], secretary: boolean, accountId: string): AuditRow[] {
  // Spreading makes new rows, so the server's records stay as they came and carry no added field.
  const rows = records.map((r) => ({
    ...r,
    datatimes: present(r.activitiesDeadline) ? getLocalTime(r.activitiesDeadline, true) : '',
  }));
  // Both sides are compared as text, so a numeric createBy of 12 matches the account id "12". A
  // record without createBy compares as "" and stays in the list of a secretary with a non-empty
  // id.
  return secretary ? rows.filter((r) => String(r.createBy ?? '') !== accountId) : rows;
}

export interface AuditList {
  active(): number;
  /** Loads one tab (its answer fills that tab, whenever it comes). */
  load(tab: number): void;
  rows(tab: number): AuditRow[];
}

/** The audit list: "待审核", "已通过", "未通过"; every tab tap shows and reloads that tab. */
export function mountAuditList(root: HTMLElement): AuditList {
  // getUserInfo gives "" when there is no member, hence the tests before each property is read.
  // The role then answers no to being secretary as well.
  const user = getUserInfo();
  const secretary = myRole().isSecretary;
  const accountId = user === '' ? '' : String(user.account_id);
  const deptId = user === '' ? '' : user.deptId;
  // One array per tab, kept between taps: a tab seen before shows its earlier rows while the new
  // request is under way.
  const rows: AuditRow[][] = AUDIT_TABS.map(() => []);
  let active = 0;

  // Shared by the header's back button and the platform's back action. This window closes last,
  // after the volunteer list is closed and the head page has been told to refresh.
  const goBack = (): void => {
    windows.getById(VOLUNTEER.list)?.close('none');
    fire(VOLUNTEER.head, REFRESH_EVENT, {});
    windows.current().close();
  };
  windows.onBack(goBack);

  // The extra noexpresspage "2" is what makes mountAuditDetail offer the rejection reason; rows of
  // the other two tabs open without it.
  const open = (row: AuditRow, tab: number): void =>
    openHtml(
      AUDIT_DETAIL,
      `${AUDIT_DETAIL}.html`,
      tab === REJECTED_TAB ? { ids: row.id, noexpresspage: '2' } : { ids: row.id },
    );

  // The "去审核" mark is just a hint for a secretary on the pending tab; a tap opens the detail from
  // whichever tab the row is in.
  const rowView = (row: AuditRow, tab: number): TemplateResult =>
    html`<li class="au-row">
      <button type="button" class="au-row-tap" @click=${() => open(row, tab)}>
        <span class="au-title-line">
          <span class="au-title">${row.activitiesTitle}</span>
          ${tab === 0 && secretary ? html`<span class="au-mark">去审核</span>` : nothing}
        </span>
        <span class="au-body">
          ${picture(VOLUNTEER_PICTURE, 'volunteer')}
          <span class="au-lines">
            <span>活动发起：${row.deptName}</span>
            <span>报名截止：${row.datatimes}</span>
            <span>招募人数：${row.personLimit}人</span>
          </span>
        </span>
      </button>
    </li>`;

  // Renders all three pages each time and hides the inactive ones. The tab handler refers to
  // `list`, which is declared further down; that works because it runs on a tap, after the mount
  // has finished.
  const draw = (): void => {
    render(
      html`${headerBar({ title: '志愿活动审核', left: backButton(goBack) })}
        <div class="au-tabs">
          ${segmentedControl({
            items: AUDIT_TABS,
            active,
            kind: 'tabs',
            label: '审核状态',
            onSelect: (i) => list.load(i),
          })}
        </div>
        <div class="au-pages">
          ${AUDIT_TABS.map(
            (name, i) =>
              html`<section class="au-page" role="tabpanel" aria-label=${name} ?hidden=${i !== active}>
                <ul class="au-rows">
                  ${rows[i]?.map((r) => rowView(r, i))}
                </ul>
                <p class="au-empty" ?hidden=${(rows[i]?.length ?? 0) > 0}>${NO_INFO}</p>
              </section>`,
          )}
        </div>`,
      root,
    );
  };

  const list: AuditList = {
    active: () => active,
    load(tab) {
      // Switching and drawing before the request makes the tab respond at once. The answer later
      // writes to the captured `tab`, not to `active`: tap 1 and then 2, and a late answer for 1
      // still lands in rows[1].
      active = tab;
      draw();
      httpAjax<ActivityListAnswer>(VOLUNTEER.listUrl, { deptId, auditStatus: String(tab) }, (answer) => {
        // An answer without data leaves the tab's rows as they were, whereas data without a
        // records array empties the tab and brings up the "暂无信息" line.
        if (!answer.data) return;
        const records = Array.isArray(answer.data.records) ? answer.data.records : [];
        rows[tab] = auditRows(records, secretary, accountId);
        draw();
      });
    },
    rows: (tab) => rows[tab] ?? [],
  };

  // The audit detail fires this event after a decision has gone through. The window as a whole is
  // reloaded, because the decided activity changes tabs.
  onEvent(REFRESH_EVENT, () => windows.current().reload());
  draw();
  list.load(0);
  return list;
}

// ---- the audit detail ----------------------------------------------------------------------------

// the states' hues (yellow, yellow, red), each darkened until it reads at 4.5:1 on white
export const AUDIT_STATES: Record<string, { text: string; colour: string }> = {
  0: { text: '待审核', colour: '#827509' },
  1: { text: '已通过', colour: '#7d770f' },
  2: { text: '未通过', colour: '#df2c1a' },
};

/** Activity status texts of the audit detail (a cancelled one reads "取消"). */
export const DETAIL_STATUS: Record<string, string> = { 0: '未开始', 1: '进行中', 2: '已结束', 3: '取消' };

/**
 * Also a marker, not just a text: draw compares against it to leave out the "人" unit and the "至"
 * of the time range.
 */
export const NONE = '无';
/**
 * Feeds the textarea's maxlength. The placeholder spells out 20 in its own text, so the two must
 * change together.
 */
export const REASON_MAX = 20;

/** What the audit detail shows, every value "无" until known. */
export interface AuditDetailView {
  /**
   * Null until a record with an id has arrived; confirm sends nothing while it is null.
   */
  id: string | number | null;
  /**
   * The raw code as text, with "" rather than "无" when unknown; "" matches no key of AUDIT_STATES,
   * so state() falls back to "无".
   */
  auditStatus: string;
  title: string;
  address: string;
  deptName: string;
  type: string;
  start: string;
  end: string;
  deadline: string;
  personLimit: string;
  status: string;
  content: string;
  reason: string;
}

export function emptyDetail(): AuditDetailView {
  return {
    id: null,
    auditStatus: '',
    title: NONE,
    address: NONE,
    deptName: NONE,
    type: NONE,
    start: NONE,
    end: NONE,
    deadline: NONE,
    personLimit: NONE,
    status: NONE,
    content: NONE,
    reason: NONE,
  };
}

/** The detail's values from the record: each as it stands, times to the minute, "无" where absent. */
export function detailView(r: ActivityRecord): AuditDetailView {
  const value = (v: unknown): string => (present(v) ? String(v) : NONE);
  const time = (v: unknown): string => (present(v) ? getLocalTime(v as number | string, true) : NONE);
  // The type stays "无" here because the record holds a dictionary code for it, which
  // mountAuditDetail resolves later. A missing or unknown activity status finds no entry in
  // DETAIL_STATUS and also ends as "无".
  return {
    id: present(r.id) ? r.id : null,
    auditStatus: present(r.auditStatus) ? String(r.auditStatus) : '',
    title: value(r.activitiesTitle),
    address: value(r.activitiesAddress),
    deptName: value(r.deptName),
    type: NONE,
    start: time(r.startTime),
    end: time(r.endTime),
    deadline: time(r.activitiesDeadline),
    personLimit: value(r.personLimit),
    status: DETAIL_STATUS[String(r.activitiesStatus)] ?? NONE,
    content: value(r.activitiesContent),
    reason: value(r.auditReason),
  };
}

export interface AuditDetail {
  /**
   * Gives the current object. Updates replace it instead of changing it, so a caller that holds on
   * to one keeps the old values.
   */
  view(): AuditDetailView;
  sheetOpen(): boolean;
}

/** The audit detail of the activity `ids`; `noexpresspage` "2" (from "未通过") shows the rejection reason. */
export function mountAuditDetail(root: HTMLElement): AuditDetail {
  const param = windows.data<{ ids?: unknown; noexpresspage?: unknown }>();
  const ids = param?.ids;
  // Going through String accepts both 2 and "2"; a missing parameter becomes "" and hides the
  // reason button.
  const showReason = String(param?.noexpresspage ?? '') === '2';
  let v = emptyDetail();
  // Decides whether the "审核" button exists: true for a loaded record with status "0", and false
  // again once a decision has been accepted.
  let auditable = false;
  let sheet = false;
  let choice: 1 | 2 = 1;
  // "closing" keeps the box in the page under its own class for 500 ms before "closed" removes it.
  // The mask disappears as soon as closing begins.
  let reasonBox: 'closed' | 'open' | 'closing' = 'closed';
  let reasonTimer: ReturnType<typeof setTimeout> | null = null;

  // The typed reason lives in the textarea alone, not in a variable. The element is hidden rather
  // than removed, so the text survives redraws, a change of choice and closing the sheet.
  const reasonArea = (): HTMLTextAreaElement | null => root.querySelector<HTMLTextAreaElement>('.au-reason-input');

  const closeSheet = (): void => {
    sheet = false;
    draw();
  };

  const closeReasonBox = (): void => {
    // The mask calls this even when just the sheet is open, and a second tap can come while the
    // box is closing; neither may start a timer.
    if (reasonBox !== 'open') return;
    reasonBox = 'closing';
    draw();
    reasonTimer = setTimeout(() => {
      reasonTimer = null;
      reasonBox = 'closed';
      draw();
    }, 500);
  };

  const onMask = (): void => {
    closeSheet();
    closeReasonBox();
  };

  const send = (fields: Record<string, unknown>): void => {
    // Everything that follows a decision waits for this callback. The list is told to refresh
    // before this window closes itself.
    httpAjax(VOLUNTARY_PATHS.auditToDo, fields, () => {
      ui.toast('审核完成！');
      auditable = false;
      draw();
      fire(AUDIT_LIST, REFRESH_EVENT, {});
      windows.current().close();
    });
  };

  const confirm = (): void => {
    // The sheet closes before the checks, so an empty reason leaves the toast on the plain detail
    // page. Opening the sheet again shows the same choice, since closing does not reset it.
    closeSheet();
    if (v.id === null) return;
    if (choice === 2) {
      const reason = reasonArea()?.value ?? '';
      if (reason === '') {
        ui.toast('请输入原因!');
        return;
      }
      send({ id: v.id, auditStatus: '2', auditReason: reason });
      return;
    }
    send({ id: v.id, auditStatus: '1' });
  };

  const state = (): TemplateResult => {
    const s = AUDIT_STATES[v.auditStatus];
    return s ? html`<span style="color: ${s.colour}">${s.text}</span>` : html`${NONE}`;
  };

  const line = (label: string, value: string | TemplateResult): TemplateResult =>
    html`<p class="au-line"><span class="au-key">${label}</span><span class="au-val">${value}</span></p>`;

  // `.checked` sets the live property; the attribute would give just the initial state and could
  // drift from `choice` after a click. The redraw on change also shows or hides the reason
  // textarea.
  const choiceLine = (value: 1 | 2, label: string): TemplateResult =>
    html`<label class="au-choice">
      <input
        type="radio"
        name="au-choice"
        .checked=${choice === value}
        @change=${() => {
          choice = value;
          draw();
        }}
      />
      <span>${label}</span>
    </label>`;

  // The time range collapses to a single "无" when both ends are missing; with just the end missing
  // it reads start, "至", "无". A limit of "30" becomes "30人", while "无" gets no unit.
  const draw = (): void => {
    const masked = sheet || reasonBox === 'open';
    render(
      html`${headerBar({ title: '活动审核详情', left: backButton() })}
        <main class="content au-detail">
          <section class="au-section">
            <div class="au-section-head">
              <h2>活动审核</h2>
              ${
                showReason
                  ? html`<button type="button" class="au-reason-btn" @click=${openReasonBox}>未通过原因</button>`
                  : nothing
              }
            </div>
            ${line('审核状态：', state())}
          </section>
          <section class="au-section">
            <div class="au-section-head"><h2>活动信息</h2></div>
            ${line('活动名称：', v.title)} ${line('活动地点：', v.address)} ${line('发起部门：', v.deptName)}
            ${line('活动类型：', v.type)}
            ${line('活动时间：', v.start === NONE && v.end === NONE ? NONE : `${v.start}至${v.end}`)}
            ${line('报名截止：', v.deadline)}
            ${line('招募人数：', v.personLimit === NONE ? NONE : `${v.personLimit}人`)} ${line('活动状态：', v.status)}
          </section>
          <section class="au-section">
            <div class="au-section-head"><h2>活动介绍</h2></div>
            <p class="au-key">活动描述：</p>
            <div class="au-content">${v.content}</div>
            ${auditable ? html`<button type="button" class="btn-primary" @click=${openSheet}>审核</button>` : nothing}
          </section>
        </main>
        <div class="au-mask" ?hidden=${!masked} @click=${onMask}></div>
        <div
          class="au-sheet ${sheet ? 'open' : ''}"
          role="dialog"
          aria-label="活动审核"
          aria-hidden=${sheet ? 'false' : 'true'}
        >
          <h2>活动审核</h2>
          ${choiceLine(1, '审核通过')} ${choiceLine(2, '审核不通过')}
          <textarea
            class="au-reason-input"
            maxlength=${REASON_MAX}
            placeholder="请输入审核不通过原因，字数20个汉字以内"
            ?hidden=${choice !== 2}
          ></textarea>
          <div class="au-sheet-buttons">
            <button type="button" @click=${closeSheet}>取消</button>
            <button type="button" @click=${confirm}>确定</button>
          </div>
        </div>
        ${
          reasonBox !== 'closed'
            ? html`<div class="au-reason-box ${reasonBox}" role="dialog" aria-label="未通过原因">
                <h2>未通过原因</h2>
                <p>${v.reason}</p>
                <button type="button" @click=${closeReasonBox}>返回</button>
              </div>`
            : nothing
        }`,
      root,
    );
  };

  function openSheet(): void {
    sheet = true;
    draw();
  }

  function openReasonBox(): void {
    // Reopening 200 ms into the closing phase would otherwise let the old timer shut the box again
    // 300 ms later.
    if (reasonTimer !== null) clearTimeout(reasonTimer);
    reasonTimer = null;
    reasonBox = 'open';
    draw();
  }

  // Shows the page with its "无" values at once, before the record is requested.
  draw();
  httpAjax<VoluntaryDetailAnswer>(VOLUNTEER.detailUrl, { id: ids }, (answer) => {
    const record = answer.partyVoluntary;
    // Without a record the placeholders stay, the id remains null and no audit button appears.
    if (!record || typeof record !== 'object') return;
    v = detailView(record);
    auditable = v.auditStatus === '0';
    // Drawn before the dictionary is asked, so the details do not wait for the type's text.
    draw();
    loadDictionary(VOLUNTEER.dictionary, (entries) => {
      const entry = entryOf(entries, record.activitiesType);
      // Copies the view and replaces the type alone; a code without an entry, or an entry with
      // empty text, leaves "无".
      v = { ...v, type: entry && entry.text ? entry.text : NONE };
      draw();
    });
  });
  return { view: () => v, sheetOpen: () => sheet };
}
