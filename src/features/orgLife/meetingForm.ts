// The meeting form on the branch-life form kit: title, type, category, start and end, address and the
// three person lists (proposed participants, recorders, hosts), which the member chooser picks and
// hands back through the shared record `meetingData` and the `showEdit` event.
import { html, render, type TemplateResult } from 'lit-html';
import type { UserListAnswer } from '../../api/meetings';
import {
  BRANCH_MEMBERS_PATH,
  formatTimeForMeeting,
  getLocalData,
  getUserInfo,
  MEETING_ADD_PATH,
  MEETING_UPDATE_PATH,
  openHtml,
  parseJson,
  removeSpace,
  removeStorage,
  request,
  setLocalData,
} from '../../core';
import {
  createAddEditForm,
  fieldRow,
  minuteParts,
  pickerButton,
  readOnlyRow,
  strictlyBefore,
  submitButton,
  textRow,
  type AddEditForm,
} from '../../kits/addEditForm';
import type { PickerEntry } from '../../kits/dictionary';
import { onEvent, ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { answersMeetingAtOnce, branchRole, GROUP_MEETING_TYPE } from './branchRole';
import {
  MEETING_CATEGORIES,
  MEETING_CHOOSER_HEAD,
  MEETING_DATA_KEY,
  MEETING_TYPES,
  SHOW_EDIT_EVENT,
  type BranchMember,
  type MeetingDetailAnswer,
  type MeetingUser,
} from './meetings';
import { MEETING_DETAIL, MEETING_LIST } from './records';
import './meetingForm.css';

/**
 * Creates a meeting, or edits the one handed over in `sData`. Plain fields go through the form
 * kit's record, while the people travel through local storage: opening the chooser stores the
 * shared record, and the show-edit event makes the form read it back into entries and names. The
 * exported helpers convert between ticked branch lists, person entries and posted rows. In an edit
 * the ticks can be rebuilt only after the branch list has arrived, so the prefill runs at mount
 * and again on that answer.
 */
export type ChooserRole = 'addMember' | 'addRecorder' | 'addCompere';
export type RoleList = 'memberData' | 'recorderData' | 'compereData';

/**
 * Leads from the tapped row to the list it fills. The stored record carries a copy as `dMap`
 * beside `typeId`, which together name the list being chosen.
 */
export const D_MAP: Record<ChooserRole, RoleList> = {
  addMember: 'memberData',
  addRecorder: 'recorderData',
  addCompere: 'compereData',
};

/** The role of each list and its `userType`, in the order the entries are built. */
const LISTS: [RoleList, number][] = [
  ['memberData', 0],
  ['recorderData', 1],
  ['compereData', 2],
];

/** The record the form and the chooser share. */
export interface MeetingData {
  /**
   * The branch members from the server. In an edit, the three role lists start as ticked copies of
   * this one.
   */
  originData: BranchMember[];
  /**
   * The row whose chooser was opened last, empty until one is.
   */
  typeId: ChooserRole | '';
  dMap: Record<ChooserRole, RoleList>;
  memberData: BranchMember[];
  recorderData: BranchMember[];
  compereData: BranchMember[];
}

/**
 * Each call makes new arrays and a new copy of the map, so changing one record cannot alter
 * another or `D_MAP`.
 */
export function emptyMeetingData(): MeetingData {
  return { originData: [], typeId: '', dMap: { ...D_MAP }, memberData: [], recorderData: [], compereData: [] };
}

/** The stored record, or null when none (or none readable) is stored. */
export function storedMeetingData(): Partial<MeetingData> | null {
  // An array is also an object in JavaScript, so it needs its own test. The lists inside are not
  // checked, which is why readers fall back to empty ones.
  const v = getLocalData(MEETING_DATA_KEY);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as unknown as Partial<MeetingData>) : null;
}

/** A person entry as the form keeps it (the position decides the default feedback). */
export interface PersonEntry {
  userId: string;
  /**
   * 0 for a participant, 1 for a recorder, 2 for a host.
   */
  userType: number;
  position: string;
}

/** The entries of the chosen members: participants, recorders, hosts, each in its list's order. */
export function entriesOf(data: Partial<MeetingData>): PersonEntry[] {
  // A member ticked in two lists gives two entries: one who takes part and also hosts appears with
  // type 0 and again with type 2.
  const out: PersonEntry[] = [];
  for (const [list, userType] of LISTS) {
    for (const m of data[list] ?? []) {
      if (m.checked) out.push({ userId: String(m.id), userType, position: String(m.position ?? '') });
    }
  }
  return out;
}

