// The meeting detail, where a meeting is run: the head, the three tabs (the facts with the member's
// block, the people, the minutes rows), the operators' start, end and cancel, the members' answers and
// sign-ins, absence reasons and photos; and the attendance feedback overview it opens.
import { mdiAccountCircle, mdiPencil, mdiPhone } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  formatTimeForMeeting,
  getLocalTime,
  getUserInfo,
  httpAjax,
  isNull,
  openHtml,
  webAddress,
  type ApiAnswer,
  type PagedList,
} from '../../core';

import { attachmentPhoto, meetingPhotoDocument } from '../../kits/attachmentPhoto';
import { confirmDial } from '../../kits/confirmDial';
import { emptySpot, getAddress, postSignIn } from '../../kits/signIn';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { segmentedControl } from '../../widgets/segments';
import { picture } from './lists';
import {
  ADD_DOC_URL,
  attendanceText,
  DETAIL_URL,
  detailCategoryText,
  feedbackOverview,
  feedbackText,
  hasReason,
  MEETING_DOCUMENTS,
  MEETING_FEEDBACK,
  MEETING_SCANNER_ID,
  personsOf,
  QUERY_DOC_URL,
  refusalOf,
  roleTests,
  shownPosition,
  startsMoreThanHourAway,
  typeText,
  type FeedbackOverview,
  type MeetingDetailAnswer,
  type MeetingUser,
  type RoleTests,
} from './meetings';
import { MEETING_FORM, MEETING_PICTURES, MEETING_STATUS } from './records';
import { MEETING_SIGN } from './signInKinds';
import './meetingDetail.css';

/**
 * Asked before a start: only an answer whose data is exactly true lets the status change to 1.
 */
export const QUERY_USERS_URL = '/partyMeeting/app/queryMeetingUsers';
/**
 * Serves start, end and cancel alike; the meetingStatus field sent along tells the three apart.
 */
export const STATUS_URL = '/partyMeeting/app/cancle';
export const FEEDBACK_URL = '/partyMeeting/app/feedback';
export const REASON_URL = '/partyMeeting/app/checkinReason';
export const REASON_HINT = '请输入请假事由,字数20字以内';
/**
 * The number is also written out in REASON_HINT and in the refusal toast, so changing it means
 * changing those two texts as well.
 */
const MAX_REASON = 20;
const LOADING = '加载中...';

/** The leave or absence reason's check: the toast of a refusal, or null. */
export function reasonRefusal(reason: string): string | null {
  // The empty check runs first, so a blank reason gets its own message. Length is counted in
  // UTF-16 units: 20 passes, 21 is refused, and an emoji outside the basic plane uses up two. Both
  // the leave branch and the free-text absence branch of confirmSheet go through here before
  // posting.
  if (isNull(reason)) return '请填写请假原因';
  if (reason.length > MAX_REASON) return '请假原因不能大于20个字符';
  return null;
}

/** The block below the facts: by role tests, status and the one-hour rule. */
export type MeetingBlock = 'qr' | 'qr-edit' | 'feedback' | 'sign-in' | 'none';

/**
 * Status is tested first, so an ended (2), cancelled (3) or not yet loaded (-1) meeting shows no
 * block whatever the role. isSeeQRModel then wins over isSeeOtherModel when both are set. For
 * example, a QR viewer at status 0 with moreStart true gets 'qr-edit', and the same viewer at
 * status 1 gets 'qr'. For the other role only moreStart decides: 'feedback' while the start is
 * more than an hour off, 'sign-in' after that.
 */
export function blockOf(tests: RoleTests, status: number, moreStart: boolean): MeetingBlock {
  if (status !== 0 && status !== 1) return 'none';
  if (tests.isSeeQRModel) return moreStart && status === 0 ? 'qr-edit' : 'qr';
  if (tests.isSeeOtherModel) return moreStart ? 'feedback' : 'sign-in';
  return 'none';
}

