// The three lists of branch life (meetings, organisation activities, volunteer service): pages of 5
// in a pull area, a filter picker above them, and on the two activity lists a popup menu and the
// personal mode. Paging: page 1 at start and on every pull-down, the next page on a pull-up while one
// remains; only a pull-up ends the list with its end mark.
import {
  mdiAccountGroup,
  mdiAccountMultiple,
  mdiAccountTie,
  mdiBookOpenVariant,
  mdiFlagVariant,
  mdiHandHeart,
  mdiMenuDown,
} from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getLocalTime, getUserInfo, MEETING_LIST_PATH, openHtml } from '../../core';
import { createPagedList, netFlag, type PagedListHandle } from '../../kits/pagedList';
import { pageNumPaging, type PageNumPaging, type PageRequest } from '../../kits/pageNumPaging';
import { fire, onEvent, ui, type ListPickerItem } from '../../platform/bridge';
import { HIDE_BUTTONS_EVENT } from '../../kits/headBody';
import { icon } from '../../widgets/icon';
import { branchRole } from './branchRole';
import {
  ACTIVITY_STATUS,
  AUDIT_LIST,
  MEETING_DETAIL,
  MEETING_PICTURES,
  MEETING_STATUS,
  present,
  type ActivityKind,
  type ActivityRecord,
  type MeetingRecord,
} from './records';
import './lists.css';

export const PAGE_SIZE = 5;
export const TOGGLE_EVENT = 'toggle';
/** ms between a pull-up and its request. */
export const PULL_UP_DELAY = 1000;

/** The request record of a list: page size, the page last shown, and the list's filter members. */
/** The request record of these lists: page size, the page last shown, and the list's filters. */
export type ListRequest = PageRequest;
export type ListPaging = PageNumPaging;

/**
 * The paging of these lists. A pull-down (and the first load) asks for page 1, a pull-up for the page
 * after the one last shown, or for nothing once no page remains (before any answer, none is known to
 * remain). `pageNum` moves only when its answer is shown, so a failed pull-up asks for the same page again.
 */
export function listPaging(filters: Record<string, unknown> = {}): ListPaging {
  return pageNumPaging({ pageSize: PAGE_SIZE, members: filters });
}

// ---- rows ----------------------------------------------------------------------------------------

export interface ActivityRow extends ActivityRecord {
  /** The deadline to the minute. */
  s1: string;
  /** The status text. */
  s2: string;
  /** Whether the row offers registration. */
  s3: boolean;
}

const CLOSED_STATUSES = new Set(['1', '2', '3']);

/**
 * Adds the deadline text `s1`, the status text `s2` and the registration flag `s3` to each record, in
 * place. Registration is offered unless the activity is under way, ended or cancelled, the deadline
 * has passed (a deadline at `now` itself still counts), or the list is personal.
 */
export function decorateActivities(records: ActivityRecord[], personal: boolean, now = Date.now()): ActivityRow[] {
  for (const r of records as ActivityRow[]) {
    r.s1 = present(r.activitiesDeadline) ? getLocalTime(r.activitiesDeadline, true) : '';
    r.s2 = ACTIVITY_STATUS[String(r.activitiesStatus)] ?? '';
    const closed = CLOSED_STATUSES.has(String(r.activitiesStatus));
    const late = now > Number(r.activitiesDeadline);
    r.s3 = !closed && !late && !personal;
  }
  return records as ActivityRow[];
}

export interface MeetingRow extends MeetingRecord {
  sClassName?: string;
  showStatus: string;
  image?: string;
}

/**
 * Decorates meeting records in place and returns the same array: the start and end become their texts
 * (with seconds); a record whose `paramName` member holds a value gets the class "ts" + value, its
 * status text and its type picture; any other shows "未知" with no class and no picture.
 */
