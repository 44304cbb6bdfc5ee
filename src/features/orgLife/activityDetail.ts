// The detail of one organisation or volunteer activity: its data, registration, sign-in, the
// registered members and the photos; the operator (the secretary of its own branch) also starts,
// ends and cancels it, edits it before it starts, shows its sign-in code and adds and deletes photos.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getLocalTime, getUserInfo, getVedioTime, httpAjax, openHtml, webAddress, type UserRecord } from '../../core';
import { entryOf, loadDictionary, type PickerEntry } from '../../kits/addEditForm';
import {
  activityPhotoDocument,
  attachmentPhoto,
  camera,
  VIDEO_TYPE,
  type PartyMeetingDocument,
} from '../../kits/attachmentPhoto';
import { confirmDial } from '../../kits/confirmDial';
import { REFRESH_EVENT } from '../../kits/headBody';
import { emptySpot, getAddress, postSignIn } from '../../kits/signIn';
import { fire, ui, windows, type ScreenId } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { segmentedControl } from '../../widgets/segments';
import { ACTIVITY_PICTURE, picture, VOLUNTEER_PICTURE } from './lists';
import { ACTIVITY, ACTIVITY_STATUS, present, VOLUNTEER, type ActivityKind, type ActivityRecord } from './records';
import { ACTIVITY_SCANNER, ACTIVITY_SIGN, VOLUNTEER_SCANNER, VOLUNTEER_SIGN } from './signInKinds';
import type { ScannerKind } from '../../kits/signInScanner';
import './activityDetail.css';

/** How the two activity kinds' details differ. */
export interface DetailTwin {
  kind: ActivityKind;
  title: string;
  /**
   * Put before each endpoint name by `url`, so it has to end with a slash.
   */
  prefix: string;
  /** Members of the detail answer: the record, the member's registration, the registered, the attachments. */
  members: { record: string; registration: string; users: string; documents: string };
  limitLabel: string;
  emptyText: string;
  /** The deadline with seconds (organisation) or cut after the minutes (volunteer). */
  deadlineSeconds: boolean;
  /** Registration also needs an approved proposal (volunteer). */
  joinNeedsAudit: boolean;
  /** Editing also needs the server's time at or before the deadline (organisation). */
  updateNeedsServerTime: boolean;
  picture: string;
  scanner: ScreenId;
  sign: ScannerKind;
  videoSuccess: string;
  videoFailure: string;
}

export const ACTIVITY_DETAIL: DetailTwin = {
  kind: ACTIVITY,
  title: '组织活动详情',
  prefix: '/organizationalActivities/app/',
  members: {
    record: 'partyOrganizationalActivities',
    registration: 'activitiesUserInfo',
    users: 'activitiesUsers',
    documents: 'activitiesDocuments',
  },
  limitLabel: '活动人数:',
  emptyText: '没有数据了',
  deadlineSeconds: true,
  joinNeedsAudit: false,
  updateNeedsServerTime: true,
  picture: ACTIVITY_PICTURE,
  scanner: ACTIVITY_SCANNER,
  sign: ACTIVITY_SIGN,
  videoSuccess: '添加视频成功',
  videoFailure: '添加失败,上传视频失败...',
};

export const VOLUNTEER_DETAIL: DetailTwin = {
  kind: VOLUNTEER,
  title: '志愿活动详情',
  prefix: '/partyVoluntary/app/',
  members: {
    record: 'partyVoluntary',
    registration: 'voluntaryUserInfo',
    users: 'voluntaryUsers',
    documents: 'voluntaryDocuments',
  },
  limitLabel: '招募人数:',
  emptyText: '暂无信息',
  deadlineSeconds: false,
  joinNeedsAudit: true,
  updateNeedsServerTime: false,
  picture: VOLUNTEER_PICTURE,
  scanner: VOLUNTEER_SCANNER,
  sign: VOLUNTEER_SIGN,
  videoSuccess: '添加图片成功',
  videoFailure: '添加失败,上传图片失败...',
};

export const TABS = ['活动信息', '报名人数', '活动图片'] as const;
/**
 * An index into `TABS`; it has to move along if the tabs are reordered.
 */
export const PHOTO_TAB = 2;
export const DONE = '操作成功';
export const PHOTO_ADDED = '添加活动图片成功!';

