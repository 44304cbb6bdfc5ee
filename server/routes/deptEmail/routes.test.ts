/*
 * Calls the mailbox endpoints as several members to show that answers follow the session and the
 * member's position, not the ids sent in the fields. A session is issued for each account before
 * every test, and `post` picks one by name. The expected totals are counted from the seeded
 * letters, so a change to the seed changes them too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();
// wuhao and lihua write to the first branch (201), whose head is wangjun; chenjing is of 202
const ACCOUNTS = { wangjun: '1001', lihua: '1002', wuhao: '1009', chenjing: '1004', qianfeng: '1011' } as const;
type Who = keyof typeof ACCOUNTS;
const sid: Record<string, string> = {};

beforeEach(() => {
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = server.app.ctx.sessions.issue(id);
});

async function post(path: string, fields: Record<string, string>, who: Who) {
  return (await server.post(`/admin/partyDeptEmail${path}`, fields, sid[who])).json();
}

const titles = (answer: { data: { records: { title: string }[] } }) => answer.data.records.map((r) => r.title);

describe("a member's letters", () => {
  // `userId` names lihua, whose only letter must stay out. The seven letters of wuhao at 5 a page
  // make 2 pages, and the five newest include both answered and open ones.
  it("lists only the session member's letters, 5 a page, whatever userId says", async () => {
    const page1 = await post('/app/read/appHistoryEmailList', { pageSize: '5', pageNum: '1', userId: '1002' }, 'wuhao');
    expect(page1.data).toMatchObject({ current: 1, pages: 2, total: 7 });
    expect(page1.data.records.map((r: { status: number }) => r.status)).toContain(0);
    expect(page1.data.records.map((r: { status: number }) => r.status)).toContain(1);
    expect(titles(page1)).not.toContain('发展对象培养材料');
  });

  // chenjing already has a seeded letter, so finding the new one at index 0 shows that it goes to
  // the front. A lone line break must survive as content.
  it("adds a letter first in the writer's list, not yet replied, and keeps quotes and brackets as sent", async () => {
    const title = `"引号"与<b>x</b>`;
    expect((await post('/app/read/appAdd', { title, content: '\n' }, 'chenjing')).httpCode).toBe(200);
    const list = await post('/app/read/appHistoryEmailList', { pageSize: '5', pageNum: '1' }, 'chenjing');
    expect(list.data.records[0]).toMatchObject({ title, content: '\n', status: 0, replyTime: null });
  });
});

describe("the head's routines", () => {
  it.each([
    ['wangjun', true],
    ['wuhao', false],
  ] as const)('tells whether %s heads a department', async (who, head) => {
    expect((await post('/read/app/is', {}, who)).data).toBe(head);
  });

  it("lists the department's letters by status for its head only", async () => {
    const open = await post(
      '/read/app/emailToDeptList',
      { pageNum: '1', pageSize: '50', deptId: '201', status: '0' },
      'wangjun',
    );
    const handled = await post(
      '/read/app/emailToDeptList',
      { pageNum: '1', pageSize: '50', deptId: '201', status: '1' },
      'wangjun',
    );
    // Open letters are three from wuhao and one from lihua. The five handled ones are wuhao's four
    // answered letters and the one of account 1003, marked as read without a reply.
    expect(open.data.total).toBe(4);
    expect(handled.data.total).toBe(5);
    // wuhao belongs to 201 but doesn't head it, and qianfeng heads another branch: neither
    // membership nor the position is enough alone.
    for (const who of ['wuhao', 'qianfeng'] as const) {
      expect((await post('/read/app/emailToDeptList', { deptId: '201', status: '0' }, who)).httpCode).toBe(400);
    }
  });

  // Account 1009 has seven letters, so a total of 1 can only be lihua's own.
  it("without deptId lists the member's own letters", async () => {
    const own = await post('/read/app/emailToDeptList', { pageNum: '1', pageSize: '1', userId: '1009' }, 'lihua');
    expect(own.data).toMatchObject({ total: 1, pages: 1 });
  });

  it('answers a detail to the head and the writer, and marks as read for the head only', async () => {
    const letters = await post(
      '/read/app/emailToDeptList',
      { pageNum: '1', pageSize: '50', deptId: '201', status: '0' },
      'wangjun',
    );
    // The newest open letter of 201 is wuhao's from three days ago, which is what makes wuhao the
    // writer in the steps below.
    const letter = letters.data.records[0] as { id: string; title: string };
    for (const who of ['wangjun', 'wuhao'] as const) {
      expect((await post('/read/app/detail', { id: letter.id }, who)).data.title).toBe(letter.title);
    }
    expect((await post('/read/app/detail', { id: letter.id }, 'chenjing')).httpCode).toBe(400);
    // The writer could read this letter a moment ago, yet may not mark it.
    expect((await post('/app/emailToDeptSetHas', { id: letter.id }, 'wuhao')).httpCode).toBe(400);
    expect((await post('/app/emailToDeptSetHas', { id: letter.id }, 'wangjun')).httpCode).toBe(200);
    expect((await post('/read/app/detail', { id: letter.id }, 'wangjun')).data.status).toBe(1);
  });
});