/** The names of a list's chosen members joined by ","; null when none is chosen. */
export function chosenNames(list: readonly BranchMember[] | undefined): string | null {
  const names = (list ?? []).filter((m) => m.checked).map((m) => String(m.name ?? ''));
  // Null rather than an empty text, because the form's check takes null as a row still to be
  // filled.
  return names.length ? names.join(',') : null;
}

/**
 * The entries as posted: the default feedback (the secretary, or a "党小组长" at a party-group
 * meeting, counts as answered) and, when the initiator is not among them, the initiator's own entry.
 */
export function submitEntries(
  entries: readonly PersonEntry[],
  meetingType: unknown,
  initiator: string,
): { userId: string; userType: number; feedbackStatus: number }[] {
  // The position only decides the feedback status and is left out of the posted row.
  const out = entries.map((e) => ({
    userId: e.userId,
    userType: e.userType,
    feedbackStatus: answersMeetingAtOnce(e.position, meetingType) ? 1 : 0,
  }));
  // An entry in any role counts, so an initiator listed only as host is not added again. Two
  // participants without the initiator become three rows.
  if (!out.some((e) => e.userId === initiator)) out.push({ userId: initiator, userType: 0, feedbackStatus: 1 });
  return out;
}

/** The branch list in the three role lists, each member ticked when the meeting has it in that role. */
export function prefillLists(
  origin: readonly BranchMember[],
  users: readonly MeetingUser[],
): Pick<MeetingData, RoleList> {
  // The cast holds because `LISTS` names all three keys, so the loop fills each of them.
  const lists = {} as Pick<MeetingData, RoleList>;
  for (const [list, userType] of LISTS) {
    // Every list gets its own member copies, so a tick in one role does not show in another. Ids
    // are compared as text, so 7 and "7" match.
    lists[list] = origin.map((m) => ({
      ...m,
      checked: users.some((u) => String(u.userId) === String(m.id) && Number(u.userType) === userType),
    }));
  }
  return lists;
}

/** Minutes between two minute texts. */
export function minutesBetween(start: string, end: string): number | null {
  const a = minuteParts(start);
  const b = minuteParts(end);
  // Null tells the caller that a text could not be split into its parts, and the duration then
  // stays as it was.
  if (!a || !b) return null;
  // `Date` counts months from 0 while the parts count from 1, hence the subtraction.
  const ms = (p: number[]): number => new Date(p[0]!, p[1]! - 1, p[2], p[3], p[4]).getTime();
  // From 09:00 to 10:30 on one day is 5,400,000 ms, which gives 90.
  return Math.floor((ms(b) - ms(a)) / 60000);
}

/** The edit-only members copied unchanged from the meeting. */
const COPIED = ['id', 'meetingStatus', 'qrCodeUrl', 'createBy', 'createTime'] as const;

/**
 * Passing `codes` narrows the choice to those ids in that order; without it the whole table is
 * offered.
 */
const entryList = (table: Record<string, string>, codes?: string[]): PickerEntry[] =>
  (codes ?? Object.keys(table)).map((id) => ({ id, text: table[id] as string }));

/**
 * Sets the order of the rows on screen and also which roles the check requires.
 */
const PERSON_ROWS: [string, ChooserRole][] = [
  ['拟参会者：', 'addMember'],
  ['记录人：', 'addRecorder'],
  ['主持人：', 'addCompere'],
];

