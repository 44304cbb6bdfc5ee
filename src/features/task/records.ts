// The department's tasks: the menu and its filters, the state table with its colours, the dates of the
// task screens and how a progress text reads as a number.
import type { TaskExecution, TaskListItem, TaskRecord } from '../../api/tasks';
import { formateLoacaDate } from '../../core';
import type { ScreenId } from '../../platform/bridge';

export type { TaskCategory, TaskExecution, TaskListItem, TaskRecord } from '../../api/tasks';

export const TASK_INDEX: ScreenId = 'pages/task/taskIndex';
export const TASK_LIST: ScreenId = 'pages/task/taskList';
export const TASK_DETAIL: ScreenId = 'pages/task/taskDetail';
export const TASK_RECORDS: ScreenId = 'pages/task/allrecordList';
export const TASK_UPDATE: ScreenId = 'pages/task/updateTask';
export const TASK_FINISH: ScreenId = 'pages/task/finishTask';

/** The menu's entries in their order (`typeOp`), each with the `status` its list sends (`searchTypeObj`). */
export const TASK_MENU: readonly { type: number; text: string; status: string }[] = [
  { type: 0, text: '未完成任务', status: '0' },
  { type: 1, text: '已完成任务', status: '10' },
  { type: 2, text: '所有任务', status: '-1' },
];

/** The `status` a menu type stands for; an unknown type lists every task. */
export const statusOfType = (type: unknown): string =>
  TASK_MENU.find((m) => String(m.type) === String(type))?.status ?? '-1';

export type StateColour = 'green' | 'red' | 'grey';

/** The state table (`statusOP`): each code's label and its colour in the list. */
export const TASK_STATES: ReadonlyMap<number, { label: string; colour: StateColour }> = new Map([
  [0, { label: '未开始', colour: 'green' }],
  [1, { label: '待处理', colour: 'green' }],
  [10, { label: '准时完成', colour: 'green' }],
  [11, { label: '逾期完成', colour: 'red' }],
  [12, { label: '已逾期', colour: 'red' }],
  [20, { label: '已取消', colour: 'green' }],
]);

const stateOf = (code: unknown) => TASK_STATES.get(Number(code));

/** A list row's state label; a code outside the table has none. */
export const stateLabel = (code: unknown): string => stateOf(code)?.label ?? '';
/** A list row's colour: red for the overdue states, green for the rest. */
export const listColour = (code: unknown): StateColour => stateOf(code)?.colour ?? 'green';

/** What the detail does by state: the state text's colour, the two report buttons, the latest-progress block. */
export function detailRules(code: unknown): { colour: StateColour; buttons: boolean; latest: boolean } {
  const n = Number(code);
  const known = n === 0 || n === 1 || n === 10 || n === 11 || n === 12;
  return {
    colour: known ? listColour(n) : 'grey',
    buttons: n === 1 || n === 12,
    latest: n !== 0 && n !== 20,
  };
}

/** A time in ms as the task screens' date; "" for an absent or non-numeric time. */
export function taskDate(time: unknown): string {
  if (typeof time !== 'number' && typeof time !== 'string') return '';
  if (typeof time === 'string' && !/^\s*-?\d+/.test(time)) return '';
  if (typeof time === 'number' && !Number.isFinite(time)) return '';
  return formateLoacaDate(time);
}

/**
 * A progress text ("45%", "45", 45) as a whole percentage from 0 to 100: a trailing "%" dropped, the rest
 * clamped; 0 when absent or not a number.
 */
export function percentOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const n = Number(text.endsWith('%') ? text.slice(0, -1).trim() : text);
  if (text === '' || !Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, Math.round(n)));
}

/** What each screen of a task is opened with. */
export interface TaskParams {
  taskId: string;
  deptId: string;
}

export interface UpdateParams extends TaskParams {
  /** The task's progress without its "%", as text. */
  progressVaule: string;
}

/** A list row as drawn. */
export type TaskRow = TaskListItem;
/** The detail answer's two parts, of which any member may be missing. */
export interface TaskDetailData {
  detail: Partial<TaskRecord>;
  progress: Partial<TaskExecution>;
}