export function formatStatus(records: MeetingRecord[], paramName: string): MeetingRow[] {
  for (const r of records as MeetingRow[]) {
    r.startTime = present(r.startTime) ? getLocalTime(r.startTime) : '';
    r.endTime = present(r.endTime) ? getLocalTime(r.endTime) : '';
    const value = r[paramName];
    if (present(value)) {
      r.sClassName = `ts${String(value)}`;
      r.showStatus = MEETING_STATUS[String(value)] ?? '未知';
      r.image = MEETING_PICTURES[String(r.meetingType)];
    } else {
      r.showStatus = '未知';
      delete r.sClassName;
      delete r.image;
    }
  }
  return records as MeetingRow[];
}

// the status hues (yellow, green, red, light blue), each darkened until it reads at 4.5:1 on white
const STATUS_COLOURS: Record<string, string> = {
  未开始: '#80760f',
  进行中: '#438229',
  已结束: '#e61c1c',
  已取消: '#128093',
  未审核: '#e61c1c',
};

const PICTURE_ICONS: Record<string, string> = {
  'images/commissionerMeeting.png': mdiAccountTie,
  'images/partyBranchMeeting.png': mdiAccountGroup,
  'images/partyTeamMeeting.png': mdiAccountMultiple,
  'images/partyLesson.png': mdiBookOpenVariant,
  'images/activing.png': mdiFlagVariant,
  'images/imgleifen.png': mdiHandHeart,
};

/** A row picture, drawn from the app's icon set by its picture name. */
export function picture(name: string | undefined, className = ''): TemplateResult | typeof nothing {
  const path = name ? PICTURE_ICONS[name] : undefined;
  if (!path) return nothing;
  return html`<span class="ol-pic ${className}" data-picture=${name ?? ''} aria-hidden="true">${icon(path)}</span>`;
}

export const ACTIVITY_PICTURE = 'images/activing.png';
export const VOLUNTEER_PICTURE = 'images/imgleifen.png';

function statusText(text: string): TemplateResult | typeof nothing {
  if (!text) return nothing;
  return html`<span class="ol-status" style="color: ${STATUS_COLOURS[text] ?? '#999'}">${text}</span>`;
}

/** One activity or volunteer row; `onOpen` opens the detail (also the "去报名" button's action). */
export function activityRow(row: ActivityRow, volunteer: boolean, onOpen: (row: ActivityRow) => void): TemplateResult {
  const audit = String(row.auditStatus ?? '');
  const status = !volunteer || audit === '1' ? row.s2 : audit === '0' ? '未审核' : '';
  const join = row.s3 && (!volunteer || audit === '1');
  const joined = String(row.remark ?? '') === '1';
  return html`<li class="ol-row">
    <button type="button" class="ol-row-tap" @click=${() => onOpen(row)}>
      ${picture(volunteer ? VOLUNTEER_PICTURE : ACTIVITY_PICTURE, volunteer ? 'volunteer' : 'activity')}
      <span class="ol-row-body">
        <span class="ol-row-title">${row.activitiesTitle}</span>
        <span class="ol-line">活动发起：${row.deptName}</span>
        <span class="ol-line">报名截止：${row.s1}</span>
        <span class="ol-line">报名人数：${row.personNum ?? 0}人</span>
      </span>
      ${statusText(status)}
    </button>
    ${
      join
        ? joined
          ? html`<button type="button" class="ol-join joined" aria-disabled="true">已报名</button>`
          : html`<button type="button" class="ol-join" @click=${() => onOpen(row)}>去报名</button>`
        : nothing
    }
  </li>`;
}

export function meetingRow(row: MeetingRow, onOpen: (row: MeetingRow) => void): TemplateResult {
  return html`<li class="ol-row meeting">
    <button type="button" class="ol-row-tap" @click=${() => onOpen(row)}>
      <span class="ol-meeting-head">
        <span class="ol-row-title">${row.meetingTopic}</span>
        <span class="ol-meeting-status ${row.sClassName ?? ''}">${row.showStatus}</span>
      </span>
      <span class="ol-meeting-body">
        ${picture(row.image, 'meeting')}
        <span class="ol-row-body">
          <span class="ol-line">会议地址：${row.meetingAddress}</span>
          <span class="ol-line">会议时间：${row.startTime}至${row.endTime}</span>
        </span>
      </span>
    </button>
  </li>`;
}