/** One registered member. */
export interface ActivityUser {
  userName?: string;
  position?: string;
  deptName?: string;
  phone?: string | null;
  [member: string]: unknown;
}

/** The detail answer, read through the kind's member names. */
export interface ActivityDetail {
  record: ActivityRecord;
  /** The member's registration (checkinStatus 0 registered, 1 signed in); null when not registered. */
  registration: { checkinStatus?: unknown } | null;
  users: ActivityUser[];
  documents: PartyMeetingDocument[];
  /** The server's time, ms. */
  timestamp: number;
}

/**
 * Anything but an array becomes an empty list, so the tabs can read `length` and map without
 * further checks.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * Null means the answer holds no record under this kind's name, and the caller then draws nothing.
 * A missing timestamp becomes NaN, which fails the deadline comparison in `workOutPower`, so an
 * organisation activity cannot be edited then.
 */
export function readDetail(answer: Record<string, unknown>, twin: DetailTwin): ActivityDetail | null {
  const record = answer[twin.members.record];
  if (!record || typeof record !== 'object') return null;
  const reg = answer[twin.members.registration];
  return {
    record: record as ActivityRecord,
    registration: reg && typeof reg === 'object' ? (reg as { checkinStatus?: unknown }) : null,
    users: list<ActivityUser>(answer[twin.members.users]),
    documents: list<PartyMeetingDocument>(answer[twin.members.documents]),
    timestamp: Number(answer.timestamp),
  };
}

/** What the member may do on this load. */
export interface Power {
  isOpera: boolean;
  /**
   * Ended (2) or cancelled (3): the sign-in block is left out and photos can no longer be deleted.
   */
  isDone: boolean;
  /**
   * Says only that the status allows cancelling; the button is kept to the operator by its place
   * in `signBlock`.
   */
  isCancel: boolean;
  isUpdate: boolean;
  isJoin: boolean;
  /**
   * For registered members who are not the operator; the operator's own sign-in is offered in the
   * operator's block from `signStatus`.
   */
  isSign: boolean;
  /** The registration's checkinStatus, -1 when not registered. */
  signStatus: number;
}

/**
 * Works from one answer and one clock reading, so the result is a snapshot. For a registered
 * ordinary member with status 0 and checkinStatus 0 it gives `isSign` true, `signStatus` 0 and
 * `isJoin` false.
 */
export function workOutPower(
  user: Pick<UserRecord, 'position' | 'deptId'> | '',
  deptIdParam: string,
  d: ActivityDetail,
  twin: DetailTwin,
  now = Date.now(),
): Power {
  const status = Number(d.record.activitiesStatus);
  const deadline = Number(d.record.activitiesDeadline);
  const registered = d.registration !== null;
  // The branch ids are compared as text, since the opening parameter was turned into text as well.
  const isOpera = user !== '' && user.position === '书记' && String(user.deptId ?? '') === deptIdParam;
  // The two deadline tests differ at the edge and in their clock. With a deadline of 1000, a
  // server time of 1000 still allows editing, while a `now` of 1000 on the device already closes
  // registration.
  const serverInTime = !twin.updateNeedsServerTime || d.timestamp <= deadline;
  // Only an `auditStatus` that converts to 0 holds registration back, and only for the kind that
  // asks for it.
  const audited = !twin.joinNeedsAudit || Number(d.record.auditStatus) !== 0;
  return {
    isOpera,
    isDone: status === 2 || status === 3,
    isCancel: status === 0 || status === 1,
    isUpdate: status === 0 && isOpera && serverInTime,
    isJoin: !registered && now < deadline && status === 0 && audited,
    isSign: !isOpera && registered,
    signStatus: registered ? Number(d.registration?.checkinStatus) : -1,
  };
}

/** The type's name by its code; "" for a code the dictionary does not have. */
export function typeName(entries: readonly PickerEntry[], code: unknown): string {
  return entryOf(entries, code)?.text ?? '';
}

/** The form's parameter for editing: the record with its deadline, start, end and type as the server sent them. */
export function editParameter(record: ActivityRecord): { activity: Record<string, unknown> } {
  // The record is spread first so that the four added members win over any of the same name.
  return {
    activity: {
      ...record,
      DLT: record.activitiesDeadline,
      ST: record.startTime,
      ET: record.endTime,
      TYPE: record.activitiesType,
    },
  };
}

