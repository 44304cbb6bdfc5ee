// Tasks of the party organisation for its executing departments: the categories, a department's task
// list, one task with the department's latest report, the department's reports, and a new report (a
// progress update or the completion). The department and the reporter come from the session: a `deptId`
// the phone sends must be the signed-in member's own.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, Id18, PagedList, Paging, Text } from './common.ts';

export const TASK_PATHS = {
  category: '/partyTask/app/category',
  list: '/partyTask/app/list',
  detail: '/partyTask/app/detail',
  executions: '/partyTask/app/queryTaskExecutions',
  updateProgress: '/partyTask/app/updateProgress',
} as const;
export type TaskPaths = typeof TASK_PATHS;

/** The state codes: 0 未开始, 1 待处理, 10 准时完成, 11 逾期完成, 12 已逾期, 20 已取消. */
export const TASK_STATES = [0, 1, 10, 11, 12, 20] as const;
export type TaskState = (typeof TASK_STATES)[number];

/** The list filters: "0" unfinished, "10" completed, "-1" every task. */
export const TaskFilter = Type.Union([Type.Literal('0'), Type.Literal('10'), Type.Literal('-1')]);
export type TaskFilter = Static<typeof TaskFilter>;

/** The longest note or summary of a report. */
export const SUMMARY_MAX = 500;
/** The most photos a completion carries. */
export const TASK_PHOTOS_MAX = 8;

const DeptId = DigitId(20);

export const CategoryRequest = Fields({});
export const ListRequest = Fields({
  ...Paging,
  /** Part of the title; empty for every title. */
  name: Type.Optional(Text(50)),
  deptId: DeptId,
  status: TaskFilter,
  /** A category's id; empty for every category. */
  category: Type.Optional(Type.Union([Type.Literal(''), DigitId(20)])),
  isMyTask: Type.Optional(Text(5)),
});
export type ListRequest = Static<typeof ListRequest>;

export const DetailRequest = Fields({ taskId: Id18, deptId: DeptId, progress: Type.Optional(Text(5)) });
export const ExecutionsRequest = Fields({ taskId: Id18, deptId: DeptId });

/** A progress update sends 1, the completion 10. */
export const ReportStatus = Type.Union([Type.Literal('1'), Type.Literal('10')]);

export const UpdateProgressRequest = Fields({
  taskId: Id18,
  deptId: DeptId,
  executionPercent: Type.Integer({ minimum: 0, maximum: 100 }),
  executionSummary: Type.Optional(Text(SUMMARY_MAX)),
  /** Addresses of the image store joined by ","; empty without photos. */
  executionPics: Type.Optional(Text(TASK_PHOTOS_MAX * 80)),
  status: ReportStatus,
});
export type UpdateProgressRequest = Static<typeof UpdateProgressRequest>;

export const TaskCategory = Type.Object({ id: Type.String(), name: Type.String() });
export type TaskCategory = Static<typeof TaskCategory>;

export const CategoryAnswer = Answer(Type.Array(TaskCategory));
export type CategoryAnswer = Static<typeof CategoryAnswer>;

export const TaskListItem = Type.Object({
  id: Type.String(),
  name: Type.String(),
  statsStatus: Type.Number(),
  categoryName: Type.String(),
  /** ms */
  startTime: Type.Number(),
  /** The progress as a percentage followed by "%". */
  totalPercent: Type.String(),
});
export type TaskListItem = Static<typeof TaskListItem>;

export const ListAnswer = Answer(PagedList(TaskListItem));
export type ListAnswer = Static<typeof ListAnswer>;

export const TaskRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  categoryName: Type.String(),
  startTime: Type.Number(),
  endTime: Type.Number(),
  createTime: Type.Number(),
  statsStatus: Type.Number(),
  statsStatusName: Type.String(),
  totalPercent: Type.String(),
  publishDeptName: Type.String(),
  executionDepts: Type.String(),
  content: Type.String(),
});
export type TaskRecord = Static<typeof TaskRecord>;

export const TaskExecution = Type.Object({
  /** null while the department has reported nothing. */
  id: Type.Union([Type.String(), Type.Null()]),
  createUser: Type.String(),
  avater: Type.String(),
  executionPercent: Type.Number(),
  createTime: Type.Union([Type.Number(), Type.Null()]),
  executionSummary: Type.String(),
  /** Photo addresses joined by ","; empty without photos. */
  executionPics: Type.String(),
});
export type TaskExecution = Static<typeof TaskExecution>;

export const DetailAnswer = Answer(Type.Object({ detail: TaskRecord, progress: TaskExecution }));
export type DetailAnswer = Static<typeof DetailAnswer>;

export const ExecutionsAnswer = Answer(Type.Array(TaskExecution));
export type ExecutionsAnswer = Static<typeof ExecutionsAnswer>;

/** The new report's id. */
export const ReportAnswer = Answer(Type.Object({ id: Type.String() }));
export type ReportAnswer = Static<typeof ReportAnswer>;