// ---- the list screens ----------------------------------------------------------------------------

export interface FilterValue {
  text: string;
  value: string;
}

export const ACTIVITY_FILTERS: FilterValue[] = [
  { text: '全部', value: '' },
  { text: '未开始', value: '0' },
  { text: '进行中', value: '1' },
  { text: '已结束', value: '2' },
  { text: '已取消', value: '3' },
];

export const MEETING_FILTERS: FilterValue[] = [
  { text: '全部', value: '' },
  { text: '支部委员会', value: '1' },
  { text: '支部党员大会', value: '2' },
  { text: '党小组会', value: '3' },
  { text: '党课', value: '4' },
];

interface Frame {
  scroller: HTMLElement;
  list: HTMLElement;
  popup: HTMLElement;
  drawFilter(text: string): void;
}

/** Draws the filter bar, the pull area and the popup place; `onFilter` runs on a tap of the filter button. */
function drawFrame(root: HTMLElement, onFilter: () => void): Frame {
  render(
    html`<div class="ol-filter"></div>
      <div class="ol-scroller"><ul class="ol-rows"></ul></div>
      <div class="ol-popup-place"></div>`,
    root,
  );
  const bar = root.querySelector<HTMLElement>('.ol-filter') as HTMLElement;
  const drawFilter = (text: string): void => {
    render(
      html`<button type="button" class="ol-filter-btn" @click=${onFilter}>
        <span>${text}</span>${icon(mdiMenuDown)}
      </button>`,
      bar,
    );
  };
  return {
    scroller: root.querySelector<HTMLElement>('.ol-scroller') as HTMLElement,
    list: root.querySelector<HTMLElement>('.ol-rows') as HTMLElement,
    popup: root.querySelector<HTMLElement>('.ol-popup-place') as HTMLElement,
    drawFilter,
  };
}

/** What a list screen offers its tests and neighbours, in the list's own terms. */
export interface BranchList {
  readonly sData: ListRequest;
  isMore(): boolean;
  /** Page 1 again, replacing the rows (a pull-down). */
  pulldownRefresh(): void;
  /** The next page when one remains, else the end mark and nothing sent. */
  pullupRefresh(): void;
  handle(): PagedListHandle<unknown>;
}

/**
 * Wires the filter button: a tap pauses the pull gestures and opens the picker; a choice writes its
 * text into the button and its value into the filter, then reloads as a pull-down does. A cancel
 * re-arms the gestures and changes nothing.
 */
function filterPicker(
  frame: Frame,
  values: FilterValue[],
  list: () => PagedListHandle<unknown>,
  choose: (value: string) => void,
): () => void {
  let open = false;
  return () => {
    if (open) return;
    open = true;
    const l = list();
    l.area.setPaused(true);
    const items: ListPickerItem[] = values.map((v) => ({ text: v.text, value: v.value }));
    void ui.pickList(items).then((picked) => {
      open = false;
      l.area.setPaused(false);
      if (!picked) return;
      frame.drawFilter(picked.text);
      choose(picked.value);
      l.reload();
    });
  };
}

/** The meeting list: the meetings that concern the member, by type. */
export function mountMeetingList(root: HTMLElement): BranchList {
  const user = getUserInfo();
  const paging = listPaging({ userId: user === '' ? '' : String(user.account_id), meetingType: '' });
  const open = (row: MeetingRow): void => openHtml(MEETING_DETAIL, `${MEETING_DETAIL}.html`, { meetingId: row.id });
  let list: PagedListHandle<MeetingRow> | null = null;
  const frame = drawFrame(root, () => pick());
  const pick = filterPicker(
    frame,
    MEETING_FILTERS,
    () => list as PagedListHandle<unknown>,
    (value) => {
      paging.sData.meetingType = value;
    },
  );
  frame.drawFilter('全部');
  list = createPagedList<MeetingRow>({
    scroller: frame.scroller,
    list: frame.list,
    url: MEETING_LIST_PATH,
    fields: () => fieldsOf(paging.sData),
    rule: paging,
    prepare: (rows) => formatStatus(rows, 'meetingStatus'),
    renderRows: (rows) => html`${rows.map((r) => meetingRow(r, open))}`,
    first: 'request',
    upDelay: PULL_UP_DELAY,
    hasNetwork: netFlag,
    endMarkByPullUpOnly: true,
  });
  return branchList(paging, list);
}

