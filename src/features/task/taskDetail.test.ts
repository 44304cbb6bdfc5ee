/*
 * Mounts the task detail over a fake host and a fake server and checks the finished page: the
 * fields of the request, what the task's state changes on the screen, and how a report is shown.
 * Before each test the window gets the task's ids as its data. `mounted` then sets the server's
 * answer, mounts the screen and waits, so a test passes only the answer's data and reads the DOM,
 * mostly through `cell` and `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountTaskDetail } from './taskDetail';

const ID = 'pages/task/taskDetail';
const TASK = { taskId: '202701000000000002', deptId: '202' };
let host: FakeHost;
let server: FakeFetch;

/**
 * Dates are built in local time with months counted from 0, so (2026, 2, 1) is the day the page
 * shows as 2026-03-01. `extra` is spread last and wins over the defaults.
 */
function detail(statsStatus: number, extra: Record<string, unknown> = {}) {
  return {
    name: '社区志愿服务',
    categoryName: '服务群众',
    startTime: new Date(2026, 2, 1).getTime(),
    endTime: new Date(2026, 3, 1).getTime(),
    createTime: new Date(2026, 1, 28).getTime(),
    statsStatus,
    statsStatusName: '服务器的状态',
    totalPercent: '45%',
    publishDeptName: '',
    executionDepts: '第二党支部',
    content: '<b>走访</b>',
    ...extra,
  };
}

async function mounted(data: unknown): Promise<HTMLElement> {
  // The answer has to be in place before mounting, because the screen sends its request while it
  // mounts.
  server.reply(() => answer(200, { data }));
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  mountTaskDetail(root);
  await settle();
  return root;
}

const cell = (root: HTMLElement, label: string) =>
  [...root.querySelectorAll('tr')].find((r) => r.querySelector('th')?.textContent === label)?.querySelector('td');
/**
 * The report buttons stay in the DOM in every state and only their wrapper gets `hidden`, so
 * finding the button does not yet mean it is visible.
 */
const shown = (root: HTMLElement, name: string) => {
  const b = [...root.querySelectorAll('button')].find((x) => x.textContent?.trim() === name);
  return !!b && !b.closest('[hidden]');
};

beforeEach(() => {
  host = installFakeHost(ID);
  host.windows.set(ID, {
    id: ID,
    visible: true,
    parentId: null,
    openerId: null,
    children: [],
    req: { id: ID, data: TASK },
  });
  server = installFakeFetch();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the task detail', () => {
  // Null data fails the record check before anything is stored, so the screen keeps its state from
  // before the answer: loading texts and both report buttons.
  it('asks with the task, the department and progress; without data it says so and keeps "加载中..."', async () => {
    const root = await mounted(null);
    expect(server.lastFields()).toMatchObject({ ...TASK, progress: 'true' });
    expect(host.toasts).toEqual(['数据获取失败！']);
    expect(cell(root, '任务标题：')?.textContent).toBe('加载中...');
    expect(shown(root, '完成任务') && shown(root, '更新任务')).toBe(true);
  });

  it.each([
    // state, colour class of the state text, buttons, latest-progress block
    [1, 'green', true, true],
    [12, 'red', true, true],
    [10, 'green', false, true],
    [0, 'green', false, false],
    [20, 'grey', false, false],
  ])('state %i: %s text, buttons %s, latest block %s', async (state, colour, buttons, latest) => {
    // A null id counts as no report, so the state alone decides here whether the latest block is
    // drawn.
    const root = await mounted({ detail: detail(state), progress: { id: null } });
    const text = cell(root, '任务状态：');
    expect(text?.textContent).toBe('服务器的状态');
    expect(text?.classList.contains(colour)).toBe(true);
    expect([shown(root, '完成任务'), shown(root, '更新任务')]).toEqual([buttons, buttons]);
    expect(!!root.querySelector('[aria-label="最新进度"]')).toBe(latest);
  });

  it('shows texts as text, a blank for an empty organisation, and the report; "更新任务" hands on the task’s percentage', async () => {
    // The report says 40 and the task 45%, so a mix-up would show: the progress text must read
    // 40%, and the update screen must get '45'.
    const report = {
      id: '302700000000000001',
      createUser: '陈静',
      avater: '',
      executionPercent: 40,
      createTime: new Date(2026, 2, 5).getTime(),
      executionSummary: '第一次走访',
      executionPics: '',
    };
    const root = await mounted({ detail: detail(1), progress: report });
    expect(cell(root, '发布组织：')?.textContent).toBe(' ');
    expect(cell(root, '开始时间：')?.textContent).toBe('2026-03-01');
    expect(root.querySelector('.task-content')?.textContent).toBe('<b>走访</b>');
    const latest = root.querySelector('[aria-label="最新进度"]') as HTMLElement;
    expect(latest.querySelector('.task-person-name')?.textContent).toBe('陈静');
    expect(latest.querySelector('.task-report-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '2026-03-05 更新进度40%',
    );
    expect(root.querySelector('[aria-label="执行进度"] .task-percent')?.textContent).toBe('40%');
    [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '更新任务')?.click();
    expect(host.callsOf('openWindow').at(-1)?.[1]).toMatchObject({
      id: 'pages/task/updateTask',
      data: { ...TASK, progressVaule: '45' },
    });
  });
});
