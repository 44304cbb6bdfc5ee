/*
 * Exercises the task endpoints as one member of department 202, from listing and reading tasks to
 * reporting on them. The small helpers fill in a valid request, and each test overrides just the
 * fields it is about. Calls that give no session id run under the default member, while null sends
 * none. Writes are checked by reading the task's detail again, since a report changes both the
 * department's state and the task's total.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

// zhaolei (1005), of the second branch (202)
const server = useTestServer('1005');
const A = '/admin/partyTask/app';
const NO_REPORT = '202701000000000001';
const SHARED = '202701000000000002';
const TO_FINISH = '202701000000000003';
const COMPLETED = '202701000000000004';
const OVERDUE = '202701000000000014';
const OF_FIRST_BRANCH = '202701000000000024';

const ask = async (path: string, fields: Record<string, string>, sid?: string) =>
  (await server.post(`${A}/${path}`, fields, sid)).json();
/**
 * The given fields are spread last, so they replace the defaults; status -1 with an empty category
 * and name narrows nothing.
 */
const list = (fields: Record<string, string>) =>
  ask('list', { pageSize: '10', pageNum: '1', deptId: '202', status: '-1', category: '', name: '', ...fields });
const detail = (taskId: string, deptId = '202') => ask('detail', { taskId, deptId, progress: 'true' });
/**
 * There is no default taskId, so each caller must give one. Status 1 reports progress without
 * completing the task.
 */
const report = (fields: Record<string, string>) =>
  ask('updateProgress', { deptId: '202', executionPercent: '30', executionSummary: '', status: '1', ...fields });

describe('the task list', () => {
  // The counts fit together: two full pages and 3 rows make 23 tasks. The unfinished (16) and the
  // completed (6) leave one over, a cancelled task that only the unfiltered list shows.
  it.each<[string, Record<string, string>, number, (s: number) => boolean]>([
    ['every task, page 1', { status: '-1' }, 10, (s: number) => s >= 0],
    ['every task, page 3', { status: '-1', pageNum: '3' }, 3, (s: number) => s >= 0],
    ['the unfinished', { status: '0', pageSize: '50' }, 16, (s: number) => [0, 1, 12].includes(s)],
    ['the completed', { status: '10', pageSize: '50' }, 6, (s: number) => [10, 11].includes(s)],
  ])('%s: only the department’s tasks in those states', async (_name, fields, count, state) => {
    const { data } = await list(fields);
    expect(data.records).toHaveLength(count);
    expect(data.records.every((r: { statsStatus: number }) => state(r.statsStatus))).toBe(true);
    expect(data.records.map((r: { id: string }) => r.id)).not.toContain(OF_FIRST_BRANCH);
    // 23 rows at 10 a page need 3 pages; at 50 a page either filtered list fits on one.
    expect(data.pages).toBe(fields.pageSize === '50' ? 1 : 3);
  });

  it('narrows by title and by category, and words the progress over all executors', async () => {
    const byName = (await list({ name: '社区' })).data.records;
    expect(byName.map((r: { id: string }) => r.id)).toEqual([SHARED]);
    // 40% here and 60% in the first branch
    expect(byName[0]).toMatchObject({ totalPercent: '50%', categoryName: '服务群众', statsStatus: 1 });
    const ofCategory = (await list({ category: '4', pageSize: '50' })).data.records;
    // The length is checked first because every() is true for an empty list, so a filter that
    // matched nothing would otherwise pass.
    expect(ofCategory.length).toBeGreaterThan(1);
    expect(ofCategory.every((r: { categoryName: string }) => r.categoryName === '廉政建设')).toBe(true);
    // With no match there are 0 pages, yet the current page is still answered as 1.
    expect((await list({ name: '没有这个任务' })).data).toMatchObject({ records: [], pages: 0, current: 1 });
  });

  it('refuses another department’s list and answers the categories in their order', async () => {
    expect(await list({ deptId: '201' })).toMatchObject({ httpCode: 403 });
    const cats = (await ask('category', {})).data.map((c: { name: string }) => c.name);
    expect(cats.slice(0, 3)).toEqual(['组织建设', '宣传教育', '服务群众']);
  });
});