/** The request fields of a page (the kit adds the page number). */
function fieldsOf(sData: ListRequest): Record<string, unknown> {
  const { pageNum: _pageNum, ...rest } = sData;
  return rest;
}

function branchList(paging: ListPaging, list: PagedListHandle<unknown>): BranchList {
  return {
    sData: paging.sData,
    isMore: paging.isMore,
    pulldownRefresh: () => list.reload(),
    pullupRefresh: () => list.loadMore(),
    handle: () => list,
  };
}

export interface ActivityList extends BranchList {
  personal(): boolean;
  popupShown(): boolean;
}

/**
 * An activity or volunteer list. Filters: `auditStatus` "1" (approved only), the member's `deptId`
 * (activities), `activitiesStatus` unless all, `userId` in personal mode.
 */
export function mountActivityList(root: HTMLElement, kind: ActivityKind): ActivityList {
  const volunteer = kind.kind === 'volunteer';
  const user = getUserInfo();
  const role = branchRole(user === '' ? undefined : user.position);
  const accountId = user === '' ? '' : String(user.account_id);
  const paging = listPaging(
    volunteer ? { auditStatus: '1' } : { auditStatus: '1', deptId: user === '' ? '' : user.deptId },
  );
  let status = '';
  let personal = false;
  let popupShown = false;
  let list: PagedListHandle<ActivityRow> | null = null;

  const open = (row: ActivityRow): void =>
    openHtml(kind.detail, `${kind.detail}.html`, { mainId: row.id, deptId: String(row.deptId) });

  const frame = drawFrame(root, () => pick());
  const pick = filterPicker(
    frame,
    ACTIVITY_FILTERS,
    () => list as PagedListHandle<unknown>,
    (value) => {
      status = value;
    },
  );

  const drawPopup = (): void => {
    const items: { label: string; act: () => void }[] = [
      { label: role.isSecretary ? '活动发起' : '活动申请', act: () => openHtml(kind.form, `${kind.form}.html`) },
      { label: '我的参与', act: () => goPersonal() },
    ];
    if (volunteer && role.isSecretary)
      items.push({ label: '活动审核', act: () => openHtml(AUDIT_LIST, `${AUDIT_LIST}.html`) });
    render(
      popupShown
        ? html`<div class="ol-popup" role="menu">
            ${items.map(
              (it) =>
                html`<button
                  type="button"
                  role="menuitem"
                  @click=${() => {
                    popupShown = false;
                    drawPopup();
                    it.act();
                  }}
                >
                  ${it.label}
                </button>`,
            )}
          </div>`
        : nothing,
      frame.popup,
    );
  };

  function goPersonal(): void {
    paging.sData.userId = accountId;
    personal = true;
    list?.reload();
    fire(kind.head, HIDE_BUTTONS_EVENT, {});
  }

  onEvent<{ power?: unknown }>(TOGGLE_EVENT, (detail) => {
    if (!volunteer && detail?.power !== true) {
      goPersonal();
      return;
    }
    popupShown = !popupShown;
    drawPopup();
  });

  frame.drawFilter('全部');
  drawPopup();
  list = createPagedList<ActivityRow>({
    scroller: frame.scroller,
    list: frame.list,
    url: kind.listUrl,
    fields: () => {
      const f = fieldsOf(paging.sData);
      if (status !== '') f.activitiesStatus = status;
      return f;
    },
    rule: paging,
    prepare: (rows) => decorateActivities(rows, personal),
    renderRows: (rows) => html`${rows.map((r) => activityRow(r, volunteer, open))}`,
    first: 'request',
    upDelay: PULL_UP_DELAY,
    hasNetwork: netFlag,
    endMarkByPullUpOnly: true,
  });
  return {
    ...branchList(paging, list),
    personal: () => personal,
    popupShown: () => popupShown,
  };
}
