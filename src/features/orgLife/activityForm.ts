// The twin create-and-edit forms of organisation and volunteer activities, on the branch-life form
// kit: the fields, the type dictionary, the order of start, end and deadline, and the twins'
// differences (titles, questions, toasts, endpoints, the volunteer audit members).
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { asText, getUserInfo, removeSpace } from '../../core';
import {
  areaRow,
  createAddEditForm,
  fieldRow,
  pickerButton,
  readOnlyRow,
  strictlyBefore,
  submitButton,
  textRow,
  timeRange,
  valueRow,
  type AddEditForm,
} from '../../kits/addEditForm';
import { loadDictionary, type PickerEntry } from '../../kits/dictionary';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { myRole } from './branchRole';
import { ACTIVITY, VOLUNTEER, type ActivityKind } from './records';

export interface FormTwin {
  kind: ActivityKind;
  titles: { create: string; edit: string };
  confirms: { create: string; edit: string };
  personLabel: string;
  contentPlaceholder: string;
  /** The success toast of a create or an edit, by whether the member is secretary. */
  toast(edit: boolean, secretary: boolean): string;
}

export const VOLUNTEER_FORM: FormTwin = {
  kind: VOLUNTEER,
  titles: { create: '志愿活动发起', edit: '志愿活动编辑' },
  confirms: { create: '确定发起志愿活动？', edit: '确定修改志愿活动？' },
  personLabel: '招募人数：',
  contentPlaceholder: '活动描述内容,200字以内',
  toast: (edit, secretary) =>
    secretary
      ? edit
        ? '修改成功'
        : '发起成功!'
      : edit
        ? '活动已修改,支部书记审核中...'
        : '活动已提交,支部书记审核中...',
};

export const ACTIVITY_FORM: FormTwin = {
  kind: ACTIVITY,
  titles: { create: '组织活动发起', edit: '组织活动编辑' },
  confirms: { create: '确定发起组织活动？', edit: '确定修改组织活动？' },
  personLabel: '活动人数：',
  contentPlaceholder: '请输入活动内容描述内容',
  toast: (edit) => (edit ? '修改成功' : '发起成功!'),
};

/**
 * The person count as typed: a lone character must be 1-9 (anything else goes), a longer text keeps
 * its digits only.
 */
export function countFilter(text: string): string {
  return text.length === 1 ? text.replace(/[^1-9]/g, '') : text.replace(/\D/g, '');
}

/** The start, end and deadline last chosen (minute texts), for the order checks. */
export interface ChosenTimes {
  st: string | null;
  et: string | null;
  dlt: string | null;
}

export type TimeField = 'start' | 'end' | 'deadline';

/** The start must lie strictly before the end (a missing time passes). */
export function checkStAndEt(t: ChosenTimes): boolean {
  return strictlyBefore(t.st, t.et);
}

/** The deadline must lie strictly before the start (a missing time passes). */
export function checkStAndDlt(t: ChosenTimes): boolean {
  return strictlyBefore(t.dlt, t.st);
}

const REMEMBERED: Record<TimeField, keyof ChosenTimes> = { start: 'st', end: 'et', deadline: 'dlt' };

/** For each picker: the toast and the remembered time cleared when start-before-end fails, then when deadline-before-start fails. */
const ORDER_FAILURES: Record<TimeField, [[string, keyof ChosenTimes], [string, keyof ChosenTimes]]> = {
  start: [
    ['开始时间不能大于或等于结束时间', 'st'],
    ['开始时间不能小于或等于截止时间', 'st'],
  ],
  end: [
    ['结束时间不能小于或等于开始时间', 'et'],
    ['开始时间不能小于或等于截止时间', 'st'],
  ],
  deadline: [
    ['结束时间不能小于或等于开始时间', 'et'],
    ['截止时间不能大于或等于开始时间', 'dlt'],
  ],
};