describe('a task', () => {
  it('without a report: an empty progress; with reports: the latest, and all of them newest first', async () => {
    const none = await detail(NO_REPORT);
    expect(none.data.detail).toMatchObject({ statsStatus: 1, statsStatusName: '待处理', totalPercent: '0%' });
    // A progress object is answered even without a report; its null id is what tells the two cases
    // apart.
    expect(none.data.progress).toMatchObject({ id: null, executionPercent: 0, executionPics: '' });
    const done = await detail(COMPLETED);
    expect(done.data.detail).toMatchObject({ statsStatusName: '准时完成', executionDepts: '第二党支部' });
    expect(done.data.progress).toMatchObject({ executionPercent: 100, createUser: '赵磊' });
    expect(done.data.progress.executionPics.split(',')).toHaveLength(2);
    const all = (await ask('queryTaskExecutions', { taskId: COMPLETED, deptId: '202' })).data;
    // Reports are kept oldest first, 30 and then 100, so this order shows that the answer is
    // reversed.
    expect(all.map((e: { executionPercent: number }) => e.executionPercent)).toEqual([100, 30]);
  });

  // The first row fails the department check, before any task is looked up. The second passes it
  // and fails the lookup, hence 400 and not 403.
  it.each([
    ['another department’s', SHARED, '201', 403],
    ['a task the department does not execute', OF_FIRST_BRANCH, '202', 400],
  ])('refuses %s', async (_name, taskId, deptId, code) => {
    expect(await detail(taskId, deptId)).toMatchObject({ httpCode: code });
    expect(await ask('queryTaskExecutions', { taskId, deptId })).toMatchObject({ httpCode: code });
    expect(await report({ taskId, deptId })).toMatchObject({ httpCode: code });
  });
});

describe('a report', () => {
  it('moves the department’s progress with the session member as reporter, whoever the phone names', async () => {
    // A second session, for account 1004, makes the reporter differ from the default member, so
    // the name read back must come from the session that sent the report.
    const sid = server.app.ctx.sessions.issue('1004');
    const sent = await ask(
      'updateProgress',
      {
        taskId: SHARED,
        deptId: '202',
        executionPercent: '80',
        executionSummary: '第二次走访',
        status: '1',
        createUser: '别人',
      },
      sid,
    );
    expect(sent.httpCode).toBe(200);
    const { data } = await detail(SHARED);
    expect(data.progress).toMatchObject({ createUser: '陈静', executionPercent: 80, executionSummary: '第二次走访' });
    // The other department stays at 60, so the total is (80 + 60) / 2 = 70. The state stays 1
    // because the report did not ask for completion.
    expect(data.detail).toMatchObject({ statsStatus: 1, totalPercent: '70%' });
  });

  it('completes on time (10) or, past the end date, overdue (11); then takes no further report', async () => {
    const upload = await server.post('/admin/upload/imageData', {
      fileData:
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    });
    const pic = upload.json().imgName[0] as string;
    // Sends 60 together with status 10: completing overrides the percentage, so the report is read
    // back as 100.
    expect(await report({ taskId: TO_FINISH, executionPercent: '60', executionPics: pic, status: '10' })).toMatchObject(
      {
        httpCode: 200,
      },
    );
    const finished = (await detail(TO_FINISH)).data;
    expect(finished.detail).toMatchObject({ statsStatus: 10, totalPercent: '100%' });
    expect(finished.progress).toMatchObject({ executionPercent: 100, executionPics: pic });
    // An overdue task still takes reports, and as its end date has passed, completing it gives
    // state 11.
    expect(await report({ taskId: OVERDUE, status: '10' })).toMatchObject({ httpCode: 200 });
    expect((await detail(OVERDUE)).data.detail.statsStatusName).toBe('逾期完成');
    // The task is now in state 10, which is not open for reports, so even a plain progress report
    // is refused.
    expect(await report({ taskId: TO_FINISH })).toMatchObject({ httpCode: 400 });
  });

  // Each row spoils one field of an otherwise valid report, so the refusal can only come from that
  // field.
  it.each([
    ['a picture the image store never handed out', { executionPics: '/admin/files/task-photo-1.png' }],
    ['an outside picture', { executionPics: 'http://127.0.0.1:1/x.png' }],
    ['a percentage over 100', { executionPercent: '101' }],
    ['a state other than 1 or 10', { status: '11' }],
    ['a summary over 500 characters', { executionSummary: '字'.repeat(501) }],
  ])('refuses %s and records nothing', async (_name, fields) => {
    // The route handler itself checks only the pictures; the percentage, state and summary have to
    // be stopped before it runs. The test therefore asks for a refusal of any code.
    expect((await report({ taskId: NO_REPORT, ...fields })).httpCode).toBeGreaterThanOrEqual(400);
    // This task starts without reports, so a null id proves that none was added.
    expect((await detail(NO_REPORT)).data.progress.id).toBeNull();
  });

  it('needs a session', async () => {
    // Null has to be passed explicitly, as leaving the session out would send the default
    // member's.
    expect((await server.post(`${A}/updateProgress`, { taskId: NO_REPORT }, null)).json()).toMatchObject({
      httpCode: 401,
    });
  });
});
