// The tasks the organisation publishes for its executing departments, each department's state on each
// task and its progress reports; seeded at start and again at the server's reset. Times of the seed are
// days before or after the start of the run, so overdue tasks stay overdue.
import type { TaskCategory, TaskState } from '../../../src/api/tasks.ts';
import { readSeed } from '../../store.ts';

const DAY = 86_400_000;

export interface Report {
  id: string;
  /** The reporter's account id. */
  accountId: string;
  percent: number;
  summary: string;
  pics: string[];
  createTime: number;
}

/** One executing department's part of a task. */
export interface Execution {
  status: TaskState;
  /** Oldest first. */
  reports: Report[];
}

export interface Task {
  id: string;
  name: string;
  categoryId: string;
  publishDeptName: string;
  content: string;
  createTime: number;
  startTime: number;
  endTime: number;
  /** By department id, in the order the task names its executors. */
  depts: Map<string, Execution>;
}

interface SeedReport extends Omit<Report, 'id' | 'createTime'> {
  daysAgo: number;
}

interface Seed {
  categories: TaskCategory[];
  tasks: (Omit<Task, 'createTime' | 'startTime' | 'endTime' | 'depts'> & {
    createdDaysAgo: number;
    startDaysAgo: number;
    endInDays: number;
    depts: Record<string, { status: TaskState; reports: SeedReport[] }>;
  })[];
}

export function createTaskRepository() {
  let categories: TaskCategory[] = [];
  /** Newest first. */
  let tasks: Task[] = [];
  let reportCount = 0;
  const reportId = (): string => `3027${String(++reportCount).padStart(14, '0')}`;

  const reset = (): void => {
    const seed = readSeed<Seed>('tasks.json');
    const now = Date.now();
    reportCount = 0;
    categories = seed.categories.map((c) => ({ ...c }));
    tasks = seed.tasks.map(({ createdDaysAgo, startDaysAgo, endInDays, depts, ...task }) => ({
      ...task,
      createTime: now - createdDaysAgo * DAY,
      startTime: now - startDaysAgo * DAY,
      endTime: now + endInDays * DAY,
      depts: new Map(
        Object.entries(depts).map(([deptId, e]) => [
          deptId,
          {
            status: e.status,
            reports: e.reports.map(({ daysAgo, ...r }) => ({ ...r, id: reportId(), createTime: now - daysAgo * DAY })),
          },
        ]),
      ),
    }));
  };
  reset();

  return {
    reset,
    categories: (): TaskCategory[] => categories,
    categoryName: (id: string): string => categories.find((c) => c.id === id)?.name ?? '',
    /** The tasks a department executes, newest first. */
    tasksOf: (deptId: string): Task[] => tasks.filter((t) => t.depts.has(deptId)),
    /** A task with the department's part, or undefined when the department does not execute it. */
    find(taskId: string, deptId: string): { task: Task; execution: Execution } | undefined {
      const task = tasks.find((t) => t.id === taskId);
      const execution = task?.depts.get(deptId);
      return task && execution ? { task, execution } : undefined;
    },
    addReport(execution: Execution, report: Omit<Report, 'id'>): Report {
      const made = { ...report, id: reportId() };
      execution.reports.push(made);
      return made;
    },
  };
}

export type TaskRepository = ReturnType<typeof createTaskRepository>;