/** The operator controls shown at a status. */
export function operatorControls(
  isClick: boolean,
  status: number,
): { link: '开始会议' | '结束会议' | null; cancel: boolean; photo: boolean; reasons: boolean; overview: boolean } {
  // Without the click right everything is off. This also covers the first draw, because tests
  // starts with isClick false.
  if (!isClick) return { link: null, cancel: false, photo: false, reasons: false, overview: false };
  // Status 0 offers the start link and cancel, status 1 the end link and the photo button. At
  // other statuses the link is null, yet absence reasons and the feedback overview stay available.
  return {
    link: status === 0 ? '开始会议' : status === 1 ? '结束会议' : null,
    cancel: status === 0,
    photo: status === 1,
    reasons: true,
    overview: true,
  };
}

/**
 * Each name is followed by two spaces, the last one too, and a missing name leaves just the
 * spaces: users A and B give "A  B  ".
 */
const names = (rows: readonly MeetingUser[]): string => rows.map((u) => `${u.userName ?? ''}  `).join('');

/**
 * The open bottom sheet, or null when none is open. Feedback choice 1 is attending and 2 is leave;
 * a reason sheet starts with choice null, so nothing is preselected, and carries the person row it
 * will update.
 */
type Sheet = { kind: 'feedback'; choice: 1 | 2 } | { kind: 'reason'; choice: string | null; row: MeetingUser } | null;

/**
 * The last entry is the one that opens the text field. confirmSheet and sheetView compare against
 * its literal text, so all of them must change together.
 */
const REASONS = ['在外出差', '迟到', '其他原因'];
/**
 * Pairs of the shown label and the key passed to the documents page as itemActive.
 */
const MINUTES_ROWS: [string, string][] = [
  ['学习资料:', 'item1'],
  ['会议图像:', 'item2'],
  ['会议记录:', 'item3'],
];