/**
 * The `present` test is needed beside the finite one: Number(null) is 0, which is finite and would
 * be drawn as a real time.
 */
const time = (v: unknown, noSec: boolean): string =>
  present(v) && Number.isFinite(Number(v)) ? getLocalTime(Number(v), noSec) : '';

export interface ActivityDetailScreen {
  /** The video road (no control offers it). */
  camera(): void;
}

/**
 * State lives in the variables below and `draw` renders all of it afresh. The dictionary and the
 * detail are loaded once per mount; the actions change no state themselves but post to the server
 * and reload the window, which brings the new status and a new `Power`.
 */
export function mountActivityDetail(root: HTMLElement, twin: DetailTwin): ActivityDetailScreen {
  const param = windows.data<{ mainId?: unknown; deptId?: unknown }>();
  // An id of any other type becomes '', and requests then carry that empty id.
  const mainId = typeof param.mainId === 'string' || typeof param.mainId === 'number' ? String(param.mainId) : '';
  // Only undefined and null become ''; a department id of 0 is kept as '0'.
  const deptIdParam = param.deptId === undefined || param.deptId === null ? '' : String(param.deptId);
  const spot = emptySpot();
  let entries: PickerEntry[] = [];
  // Set together with `power` when the detail answers; `draw` shows the page body only when both
  // are there.
  let detail: ActivityDetail | null = null;
  let power: Power | null = null;
  let tab = 0;
  let photoButton = false;

  const reload = (): void => windows.current().reload();
  const url = (name: string): string => twin.prefix + name;

  // Leaving refreshes what lies behind: the head screen is reloaded, the list closed if it is
  // open, and the refresh event fired. This window closes last, after the code that depends on it
  // has run.
  windows.onBack(() => {
    windows.reload(twin.kind.head);
    windows.getById(twin.kind.list)?.close('none');
    fire(twin.kind.head, REFRESH_EVENT, {});
    windows.current().close();
  });

  // The confirm gives the index of the tapped button, so 1 is '是'; any other result drops the
  // request.
  const act = async (question: string, request: () => void): Promise<void> => {
    if ((await ui.confirm(question, '', ['否', '是'])) === 1) request();
  };
  const post = (name: string, fields: Record<string, unknown>): void =>
    httpAjax(url(name), fields, () => {
      ui.toast(DONE);
      reload();
    });
  // The codes sent from this screen are 1 to start, 2 to end and 3 to cancel.
  const setStatus = (status: number): void => post('updateActivitiesStatus', { id: mainId, activitiesStatus: status });

  const statusLink = (label: string, status: number): TemplateResult =>
    html`<button type="button" class="ad-link" @click=${() => act(`确认${label}吗？`, () => setStatus(status))}>
      ${label}
    </button>`;

  // The link offers the one step that follows the present status: 0 leads to 1 and 1 to 2. An
  // ended or cancelled activity gets no link, nor does anyone but the operator.
  const headerRight = (): TemplateResult | typeof nothing => {
    if (!detail || !power?.isOpera) return nothing;
    const status = Number(detail.record.activitiesStatus);
    if (status === 0) return statusLink('开始活动', 1);
    if (status === 1) return statusLink('结束活动', 2);
    return nothing;
  };

  const join = (): Promise<void> => act('确认报名参加该活动？', () => post('apply', { activitiesId: mainId }));
  // Confirming posts nothing; it hands the loaded record to the form screen.
  const edit = (): Promise<void> =>
    act('确认要编辑该活动吗？', () => {
      if (detail) openHtml(twin.kind.form, `${twin.kind.form}.html`, editParameter(detail.record));
    });
  const cancel = (): Promise<void> => act('确认取消活动吗？', () => setStatus(3));
  // The same `spot` goes to both calls, and the sign-in is posted from the callback of
  // `getAddress`, not beside it, so that it does not run ahead of the address.
  const positionSign = (): void => getAddress(spot, () => postSignIn(twin.sign, mainId, spot, reload));
  // Both kinds pass the id under `voluntaryServiceId`, organisation activities included.
  const openScanner = (): void => openHtml(twin.scanner, `${twin.scanner}.html`, { voluntaryServiceId: mainId });

  const photo = (): void =>
    attachmentPhoto(
      url('addDocument'),
      (stored) => activityPhotoDocument(mainId, String(detail?.record.activitiesTitle ?? ''), stored),
      () => {
        ui.toast(PHOTO_ADDED);
        reload();
      },
    );

  const line = (label: string, value: string): TemplateResult =>
    html`<tr>
      <th scope="row">${label}</th>
      <td>${value}</td>
    </tr>`;

  const button = (label: string, onTap: () => unknown, cls = ''): TemplateResult =>
    html`<button type="button" class="ad-btn ${cls}" @click=${onTap}>${label}</button>`;

  // The parts exclude one another by how `Power` is built: `isSign` is false for the operator, and
  // `isJoin` is false once registered. The operator signs in by position, a registered member
  // through the scanner, and a `signStatus` other than 0 or 1 draws no sign-in control at all.
  const signBlock = (p: Power, record: ActivityRecord): TemplateResult[] => {
    const out: TemplateResult[] = [];
    if (p.isOpera) {
      // When `webAddress` gives nothing for the code, the image is left out while the caption and
      // buttons stay.
      const qr = webAddress(record.qrCodeUrl);
      out.push(
        html`<section class="ad-sign" aria-label="活动签到">
          <p class="ad-label">活动签到:</p>
          ${qr ? html`<img class="ad-qr" src=${qr} alt="签到二维码" />` : nothing}
          <p class="ad-caption">扫二维码进行活动签到</p>
          <div class="ad-actions">
            ${p.isJoin ? button('我要报名', join) : nothing}
            ${
              p.signStatus === 1
                ? html`<button type="button" class="ad-btn ad-done" disabled>已签到</button>`
                : p.signStatus === 0
                  ? button('签到', positionSign, 'doSign')
                  : nothing
            }
            ${p.isUpdate ? button('编辑', edit) : nothing}
            ${p.isCancel ? button('取消活动', cancel, 'ad-outline') : nothing}
          </div>
        </section>`,
      );
    } else if (p.isJoin) {
      out.push(html`<div class="ad-actions">${button('我要报名', join)}</div>`);
    }
    if (p.isSign && p.signStatus === 0) {
      out.push(
        html`<section class="ad-sign" aria-label="活动签到">
          <p class="ad-label">活动签到:</p>
          <button type="button" class="ad-round" @click=${openScanner}>签到</button>
          <p class="ad-caption">点击签到按钮扫描二维码签到</p>
        </section>`,
      );
    } else if (p.isSign && p.signStatus === 1) {
      out.push(
        html`<section class="ad-sign" aria-label="活动签到">
          <p class="ad-label">活动签到:</p>
          <span class="ad-round ad-done">已签到</span>
        </section>`,
      );
    }
    return out;
  };

  // `time` asks whether to leave the seconds out, the reverse of `deadlineSeconds`, hence the
  // negation. An absent limit leaves just "人".
  const infoTab = (d: ActivityDetail, p: Power): TemplateResult => {
    const r = d.record;
    return html`<table class="ad-table">
        ${line('活动地点:', String(r.activitiesAddress ?? ''))} ${line('发起部门:', String(r.deptName ?? ''))}
        ${line('活动类型:', typeName(entries, r.activitiesType))}
        ${line('报名截止:', time(r.activitiesDeadline, !twin.deadlineSeconds))}
        ${line(twin.limitLabel, `${present(r.personLimit) ? String(r.personLimit) : ''}人`)}
        ${line('活动描述:', String(r.activitiesContent ?? ''))}
      </table>
      ${p.isDone ? nothing : signBlock(p, r)}`;
  };

  // A position of '无' is treated like an empty one and drawn blank. The same phone fills both the
  // account and the phone line, and the dial button passes on the values as the server sent them.
  const memberTab = (d: ActivityDetail): TemplateResult =>
    d.users.length === 0
      ? html`<p class="ad-empty">${twin.emptyText}</p>`
      : html`<ul class="ad-users">
          ${d.users.map((u) => {
            const position = u.position === '无' || !u.position ? '' : u.position;
            const phone = u.phone ?? '';
            return html`<li class="ad-user">
              <span class="ad-portrait" aria-hidden="true"></span>
              <div class="ad-user-text">
                <p class="ad-user-name">${u.userName ?? ''} <span class="ad-position">${position}</span></p>
                <p>支部:${u.deptName ?? ''}</p>
                <p>账号:${phone}</p>
                <p>手机:${phone}</p>
              </div>
              <button
                type="button"
                class="ad-call"
                aria-label="打电话"
                @click=${() => confirmDial(u.userName, u.position, u.phone)}
              >
                ☎
              </button>
            </li>`;
          })}
        </ul>`;

  // One timer and one flag serve all photos. They live outside `pressHandlers` because `draw`
  // builds new handlers each time, and a press must outlast a redraw.
  let pressTimer: ReturnType<typeof setTimeout> | null = null;
  /** A long press just ended: the tap that follows it is not a tap. */
  let pressed = false;
  const LONG_PRESS_MS = 600;
  // Checked when the press fires, not when the photo is drawn, so the handlers can sit on each
  // photo for every member.
  const deletable = (): boolean => power !== null && power.isOpera && !power.isDone;
  const askDelete = (doc: PartyMeetingDocument): void => {
    if (!deletable() || !present(doc.id)) return;
    void act('确认删除该活动图片？', () => post('delDocument', { id: String(doc.id) }));
  };
  // A press released after 400 ms clears the timer, and the click that follows opens the preview.
  // One held for 600 ms sets `pressed` and asks about deleting; a click after it on a picture only
  // resets the flag.
  const pressHandlers = (doc: PartyMeetingDocument) => ({
    down: (e: PointerEvent) => {
      // Other mouse buttons start no timer; the right one is dealt with by `menu`.
      if (e.button !== 0) return;
      if (pressTimer !== null) clearTimeout(pressTimer);
      // Clears a flag left by a long press that no click followed, which would otherwise swallow
      // the next tap.
      pressed = false;
      pressTimer = setTimeout(() => {
        pressTimer = null;
        pressed = true;
        askDelete(doc);
      }, LONG_PRESS_MS);
    },
    up: () => {
      if (pressTimer !== null) clearTimeout(pressTimer);
      // Null tells `menu` that no press is under way, so the handle has to be reset as well as
      // cleared.
      pressTimer = null;
    },
    menu: (e: Event) => {
      e.preventDefault();
      // Touch devices may send a context menu event during a long press. While the timer runs, or
      // once it has asked, this return prevents a second question.
      if (pressTimer !== null || pressed) return;
      pressed = true;
      askDelete(doc);
    },
  });

  // Holds positions in `documents`, which stay valid because the list is not changed after
  // loading. A video whose cover was tapped stays uncovered through later redraws.
  const playing = new Set<number>();
  const photoTab = (d: ActivityDetail): TemplateResult => {
    if (d.documents.length === 0) return html`<p class="ad-empty">${twin.emptyText}</p>`;
    // An address that `webAddress` turns down stays in the list as '', since dropping it would
    // shift the positions that the preview is opened with.
    const pictures = d.documents
      .filter((doc) => Number(doc.attachmentType) !== VIDEO_TYPE)
      .map((doc) => webAddress(doc.attachmentRelativePath) ?? '');
    // Counts pictures only. For a picture, a video and a picture, the last has `i` 2 but `at` 1,
    // its place in `pictures`.
    let pictureIndex = 0;
    return html`<ul class="ad-docs">
      ${d.documents.map((doc, i) => {
        const h = pressHandlers(doc);
        const address = webAddress(doc.attachmentRelativePath) ?? '';
        const head = html`<p class="ad-doc-name">${doc.attachmentName ?? ''}</p>
          <p class="ad-doc-time">${time(doc.uploadTime, false)}</p>`;
        if (Number(doc.attachmentType) === VIDEO_TYPE) {
          return html`<li
            class="ad-doc"
            @pointerdown=${h.down}
            @pointerup=${h.up}
            @pointerleave=${h.up}
            @pointercancel=${h.up}
            @contextmenu=${h.menu}
          >
            ${head}
            <div class="ad-video">
              <video src=${address} controls preload="none" class="ad-player">该手机不支持视频播放</video>
              ${
                playing.has(i)
                  ? nothing
                  : html`<button
                      type="button"
                      class="ad-cover"
                      aria-label="播放"
                      @click=${(e: Event) => {
                        playing.add(i);
                        draw();
                        const video = (e.currentTarget as HTMLElement).parentElement?.querySelector('video');
                        void video?.play().catch(() => undefined);
                      }}
                    >
                      <span class="ad-play" aria-hidden="true">▶</span>
                      <span class="ad-length">${getVedioTime(Number(doc.duration) || 0) ?? ''}</span>
                    </button>`
              }
            </div>
          </li>`;
        }
        const at = pictureIndex++;
        return html`<li
          class="ad-doc"
          @pointerdown=${h.down}
          @pointerup=${h.up}
          @pointerleave=${h.up}
          @pointercancel=${h.up}
          @contextmenu=${h.menu}
        >
          ${head}
          <img
            class="ad-doc-pic"
            src=${address}
            alt=${doc.attachmentName ?? ''}
            @click=${() => {
              if (pressed) pressed = false;
              else ui.previewImage(pictures, at);
            }}
          />
        </li>`;
      })}
    </ul>`;
  };

  const selectTab = (i: number): void => {
    tab = i;
    // Worked out only on a tab change: the photo button needs the photo tab, the operator and a
    // running activity (status 1).
    photoButton = i === PHOTO_TAB && power !== null && power.isOpera && Number(detail?.record.activitiesStatus) === 1;
    draw();
  };

  function draw(): void {
    const d = detail;
    const p = power;
    const r = d?.record;
    // Until the detail is there the count reads 0, but the tabs are not drawn then either.
    const labels = [TABS[0], `${TABS[1]}(${d ? d.users.length : 0})`, TABS[2]];
    render(
      html`${headerBar({ title: twin.title, left: backButton(), right: headerRight() })}
        <main class="ad-page">
          ${
            d && p && r
              ? html`<div class="ad-top">${picture(twin.picture, 'ad-picture')}</div>
                  <section class="ad-summary">
                    <p><span class="ad-key">活动名称:</span>${String(r.activitiesTitle ?? '')}</p>
                    <p><span class="ad-key">开始时间:</span>${time(r.startTime, true)}</p>
                    <p><span class="ad-key">结束时间:</span>${time(r.endTime, true)}</p>
                    <p><span class="ad-key">活动状态:</span>${ACTIVITY_STATUS[String(r.activitiesStatus)] ?? ''}</p>
                  </section>
                  ${segmentedControl({ items: labels, active: tab, onSelect: selectTab, label: '活动详情', kind: 'tabs' })}
                  <section class="ad-tab" role="tabpanel">
                    ${tab === 0 ? infoTab(d, p) : tab === 1 ? memberTab(d) : photoTab(d)}
                  </section>
                  ${
                    photoButton
                      ? html`<button type="button" class="ad-photo" @click=${photo}>图片拍摄</button>`
                      : nothing
                  }`
              : nothing
          }
        </main>`,
      root,
    );
  }

  // Shows the header with its back button at once; the body waits for the detail.
  draw();
  // The detail is asked from the dictionary's callback so that `entries` is filled before the
  // type's name is first drawn. The body therefore depends on both answers.
  loadDictionary(twin.kind.dictionary, (found) => {
    entries = found;
    httpAjax<Record<string, unknown>>(url('detail'), { id: mainId }, (answer) => {
      const d = readDetail(answer, twin);
      if (!d) return;
      detail = d;
      // The device clock is read here once, so a deadline that passes while the screen is open
      // does not remove the register button until the next load.
      power = workOutPower(getUserInfo(), deptIdParam, d, twin);
      draw();
    });
  });

  return {
    camera: () =>
      camera({
        addUrl: url('addDocument'),
        // The suffix is added only when there is one, so the member is absent rather than
        // undefined. Both path members carry the same stored value.
        build: (stored, suffix) => ({
          activitiesId: mainId,
          attachmentName: String(detail?.record.activitiesTitle ?? ''),
          ...(suffix === undefined ? {} : { attachmentSuffix: suffix }),
          attachmentType: VIDEO_TYPE,
          attachmentRelativePath: stored,
          attachmentAbsolutePath: stored,
          duration: '',
        }),
        success: twin.videoSuccess,
        failure: twin.videoFailure,
        onFiled: reload,
      }),
  };
}