export function mountMeetingForm(root: HTMLElement): { form: AddEditForm<Record<string, unknown>> } {
  // Must come before anything reads the record, or people chosen in an earlier visit would turn up
  // in this form.
  removeStorage(MEETING_DATA_KEY);
  const user = getUserInfo();
  const initiator = user === '' ? '' : String(user.account_id);
  const role = branchRole(user === '' ? undefined : user.position);
  const param = windows.data<{ sData?: MeetingDetailAnswer }>();
  const sData = param && param.sData && typeof param.sData === 'object' ? param.sData : null;
  const main = sData?.mainMeeting ?? null;
  const meetingUsers = Array.isArray(sData?.meetingUsers) ? sData.meetingUsers : [];
  // A group leader can pick only the party-group meeting; other members get all types.
  const typeEntries = entryList(MEETING_TYPES, role.isGroupLeader ? [String(GROUP_MEETING_TYPE)] : undefined);
  const categoryEntries = entryList(MEETING_CATEGORIES);

  let data: MeetingData = emptyMeetingData();
  let entries: PersonEntry[] = [];
  // Null means nobody has been chosen for that row; it shows the add text and fails the check.
  const names: Record<ChooserRole, string | null> = { addMember: null, addRecorder: null, addCompere: null };
  let duration = '';
  const times: { st: string | null; et: string | null } = { st: null, et: null };

  // Topic, address and people are not listed here because `collect` takes them from the inputs and
  // from `entries`.
  const editRecord: Record<string, unknown> | null = main
    ? {
        startTime: main.startTime,
        endTime: main.endTime,
        stimatedDuration: main.stimatedDuration,
        meetingType: main.meetingType,
        meetingCategory: main.meetingCategory,
        ...Object.fromEntries(COPIED.map((k) => [k, main[k]])),
      }
    : null;

  const form = createAddEditForm<Record<string, unknown>>({
    defaults: {
      deptId: user === '' ? null : user.deptId,
      meetingInitiator: initiator || null,
      meetingUser: [],
      endTime: null,
      startTime: null,
      stimatedDuration: null,
      meetingType: null,
      meetingCategory: null,
      meetingTopic: null,
      meetingAddress: null,
    },
    editRecord,
    endpoints: { add: MEETING_ADD_PATH, update: MEETING_UPDATE_PATH },
    confirm: { create: '确定发起会议？', edit: '确定修改会议？' },
    blankText: '信息不完善',
    // Title and address are not bound to the record, so their current text is read from the page
    // here. The entries are copied to keep the record's list apart from the form's.
    collect: (record) => {
      record.meetingTopic = removeSpace(input('mf-title').value);
      record.meetingAddress = removeSpace(input('mf-address').value);
      record.meetingUser = entries.map((e) => ({ ...e }));
    },
    check: () => (PERSON_ROWS.every(([, r]) => names[r] !== null) ? null : '信息不完善!'),
    // The record's list is replaced by JSON text. The initiator's own row exists only in that
    // text, not in `entries`, so the form does not show a person nobody picked.
    beforePost: (record) => {
      record.meetingUser = JSON.stringify(submitEntries(entries, record.meetingType, initiator));
    },
    onSaved: (edit) => {
      ui.toast(edit ? '修改成功' : '添加成功!');
      windows.reload(edit ? MEETING_DETAIL : MEETING_LIST);
    },
    onChange: () => draw(),
  });

  // Works only after the first draw, since the inputs are not in the page before it.
  const input = (cls: string): HTMLInputElement => root.querySelector(`.${cls}`) as HTMLInputElement;

  const picker = (label: string, member: string, placeholder: string, onTap: () => void): TemplateResult =>
    fieldRow(label, pickerButton(form, member, placeholder, onTap), { required: true });

  async function pickTime(side: 'start' | 'end'): Promise<void> {
    const member = side === 'start' ? 'startTime' : 'endTime';
    await form.pickTime(member, (value) => {
      const ok = side === 'start' ? strictlyBefore(value, times.et) : strictlyBefore(times.st, value);
      if (ok) return true;
      if (side === 'start') times.st = null;
      else times.et = null;
      ui.toast(side === 'start' ? '开始时间不能大于或等于结束时间' : '结束时间不能小于或等于开始时间');
      return false;
    });
    const v = form.record[member];
    if (typeof v === 'string' && v) {
      if (side === 'start') times.st = v;
      else times.et = v;
    }
    if (times.st && times.et) {
      const minutes = minutesBetween(times.st, times.et);
      if (minutes !== null) {
        // The record keeps the plain minutes, such as 90, while `duration` holds the formatted
        // text for the read-only row.
        form.record.stimatedDuration = minutes;
        duration = formatTimeForMeeting(minutes);
      }
    }
    draw();
  }

  function openChooser(typeId: ChooserRole): void {
    const stored = storedMeetingData();
    // The order of the spreads matters: stored ticks replace those in memory, and `typeId` comes
    // last so that an older stored one cannot win.
    data = { ...data, ...(stored ?? {}), typeId };
    // Stored before the window opens, so the chooser finds the current record.
    setLocalData(MEETING_DATA_KEY, data);
    openHtml(MEETING_CHOOSER_HEAD, `${MEETING_CHOOSER_HEAD}.html`, { name: typeId });
  }

  /** The person entries and the rows' names from the stored record. */
  function showPeople(): void {
    const stored = storedMeetingData();
    if (!stored) return;
    // Rebuilt as a whole from the stored ticks, so a member no longer ticked drops out of what is
    // posted.
    entries = entriesOf(stored);
    for (const [, r] of PERSON_ROWS) {
      const shown = chosenNames(stored[D_MAP[r]]);
      if (shown !== null) names[r] = shown;
    }
    draw();
  }

  function prefill(): void {
    if (!sData || !main) return;
    input('mf-title').value = String(main.meetingTopic ?? '');
    input('mf-address').value = String(main.meetingAddress ?? '');
    // At mount the branch list has not been asked for yet, so the first run stops here with only
    // the two texts filled.
    if (data.originData.length === 0) return;
    data = { ...data, ...prefillLists(data.originData, meetingUsers) };
    // `showPeople` reads from storage and not from `data`, so the ticked lists have to be stored
    // first.
    setLocalData(MEETING_DATA_KEY, data);
    showPeople();
  }

  function draw(): void {
    render(
      html`${headerBar({ title: form.edit ? '会议内容编辑' : '会议内容添加', left: backButton() })}
        <main class="content af-form mf-form">
          ${textRow({ label: '会议标题：', required: true, handle: 'mf-title', maxlength: 20, placeholder: '请输入会议标题' })}
          ${picker('会议类型：', 'meetingType', '请选择会议类型', () => void form.pickFrom('meetingType', typeEntries))}
          ${picker(
            '会议类别：',
            'meetingCategory',
            '请选择会议类别',
            () => void form.pickFrom('meetingCategory', categoryEntries),
          )}
          ${picker('开始时间：', 'startTime', '请选择开始时间', () => void pickTime('start'))}
          ${picker('结束时间：', 'endTime', '请选择结束时间', () => void pickTime('end'))}
          ${readOnlyRow('预计时长：', duration, 'mf-duration')}
          ${textRow({ label: '会议地址：', required: true, handle: 'mf-address', maxlength: 30, placeholder: '请输入会议地址' })}
          ${PERSON_ROWS.map(([label, r]) =>
            fieldRow(
              label,
              html`<button
                type="button"
                class="mf-choose ${names[r] === null ? 'mf-add' : 'mf-names'}"
                @click=${() => openChooser(r)}
              >
                ${names[r] ?? '+添加人员'}
              </button>`,
              { required: true, className: 'mf-people' },
            ),
          )}
          ${submitButton(form)}
        </main>`,
      root,
    );
  }

  // Puts the inputs into the page, which `prefill` needs in order to set their values.
  draw();
  if (form.edit && main) {
    form.preselect('meetingType', typeEntries);
    form.preselect('meetingCategory', categoryEntries);
    times.st = form.fillTimeFromMs('startTime');
    times.et = form.fillTimeFromMs('endTime');
    if (main.stimatedDuration !== undefined && main.stimatedDuration !== null)
      duration = formatTimeForMeeting(main.stimatedDuration);
    prefill();
    // Shows the preselected type and category, the times and the duration that were set after the
    // first draw.
    draw();
  }

  // Announces that the stored record has changed, so entries and names are read again.
  onEvent(SHOW_EDIT_EVENT, () => showPeople());

  void request<UserListAnswer>(
    BRANCH_MEMBERS_PATH,
    { deptId: user === '' ? '' : user.deptId, type: 2 },
    {
      onAnswer: (answer) => {
        let list: unknown = answer.data;
        // The list may come as JSON text; text that cannot be parsed is treated as an empty list.
        if (typeof list === 'string') {
          try {
            list = parseJson(list);
          } catch {
            list = [];
          }
        }
        // A new meeting keeps the list in memory until `openChooser` stores it; an edit goes on to
        // tick the members it already has.
        data.originData = Array.isArray(list) ? (list as BranchMember[]) : [];
        if (form.edit) prefill();
      },
    },
  );

  return { form };
}