export function mountMeetingDetail(root: HTMLElement): void {
  const param = windows.data<{ meetingId?: unknown }>();
  // Only undefined and null fall back to the empty string, so a numeric id of 0 still becomes "0".
  const meetingId = param && param.meetingId !== undefined && param.meetingId !== null ? String(param.meetingId) : '';
  const user = getUserInfo();
  const self = windows.current();
  // These variables are the whole state of the page. Handlers change them and then call draw,
  // which rebuilds the view from them; a change without a draw does not show.
  let answer: MeetingDetailAnswer | null = null;
  let persons: MeetingUser[] = [];
  let tests: RoleTests = { isSeeQRModel: false, isSeeOtherModel: false, isClick: false };
  let moreStart = false;
  let tab = 0;
  let sheet: Sheet = null;
  let sheetText = '';

  // Gives -1 until the answer is in, which matches no known status and so keeps the block and the
  // operator controls away.
  const status = (): number => Number(answer?.mainMeeting.meetingStatus ?? -1);
  const reload = (): void => self.reload();

  function post(url: string, fields: Record<string, unknown>, done: (a: ApiAnswer<unknown>) => void): void {
    httpAjax<ApiAnswer<unknown>>(url, fields, done);
  }

  async function changeStatus(link: '开始会议' | '结束会议'): Promise<void> {
    // The confirm resolves to the index of the pressed button, so 1 is the second one, '是'. Any
    // other result leaves the meeting as it is.
    if ((await ui.confirm(`确认${link}吗？`, '', ['否', '是'])) !== 1) return;
    if (link === '开始会议') {
      // Starting is a two-step exchange: the server first judges whether enough people have signed
      // in, and only then is status 1 posted. Anything but a strict true shows the toast instead.
      post(QUERY_USERS_URL, { meetingId }, (a) => {
        if (a.data === true) setStatus(1);
        else ui.toast('签到人数未达到拟参会人数的一半,不能开始会议');
      });
    } else {
      httpAjax<ApiAnswer<PagedList<unknown> | null>>(QUERY_DOC_URL, { meetingId, attachmentType: 2 }, (a) => {
        // An answer without a records array counts as no records, which refuses the end instead of
        // throwing.
        const records = Array.isArray(a.data?.records) ? a.data.records : [];
        // Ending needs at least three records of this attachment type in the returned list: two
        // are refused, three go on to status 2.
        if (records.length < 3) ui.toast('上传的会议记录小于3条,不能结束该会议');
        else setStatus(2);
      });
    }
  }

  function setStatus(to: number): void {
    // The page reloads instead of patching its own state, because the status feeds the link, the
    // cancel button, the photo button and the block at once.
    post(STATUS_URL, { id: meetingId, meetingStatus: to }, () => {
      ui.toast('操作成功');
      reload();
    });
  }

  async function cancelMeeting(): Promise<void> {
    if ((await ui.confirm('确认取消会议吗？', '', ['否', '是'])) === 1) setStatus(3);
  }

  function ownSignIn(): void {
    const spot = emptySpot();
    // The post waits for the callback of getAddress, and both calls share the one spot object.
    // Posting earlier would send the spot as emptySpot made it.
    getAddress(spot, () => postSignIn(MEETING_SIGN, meetingId, spot, reload));
  }

  function addPhoto(): void {
    // The topic is read at the tap, not at mount, since the answer arrives later. It goes into
    // each stored photo's document together with the meeting id.
    const topic = String(answer?.mainMeeting.meetingTopic ?? '');
    attachmentPhoto(
      ADD_DOC_URL,
      (stored) => meetingPhotoDocument(meetingId, topic, stored),
      () => ui.toast('添加会议图像成功!'),
    );
  }

  function openOverview(): void {
    // The counts and lists are worked out here from the rows already loaded and handed over as
    // window data; mountFeedbackOverview reads them there and sends no request of its own.
    const o: FeedbackOverview = feedbackOverview(persons);
    openHtml(MEETING_FEEDBACK, `${MEETING_FEEDBACK}.html`, o);
  }

  function confirmSheet(): void {
    if (!sheet) return;
    if (sheet.kind === 'feedback') {
      // Attending sends an empty reason; only leave takes the typed text, and only leave is
      // checked.
      const reason = sheet.choice === 2 ? sheetText : '';
      if (sheet.choice === 2) {
        const refused = reasonRefusal(reason);
        // A refusal returns without touching the sheet or its text, so the member can correct the
        // reason and confirm again.
        if (refused) return void ui.toast(refused);
      }
      // On success the page reloads, since the answered state in the block comes from the server's
      // current record and not from local state.
      post(
        FEEDBACK_URL,
        {
          feedbackStatus: sheet.choice,
          askForLeaveReason: reason,
          meetingId,
          userId: user === '' ? '' : String(user.account_id),
        },
        () => {
          ui.toast('反馈成功');
          reload();
        },
      );
      return;
    }
    const { choice, row } = sheet;
    // A reason sheet opens with no choice made, so confirming at once stops here.
    if (choice === null) return void ui.toast('请选择缺会原因');
    // The fixed entries are sent as their own text and skip the check; only the free text needs
    // it.
    const reason = choice === '其他原因' ? sheetText : choice;
    if (choice === '其他原因') {
      const refused = reasonRefusal(reason);
      if (refused) return void ui.toast(refused);
    }
    // the row's answer as the server sent it
    const sent = answer?.meetingUsers.find((u) => String(u.userId) === String(row.userId));
    // The endpoint receives the feedback status along with the reason. It is taken from the
    // server's row when the id matches, and from the displayed row otherwise. Ids are compared as
    // strings, so 7 and "7" match.
    post(
      REASON_URL,
      {
        feedbackStatus: sent?.feedbackStatus ?? row.feedbackStatus,
        checkinReason: reason,
        meetingId,
        userId: row.userId,
      },
      () => {
        ui.toast('编辑成功');
        // Success writes the reason into the displayed row and redraws instead of reloading. The
        // variable tab is untouched, so the operator stays in the people list and can go on to the
        // next person.
        row.checkinReason = reason;
        sheet = null;
        sheetText = '';
        draw();
      },
    );
  }

  // Used both to open a sheet and, with null, to close one. The typed text is emptied each time,
  // so a reason begun for one person cannot turn up in the sheet of another.
  const openSheet = (s: Sheet): void => {
    sheet = s;
    sheetText = '';
    draw();
  };

  function block(): TemplateResult | typeof nothing {
    if (!answer) return nothing;
    // The viewer's own record may be absent; the two checks below then read as not signed in and
    // not answered.
    const current = answer.current ?? {};
    const b = blockOf(tests, status(), moreStart);
    // Any non-zero value counts as signed in here, and a missing one counts as 0.
    const signed = Number(current.checkinStatus ?? 0) !== 0;
    if (b === 'qr' || b === 'qr-edit') {
      // The image is left out when no address comes back, while the caption and the sign-in button
      // remain. The button signs the viewer in directly through ownSignIn, without scanning.
      const qr = webAddress(answer.mainMeeting.qrCodeUrl);
      return html`<section class="md-block" aria-label="会议签到">
        <div class="md-label">会议签到:</div>
        ${qr ? html`<img class="md-qr" src=${qr} alt="会议签到二维码" />` : nothing}
        <p>扫二维码进行会议签到</p>
        ${
          signed
            ? html`<button type="button" class="md-done" disabled>已签到</button>`
            : html`<button type="button" class="btn-primary" @click=${ownSignIn}>签到</button>`
        }
        ${
          b === 'qr-edit'
            ? html`<button
                type="button"
                class="btn-primary"
                @click=${() => openHtml(MEETING_FORM, `${MEETING_FORM}.html`, { sData: answer })}
              >
                编辑
              </button>`
            : nothing
        }
      </section>`;
    }
    if (b === 'feedback') {
      // An answer already given replaces the button with a disabled one, so the feedback sheet
      // cannot be opened a second time from here.
      const answered = Number(current.feedbackStatus ?? 0) !== 0;
      return html`<section class="md-block" aria-label="会议反馈">
        <div class="md-label">会议反馈:</div>
        ${
          answered
            ? html`<button type="button" class="md-done" disabled>已反馈</button>`
            : html`<button type="button" class="btn-primary" @click=${() => openSheet({ kind: 'feedback', choice: 1 })}>
                  反馈
                </button>
                <p>点击反馈按钮反馈参会信息</p>`
        }
      </section>`;
    }
    // Here the member signs in through the scanner page, which receives only the meeting id; the
    // QR branch above signs in from this page.
    if (b === 'sign-in') {
      return html`<section class="md-block" aria-label="会议签到">
        <div class="md-label">会议签到:</div>
        ${
          signed
            ? html`<button type="button" class="md-done" disabled>已签到</button>`
            : html`<button
                  type="button"
                  class="btn-primary"
                  @click=${() => openHtml(MEETING_SCANNER_ID, `${MEETING_SCANNER_ID}.html`, { meetingId })}
                >
                  签到
                </button>
                <p>点击按钮扫描会议发起人二维码签到</p>
                <p>会议开始前1小时才能签到</p>`
        }
      </section>`;
    }
    return nothing;
  }

  function factsTab(): TemplateResult {
    const m = answer?.mainMeeting;
    // Recorder and host are picked from the full user list by userType 1 and 2, while the expected
    // attendees come from persons, the list personsOf prepared. Before the answer arrives the
    // table is simply empty.
    const rows = answer?.meetingUsers ?? [];
    const facts: [string, string][] = m
      ? [
          ['会议标题:', String(m.meetingTopic ?? '')],
          ['会议类型:', typeText(m.meetingType)],
          ['会议类别:', detailCategoryText(m.meetingCategory)],
          ['开始时间:', getLocalTime(m.startTime, true)],
          ['结束时间:', getLocalTime(m.endTime, true)],
          ['预计时长:', formatTimeForMeeting(m.stimatedDuration ?? '')],
          ['参会地址:', String(m.meetingAddress ?? '')],
          ['拟参会者:', names(persons)],
          ['记录人:', names(rows.filter((u) => Number(u.userType) === 1))],
          ['主持人:', names(rows.filter((u) => Number(u.userType) === 2))],
        ]
      : [];
    return html`<table class="md-facts">
        <tbody>
          ${facts.map(
            ([k, v]) =>
              html`<tr>
                <th scope="row">${k}</th>
                <td>${v}</td>
              </tr>`,
          )}
        </tbody>
      </table>
      ${block()}`;
  }

  function personRow(u: MeetingUser, controls: ReturnType<typeof operatorControls>): TemplateResult {
    // A signed-in person gets no absence line at all. For the others the pencil appears only while
    // no reason is present and the viewer has operator rights, so saving a reason and redrawing is
    // what swaps the pencil for the text.
    const signed = Number(u.checkinStatus) === 1;
    return html`<li class="md-person" data-user=${String(u.userId)}>
      <span class="md-avatar" aria-hidden="true">${icon(mdiAccountCircle)}</span>
      <span class="md-who">
        <span class="md-name">${u.userName}</span><span class="md-position">${shownPosition(u.position)}</span>
        <span class="md-line">账号:${u.phone ?? ''}</span>
        <span class="md-line">手机:${u.phone ?? ''}</span>
        ${
          signed
            ? nothing
            : html`<span class="md-line md-reason"
                >缺会原因:${hasReason(u) ? u.checkinReason : '未填写'}
                ${
                  !hasReason(u) && controls.reasons
                    ? html`<button
                        type="button"
                        class="md-icon"
                        aria-label="填写缺会原因"
                        @click=${() => openSheet({ kind: 'reason', choice: null, row: u })}
                      >
                        ${icon(mdiPencil)}
                      </button>`
                    : nothing
                }</span
              >`
        }
      </span>
      <span class="md-state">${attendanceText(u)}</span>
      <button
        type="button"
        class="md-icon"
        aria-label="拨打电话"
        @click=${() => void confirmDial(u.userName, u.position, u.phone)}
      >
        ${icon(mdiPhone)}
      </button>
    </li>`;
  }

  function peopleTab(controls: ReturnType<typeof operatorControls>): TemplateResult {
    const signed = persons.filter((u) => Number(u.checkinStatus) !== 0).length;
    return html`<p class="md-counts">
        <span>人员总数(${persons.length})</span><span>已签到(${signed})</span
        ><span>未签到(${persons.length - signed})</span>
      </p>
      <ul class="md-people">
        ${persons.map((u) => personRow(u, controls))}
      </ul>
      ${
        controls.overview
          ? html`<button type="button" class="btn-primary" @click=${openOverview}>查看参会反馈</button>`
          : nothing
      }`;
  }

  function minutesTab(controls: ReturnType<typeof operatorControls>): TemplateResult {
    // The rows are drawn before the answer is in, but a tap then does nothing, because the
    // documents page needs the meeting's type and status. The photo button depends on the controls
    // and so shows only for operators at status 1.
    const m = answer?.mainMeeting;
    return html`<ul class="md-minutes">
        ${MINUTES_ROWS.map(
          ([label, item]) =>
            html`<li>
              <button
                type="button"
                class="md-minute"
                @click=${() =>
                  m &&
                  openHtml(MEETING_DOCUMENTS, `${MEETING_DOCUMENTS}.html`, {
                    itemActive: item,
                    meetingId,
                    meetingType: m.meetingType,
                    userType: answer?.userType,
                    meetingStatus: m.meetingStatus,
                  })}
              >
                <span class="md-minute-label">${label}</span>
                <span>会议标题:${m?.meetingTopic ?? ''}</span>
              </button>
            </li>`,
        )}
      </ul>
      ${controls.photo ? html`<button type="button" class="btn-primary" @click=${addPhoto}>添加会议图像</button>` : nothing}`;
  }

  function sheetView(): TemplateResult | typeof nothing {
    if (!sheet) return nothing;
    // A constant copy keeps the narrowed, non-null type inside the click closures, which
    // TypeScript would not do for the outer variable.
    const s = sheet;
    // Each entry holds the label, whether it is selected, and what a tap does. The flag given to
    // openChoice is true for choices without a text field: picking '迟到' drops typed text, picking
    // '其他原因' keeps it.
    const choices: [string, boolean, () => void][] =
      s.kind === 'feedback'
        ? [
            ['确定参加会议', s.choice === 1, () => openChoice({ kind: 'feedback', choice: 1 }, true)],
            ['请假', s.choice === 2, () => openChoice({ kind: 'feedback', choice: 2 }, false)],
          ]
        : REASONS.map((r) => [r, s.choice === r, () => openChoice({ ...s, choice: r }, r !== '其他原因')]);
    // The text field exists only for leave or for the free-text reason. Its input handler stores
    // the text without drawing; later draws put the stored text back through the value binding.
    const typing = s.kind === 'feedback' ? s.choice === 2 : s.choice === '其他原因';
    return html`<div class="md-dim" @click=${() => openSheet(null)}></div>
      <div
        class="md-sheet"
        role="dialog"
        aria-label=${s.kind === 'feedback' ? '会议反馈' : '缺会原因'}
        id=${s.kind === 'feedback' ? 'feedbackSheet' : 'highFeedbackSheet'}
      >
        <div class="md-choices" role="radiogroup">
          ${choices.map(
            ([text, on, pick]) =>
              html`<button type="button" role="radio" aria-checked=${on ? 'true' : 'false'} @click=${pick}>
                ${text}
              </button>`,
          )}
        </div>
        ${
          typing
            ? html`<textarea
                class="md-reason-input"
                placeholder=${REASON_HINT}
                .value=${sheetText}
                @input=${(e: Event) => {
                  sheetText = (e.currentTarget as HTMLTextAreaElement).value;
                }}
              ></textarea>`
            : nothing
        }
        <div class="md-sheet-buttons">
          <button type="button" @click=${() => openSheet(null)}>取消</button>
          <button type="button" class="btn-primary" @click=${confirmSheet}>确认</button>
        </div>
      </div>`;
  }

  /** A choice; one that hides the text field also empties it. */
  function openChoice(s: Sheet, clears: boolean): void {
    // Unlike openSheet, this keeps the typed text unless told to clear it, so tapping the selected
    // '请假' again loses nothing.
    sheet = s;
    if (clears) sheetText = '';
    draw();
  }

  function draw(): void {
    const m = answer?.mainMeeting;
    const st = status();
    // The controls are worked out once per draw and passed to the tabs, so the header link,
    // cancel, photo, reasons and overview all follow the same status.
    const controls = operatorControls(tests.isClick, st);
    const loaded = answer !== null;
    // Held in a constant so that the click handler acts on the link shown, already narrowed to
    // non-null. All three tab panels are rendered on each draw and only hidden, so switching tabs
    // needs no request.
    const link = controls.link;
    render(
      html`${headerBar({
          title: '会议详情',
          left: backButton(),
          right: link
            ? html`<button type="button" class="bar-text" @click=${() => void changeStatus(link)}>${link}</button>`
            : nothing,
        })}
        <main class="content md-screen">
          <section class="md-head">
            ${picture(m ? (MEETING_PICTURES[String(m.meetingType)] ?? MEETING_PICTURES[4]) : undefined, 'md-pic')}
            <div class="md-head-text">
              <h2 class="md-topic">${loaded ? m?.meetingTopic : LOADING}</h2>
              <span class="md-status">${loaded ? (MEETING_STATUS[String(st)] ?? '') : LOADING}</span>
              <p>会议地址:<span>${loaded ? m?.meetingAddress : LOADING}</span></p>
              <p>
                会议时间:<span
                  >${loaded && m ? `${getLocalTime(m.startTime, true)}至${getLocalTime(m.endTime, true)}` : LOADING}</span
                >
              </p>
            </div>
            ${
              controls.cancel
                ? html`<button type="button" class="md-cancel" @click=${() => void cancelMeeting()}>取消会议</button>`
                : nothing
            }
          </section>
          ${segmentedControl({
            items: ['会议详情', '会议人员', '会议纪要'],
            active: tab,
            onSelect: (i) => {
              tab = i;
              draw();
            },
            label: '会议',
            kind: 'tabs',
          })}
          <div class="md-tab" role="tabpanel" aria-label="会议详情" ?hidden=${tab !== 0}>${factsTab()}</div>
          <div class="md-tab" role="tabpanel" aria-label="会议人员" ?hidden=${tab !== 1}>${peopleTab(controls)}</div>
          <div class="md-tab" role="tabpanel" aria-label="会议纪要" ?hidden=${tab !== 2}>${minutesTab(controls)}</div>
        </main>
        ${sheetView()}`,
      root,
    );
  }

  // The first draw comes before the request so that the header, the back button and the loading
  // texts are there while the answer is awaited.
  draw();
  httpAjax<MeetingDetailAnswer>(DETAIL_URL, { id: meetingId }, (a) => {
    // A refusal ends the load with answer still null, so no block or operator control appears. The
    // server's message is toasted only for return code 0.
    const refusal = refusalOf(a);
    if (refusal) {
      if (Number(refusal.returnCode) === 0) ui.toast(String(refusal.returnMesg ?? ''));
      return;
    }
    // The code below reads fields of mainMeeting directly, so an answer without that object must
    // stop here.
    if (!a.mainMeeting || typeof a.mainMeeting !== 'object') return;
    // The user list is forced to an array once, so the later find and filter calls need no checks.
    // The spread makes a new top-level object and leaves the received one unchanged.
    answer = { ...a, meetingUsers: Array.isArray(a.meetingUsers) ? a.meetingUsers : [] };
    // These three must be set before the draw, which reads them for the block, the controls and
    // the people list. They are not worked out again on redraws; the one-hour test keeps the
    // result it had when the answer arrived.
    moreStart = startsMoreThanHourAway(a.mainMeeting.startTime, Date.now());
    tests = roleTests(a.userType, a.mainMeeting.meetingType);
    persons = personsOf(answer.meetingUsers, a.mainMeeting.meetingInitiator);
    draw();
  });
}