/**
 * A choice of `value` on the picker of `field`: it becomes the remembered time of that picker, then
 * the two order checks run in turn. On the first failure its remembered time is cleared and its toast
 * answered; null when both pass.
 */
export function orderCheck(field: TimeField, value: string, times: ChosenTimes): string | null {
  times[REMEMBERED[field]] = value;
  const [endFailure, deadlineFailure] = ORDER_FAILURES[field];
  for (const [passes, [toast, cleared]] of [
    [checkStAndEt(times), endFailure],
    [checkStAndDlt(times), deadlineFailure],
  ] as const) {
    if (passes) continue;
    times[cleared] = null;
    return toast;
  }
  return null;
}

/**
 * The detail's record made ready for the merge: the raw deadline, start, end and type replace the
 * detail's display texts; the registration mark, the audit members and the detail's permissions go
 * (and the audit state too on the organisation form).
 */
export function prepareEdit(activity: Record<string, unknown>, organisation: boolean): Record<string, unknown> {
  const a: Record<string, unknown> = { ...activity };
  a.activitiesDeadline = a.DLT;
  a.startTime = a.ST;
  a.endTime = a.ET;
  a.activitiesType = a.TYPE;
  for (const gone of ['remark', 'auditPerson', 'auditReason', 'power']) delete a[gone];
  if (organisation) delete a.auditStatus;
  return a;
}

/** The outgoing record with its start values, members in order. */
export function startRecord(volunteer: boolean): Record<string, unknown> {
  const user = getUserInfo();
  const record: Record<string, unknown> = {
    activitiesTitle: null,
    activitiesType: null,
    startTime: null,
    endTime: null,
    activitiesDeadline: null,
    activitiesAddress: null,
    deptId: user === '' ? null : user.deptId,
    deptName: user === '' ? null : user.deptName,
    activitiesContent: null,
    activitiesStatus: 0,
    personLimit: null,
  };
  if (volunteer) record.auditStatus = 0;
  return record;
}

const TIME_MEMBERS: Record<TimeField, string> = {
  start: 'startTime',
  end: 'endTime',
  deadline: 'activitiesDeadline',
};

const PLACEHOLDERS = {
  activitiesType: '请选择活动类型',
  startTime: '请选择开始时间',
  endTime: '请选择结束时间',
  activitiesDeadline: '请选择截止时间',
} as const;

type PickerMember = keyof typeof PLACEHOLDERS;

export interface ActivityFormScreen {
  /** The form, once the dictionary has answered (null while inert). */
  form(): AddEditForm<Record<string, unknown>> | null;
  times: ChosenTimes;
}

