/*
 * Drives the application endpoints through a test server whose default session is member 1004. The
 * first group sends variations of one valid form as a guest and checks what is refused and when
 * throttling sets in. The second reads and adds a member's own applications, relying on the seeded
 * ones and their audit states.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

// chenjing (1004): one rejected application, one waiting
const server = useTestServer('1004');
const A = '/admin';

const FORM = {
  name: '刘小红',
  sex: '女',
  nation: '汉族',
  birthAddr: '湖北武汉',
  edu: '大学本科',
  born: '1998-03',
  idCard: '42010219980301123X',
  mobile: '13912345678',
  degreePost: '学士',
  orgDutyCareer: '某公司/职员',
  currentAddr: '武汉市江岸区',
  intentionParty: '',
};
/**
 * Overrides single fields of the valid form, so a refusal can be traced to the changed one; sent
 * without a session by default.
 */
const intent = (fields: Record<string, string>, sid: string | null = null) =>
  server.post(`${A}/partyIntent/app/add`, { ...FORM, ...fields }, sid);

describe('the online application form', () => {
  it('is taken from a guest', async () => {
    const res = (await intent({})).json();
    // The id is "4027" followed by a counter padded to 14 digits, 18 in all.
    expect(res).toMatchObject({ httpCode: 200, data: { id: expect.stringMatching(/^\d{18}$/) } });
  });

  it.each([
    ['a blank name', { name: '  ' }],
    ['no sex', { sex: '' }],
    ['an ID of 17 digits and "Y"', { idCard: '42010219980301123Y' }],
    ['an ID of 16 digits', { idCard: '4201021998030112' }],
    ['a mobile starting with 12', { mobile: '12912345678' }],
    ['a month 13', { born: '1998-13' }],
    ['a name over 10 characters', { name: '名'.repeat(11) }],
  ])('refuses %s', async (_name, fields) => {
    expect((await intent(fields)).json().httpCode).toBe(400);
  });

  it('takes the 15-digit ID, the 17 digits and "x", and an empty intended organisation', async () => {
    for (const idCard of ['420102980301123', '42010219980301123x'])
      expect((await intent({ idCard })).json().httpCode).toBe(200);
  });

  it('is throttled per client', async () => {
    const codes: number[] = [];
    // The limit is 20 a minute, so the 21st is the first refused. This holds only if forms sent by
    // the earlier tests no longer count.
    for (let i = 0; i < 21; i++) codes.push((await intent({})).json().httpCode);
    expect(codes.slice(0, 20).every((c) => c === 200)).toBe(true);
    expect(codes[20]).toBe(429);
  });
});

describe('the member’s own applications', () => {
  const list = (fields: Record<string, string> = {}, sid?: string) =>
    server.post(`${A}/partyApply/app/list`, { pageNum: '1', pageSize: '1', ...fields }, sid).then((r) => r.json());

  it('lists only the session member’s, one a page, newest first, whatever userId says', async () => {
    // The foreign `userId` must change nothing: 1004 still gets its own two, the waiting one of 20
    // days ago before the rejected one of 200 days ago.
    const first = await list({ userId: '9007199254741001' });
    expect(first.data).toMatchObject({ asc: true, pages: 2, current: 1, total: 2 });
    expect(first.data.records[0]).toMatchObject({ status: 0 });
    expect(first.data.records[0].auditTime).toBeUndefined();
    const second = await list({ pageNum: '2' });
    expect(second.data.records[0]).toMatchObject({ status: 2, reason: expect.stringContaining('材料不完整') });
  });

  it('lets a member whose last application was rejected apply, once, with a stored attachment', async () => {
    // Member 1009 has a single, rejected application, so `asc` starts out false.
    const sid = server.app.ctx.sessions.issue('1009');
    expect((await list({}, sid)).data.asc).toBe(false);
    const add = (files: string) =>
      server.post(`${A}/partyApply/app/add`, { data: '申请书', files }, sid).then((r) => r.json());
    // A well-formed address that isn't a stored upload is refused and must not use up the member's
    // chance to apply.
    expect((await add('/admin/files/guide-2026.pdf')).httpCode).toBe(400);
    const stored = await server.app.inject({
      method: 'POST',
      url: `${A}/upload/files`,
      headers: { 'content-type': 'multipart/form-data; boundary=b', sid },
      payload:
        '--b\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\n\r\n%PDF-1.4 sample\r\n--b--\r\n',
    });
    const { url } = stored.json();
    expect((await add(url)).httpCode).toBe(200);
    const after = (await list({}, sid)).data;
    expect(after).toMatchObject({ asc: true, total: 2 });
    expect(after.records[0]).toMatchObject({ status: 0 });
    // The application just added is waiting, which bars another even with a valid attachment.
    expect((await add(url)).httpCode).toBe(400);
  });

  it('needs a session', async () => {
    expect((await server.post(`${A}/partyApply/app/list`, {}, null)).json().httpCode).toBe(401);
  });
});