/** The attendance feedback overview: counts, then officers and members with their answers. */
export function mountFeedbackOverview(root: HTMLElement): void {
  // Missing window data becomes an empty object, so the page still draws, with zero counts and
  // empty lists.
  const p = windows.data<Partial<FeedbackOverview>>() ?? {};
  const list = (v: unknown): MeetingUser[] => (Array.isArray(v) ? (v as MeetingUser[]) : []);
  // Takes numbers and numeric strings, and turns what is not finite into 0: "12" gives 12,
  // undefined gives 0.
  const count = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
  // Builds a row for both lists. The flag matters only for the position: members go through
  // shownPosition, officers show theirs as received.
  const row = (u: MeetingUser, members: boolean): TemplateResult => {
    const text = feedbackText(u.feedbackStatus);
    const position = members ? shownPosition(u.position) : String(u.position ?? '');
    // Only a leave answer has details to show, so only those rows get a handler; the others render
    // a disabled button. The test compares with the text from feedbackText, so a change to that
    // wording would switch the details off.
    const onTap =
      text === '请假'
        ? () =>
            void ui.alert(
              `${u.userName ?? ''}  ${shownPosition(u.position)}\n\n${u.askForLeaveReason ?? ''}`,
              '反馈详情',
            )
        : undefined;
    return html`<li class="md-person">
      <button type="button" class="md-person-tap" ?disabled=${!onTap} @click=${() => onTap?.()}>
        <span class="md-avatar" aria-hidden="true">${icon(mdiAccountCircle)}</span>
        <span class="md-who">
          <span class="md-name">${u.userName}</span><span class="md-position">${position}</span>
          <span class="md-line">手机:${u.phone ?? ''}</span>
        </span>
        <span class="md-state">${text}</span>
      </button>
    </li>`;
  };
  // Drawn once, as nothing on this page changes after opening; the detail alert is the only
  // interaction in the lists.
  render(
    html`${headerBar({ title: '党员参会反馈', left: backButton() })}
      <main class="content md-screen">
        <p class="md-counts">
          <span>总人数(${count(p.all)})</span><span>准时参加(${count(p.yesFeed)})</span
          ><span>请假(${count(p.leave)})</span><span>未反馈(${count(p.noFeed)})</span>
        </p>
        <div class="mc-heading md-heading">书记/委员</div>
        <ul class="md-people">
          ${list(p.high).map((u) => row(u, false))}
        </ul>
        <div class="mc-heading md-heading">党员</div>
        <ul class="md-people">
          ${list(p.low).map((u) => row(u, true))}
        </ul>
      </main>`,
    root,
  );
}