/** The form screen of one twin: inert until the dictionary answers, then in create or edit mode. */
export function mountActivityForm(root: HTMLElement, twin: FormTwin): ActivityFormScreen {
  const volunteer = twin.kind.kind === 'volunteer';
  const user = getUserInfo();
  const secretary = myRole().isSecretary;
  const param = windows.data<{ activity?: unknown }>();
  const activity =
    param && typeof param.activity === 'object' && param.activity !== null
      ? (param.activity as Record<string, unknown>)
      : null;
  const times: ChosenTimes = { st: null, et: null, dlt: null };
  let form: AddEditForm<Record<string, unknown>> | null = null;
  let entries: PickerEntry[] = [];
  let title = '';

  const draw = (): void => {
    const f = form;
    const picker = (member: PickerMember, onTap: (f: AddEditForm<Record<string, unknown>>) => void): TemplateResult =>
      pickerButton(f, member, PLACEHOLDERS[member], onTap);
    const timeButton = (field: TimeField): TemplateResult =>
      picker(TIME_MEMBERS[field] as PickerMember, (form) => void pickTime(form, field));
    render(
      html`${headerBar({ title, left: backButton() })}
        <main class="content af-form">
          ${textRow({ label: '活动名称：', required: true, handle: 'af-title', maxlength: 20, placeholder: '请输入活动名称' })}
          ${textRow({ label: '活动地点：', required: true, handle: 'af-address', maxlength: 30, placeholder: '请输入活动地点' })}
          ${valueRow('发起部门：', user === '' ? '' : user.deptName)}
          ${fieldRow(
            '活动类型：',
            picker('activitiesType', (form) => void form.pickFrom('activitiesType', entries)),
            { required: true },
          )}
          ${fieldRow('活动时间：', timeRange(timeButton('start'), timeButton('end')), { required: true })}
          ${fieldRow('报名截止：', timeButton('deadline'), { required: true })}
          ${textRow({
            label: twin.personLabel,
            required: true,
            handle: 'af-count',
            inputmode: 'numeric',
            maxlength: 4,
            placeholder: '请输入需要人数',
            onInput: filterCount,
          })}
          ${readOnlyRow('活动状态：', '未开始')}
          ${areaRow({
            label: '活动描述：',
            required: true,
            handle: 'af-content',
            rows: 5,
            maxlength: 200,
            placeholder: twin.contentPlaceholder,
          })}
          ${f ? submitButton(f) : nothing}
        </main>`,
      root,
    );
  };

  const input = (cls: string): HTMLInputElement | HTMLTextAreaElement =>
    root.querySelector(`.${cls}`) as HTMLInputElement | HTMLTextAreaElement;

  function filterCount(e: Event): void {
    const el = e.currentTarget as HTMLInputElement;
    const cleaned = countFilter(el.value);
    if (cleaned !== el.value) el.value = cleaned;
  }

  async function pickTime(f: AddEditForm<Record<string, unknown>>, field: TimeField): Promise<void> {
    await f.pickTime(TIME_MEMBERS[field], (value) => {
      const refused = orderCheck(field, value, times);
      if (refused === null) return true;
      ui.toast(refused);
      return false;
    });
  }

  const init = (picked: PickerEntry[]): void => {
    entries = picked;
    const edit = activity ? prepareEdit(activity, !volunteer) : null;
    form = createAddEditForm<Record<string, unknown>>({
      defaults: startRecord(volunteer),
      editRecord: edit,
      endpoints: { add: twin.kind.addUrl, update: twin.kind.updateUrl },
      confirm: twin.confirms,
      collect: (record) => {
        record.activitiesTitle = removeSpace(input('af-title').value);
        record.activitiesAddress = removeSpace(input('af-address').value);
        record.activitiesContent = input('af-content').value;
        record.personLimit = input('af-count').value;
      },
      beforePost: (record) => {
        if (volunteer && secretary && user !== '') {
          record.auditStatus = 1;
          record.auditPerson = user.account_id;
        }
      },
      onSaved: (wasEdit) => {
        ui.toast(twin.toast(wasEdit, secretary));
        windows.reload(wasEdit ? twin.kind.detail : twin.kind.list);
      },
      onChange: draw,
    });
    title = form.edit ? twin.titles.edit : twin.titles.create;
    draw();
    if (form.edit) fixData(form.record);
    // the type picker, then the start, end and deadline pickers
    const r = form.record;
    if (form.edit && r.activitiesType !== null && r.activitiesType !== undefined)
      form.preselect('activitiesType', entries);
    if (form.edit) {
      for (const field of ['start', 'end', 'deadline'] as TimeField[]) {
        const text = form.fillTimeFromMs(TIME_MEMBERS[field]);
        if (text !== null) times[REMEMBERED[field]] = text;
      }
    }
    draw();
  };

  function fixData(r: Record<string, unknown>): void {
    input('af-title').value = asText(r.activitiesTitle);
    input('af-address').value = asText(r.activitiesAddress);
    input('af-content').value = asText(r.activitiesContent);
    input('af-count').value = asText(r.personLimit);
  }

  draw();
  loadDictionary(twin.kind.dictionary, init);
  return { form: () => form, times };
}
