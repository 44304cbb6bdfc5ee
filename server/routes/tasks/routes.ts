// The task endpoints. Everything is asked and reported for the signed-in member's own department: a
// `deptId` of another department is refused, and the session member is the reporter. A department
// reports only on a task it executes while the task is pending or overdue; a completion ends the
// department's part on time (10) or, after the end date, overdue (11).
import { ADMIN } from '../../../src/api/common.ts';
import {
  CategoryRequest,
  DetailRequest,
  ExecutionsRequest,
  ListRequest,
  TASK_PATHS,
  TASK_PHOTOS_MAX,
  UpdateProgressRequest,
  type TaskExecution,
  type TaskFilter,
  type TaskListItem,
  type TaskRecord,
  type TaskState,
} from '../../../src/api/tasks.ts';
import type { ServerContext } from '../../context.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Member } from '../../store.ts';
import { isStoredUpload } from '../../uploadStore.ts';
import { createTaskRepository, type Execution, type Report, type Task } from './repository.ts';

const STATE_NAMES: Record<TaskState, string> = {
  0: '未开始',
  1: '待处理',
  10: '准时完成',
  11: '逾期完成',
  12: '已逾期',
  20: '已取消',
};

/**
 * Null means no narrowing. State 20 is in neither of the other lists, so cancelled tasks appear
 * only under -1.
 */
const FILTERS: Record<TaskFilter, readonly TaskState[] | null> = {
  '0': [0, 1, 12],
  '10': [10, 11],
  '-1': null,
};

/** The states in which a department reports. */
const OPEN_STATES: readonly TaskState[] = [1, 12];
/**
 * Used when the request gives no page size or gives 0.
 */
const PAGE_SIZE = 10;
const MAX_PAGE = 50;

/** A department's progress: its latest report's percentage. */
const percentOf = (e: Execution): number => e.reports.at(-1)?.percent ?? 0;

/** The task's progress over all its executing departments, as "NN%". */
function totalPercent(task: Task): string {
  // Each department weighs the same, and one without reports counts as 0: 100, 100 and 0 give
  // 66.67, shown as 67%. The length check avoids dividing by zero when a task names no department.
  const parts = [...task.depts.values()];
  const sum = parts.reduce((s, e) => s + percentOf(e), 0);
  return `${parts.length ? Math.round(sum / parts.length) : 0}%`;
}

/**
 * Registers the handlers around one repository and a few shared helpers. The helpers throw their
 * refusals, so a handler goes on only when the department and the task are in order.
 */
export function taskRoutes(app: FamilyApp, ctx: ServerContext): void {
  const { store } = ctx;
  const repo = createTaskRepository();
  // The repository seeds itself when created, so this covers later resets only. A reset replaces
  // the task objects, so handlers must ask the repository on each request and never hold on to a
  // task.
  ctx.onReset(repo.reset);

  const ownDept = (member: Member, deptId: string): void => {
    if (deptId !== member.deptId) throw refuse(403, '只能查看本组织的任务');
  };
  const deptName = (id: string): string => store.depts.find((d) => d.id === id)?.name ?? '';
  // The reporter's name is looked up when answering, not stored with the report, and is empty if
  // the account is not found. Pictures are joined with commas, the form in which updateProgress
  // receives them.
  const execution = (r: Report): TaskExecution => ({
    id: r.id,
    createUser: store.members.find((m) => m.account_id === r.accountId)?.userName ?? '',
    avater: '',
    executionPercent: r.percent,
    createTime: r.createTime,
    executionSummary: r.summary,
    executionPics: r.pics.join(','),
  });
  // The department is checked before the lookup, so a foreign department gets 403 whether or not
  // the task exists. The result holds the repository's own objects: changing the execution changes
  // what is kept.
  const found = (member: Member, taskId: string, deptId: string) => {
    ownDept(member, deptId);
    const hit = repo.find(taskId, deptId);
    if (!hit) throw refuse(400, '任务不存在');
    return hit;
  };

  app.post(ADMIN + TASK_PATHS.category, { schema: { body: CategoryRequest } }, async (_req, reply) =>
    sendJson(reply, ok(repo.categories())),
  );

  app.post(ADMIN + TASK_PATHS.list, { schema: { body: ListRequest } }, async (req, reply) => {
    const { body, member } = req;
    ownDept(member, body.deptId);
    const states = FILTERS[body.status];
    const name = (body.name ?? '').trim();
    const rows = repo
      .tasksOf(member.deptId)
      .filter((t) => {
        // The cast holds because tasksOf returns only tasks that have an entry for this
        // department.
        const e = t.depts.get(member.deptId) as Execution;
        if (states && !states.includes(e.status)) return false;
        if (body.category && t.categoryId !== body.category) return false;
        // An empty name keeps every task, since each title includes the empty string.
        return t.name.includes(name);
      })
      .map((t): TaskListItem => ({
        id: t.id,
        name: t.name,
        statsStatus: (t.depts.get(member.deptId) as Execution).status,
        categoryName: repo.categoryName(t.categoryId),
        startTime: t.startTime,
        totalPercent: totalPercent(t),
      }));
    // The || also turns a size of 0 into 10, which ?? would not. A request for 80 is cut to 50.
    const size = Math.min(MAX_PAGE, body.pageSize || PAGE_SIZE);
    return sendJson(reply, ok(page(rows, body.pageNum ?? 1, size)));
  });

  app.post(ADMIN + TASK_PATHS.detail, { schema: { body: DetailRequest } }, async (req, reply) => {
    const { task, execution: part } = found(req.member, req.body.taskId, req.body.deptId);
    // The state is this department's own, while totalPercent covers all executors, so a completed
    // part can stand beside a total below 100%.
    const detail: TaskRecord = {
      id: task.id,
      name: task.name,
      categoryName: repo.categoryName(task.categoryId),
      startTime: task.startTime,
      endTime: task.endTime,
      createTime: task.createTime,
      statsStatus: part.status,
      statsStatusName: STATE_NAMES[part.status],
      totalPercent: totalPercent(task),
      publishDeptName: task.publishDeptName,
      executionDepts: [...task.depts.keys()].map(deptName).join('、'),
      content: task.content,
    };
    // New reports are appended, so the last one is the latest.
    const latest = part.reports.at(-1);
    const progress: TaskExecution = latest
      ? execution(latest)
      : {
          id: null,
          createUser: '',
          avater: '',
          executionPercent: 0,
          createTime: null,
          executionSummary: '',
          executionPics: '',
        };
    return sendJson(reply, ok({ detail, progress }));
  });

  app.post(ADMIN + TASK_PATHS.executions, { schema: { body: ExecutionsRequest } }, async (req, reply) => {
    const { execution: part } = found(req.member, req.body.taskId, req.body.deptId);
    // Copied first because reverse() works in place: without the copy each call would flip the
    // kept order, and percentOf would then read the oldest report.
    return sendJson(reply, ok([...part.reports].reverse().map(execution)));
  });

  app.post(ADMIN + TASK_PATHS.updateProgress, { schema: { body: UpdateProgressRequest } }, async (req, reply) => {
    const { body, member } = req;
    const { task, execution: part } = found(member, body.taskId, body.deptId);
    if (!OPEN_STATES.includes(part.status)) throw refuse(400, '该任务当前不能更新进度');
    // Splitting an empty text gives one empty entry, so without the filter a report without
    // pictures would fail the address check below.
    const pics = (body.executionPics ?? '').split(',').filter((p) => p !== '');
    if (pics.length > TASK_PHOTOS_MAX) throw refuse(400, `任务图片最多${TASK_PHOTOS_MAX}张`);
    if (pics.some((p) => !isStoredUpload(store, p))) throw refuse(400, '图片地址不正确');
    const completes = body.status === '10';
    // All refusals come before this step, so a refused report leaves nothing behind. A completion
    // is recorded as 100 even if 60 was sent, which keeps percentOf in line with the state.
    const made = repo.addReport(part, {
      accountId: member.account_id,
      percent: completes ? 100 : body.executionPercent,
      summary: body.executionSummary ?? '',
      pics,
      createTime: Date.now(),
    });
    // Only a completion changes the state; a plain report on an overdue task leaves it at 12.
    // Finishing exactly at the end time still counts as on time.
    if (completes) part.status = Date.now() > task.endTime ? 11 : 10;
    return sendJson(reply, ok({ id: made.id }));
  });
}
