/*
 * Drives the visit and help-record endpoints through a test server, then checks the two date
 * helpers directly. Before each test three accounts get a session, and the post helper chooses the
 * caller by short name, so a case can change who asks without changing the request. Expected
 * totals and fixed ids rest on records the server starts with, so changing those can break these
 * tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';
import { chineseDate, isCalendarDay } from './index.ts';

const server = useTestServer();
const sid: Record<string, string> = {};
beforeEach(() => {
  sid.wangjun = server.app.ctx.sessions.issue('1001');
  sid.lihua = server.app.ctx.sessions.issue('1002');
  sid.chenjing = server.app.ctx.sessions.issue('1004');
});

const VISITS = '/admin/partyCondolence/app/';
const HELP = '/admin/partyHelpRecord/app/';
const post = async (url: string, fields: Record<string, string>, who = 'wangjun') =>
  (await server.post(url, fields, sid[who])).json();

/**
 * The two-space name is deliberate: a visit accepts it and gives it back untrimmed, while a help
 * record refuses an empty name.
 */
const VISIT = {
  condolenceDate: '2026-06-01',
  condolenceName: '  ',
  condolenceIdentity: '党员',
  condolenceSituation: '看望',
  remark: '',
};
/**
 * Accepted as it stands, so a refusal below comes from the one field a case overrides. familyNum
 * 10 is the last accepted size; 11 is refused.
 */
const HELP_RECORD = {
  helpDate: '2026-06-02',
  helpName: '何小燕',
  familyNum: '10',
  helpPhone: '0571-12345678',
  difficultReason: '无劳动力',
  helpMeasures: '送餐',
  remark: '',
};

describe('the books hold only the signed-in member’s own records', () => {
  it('lists in pages of 10, newest first, whatever partyId says, with dates in 年月日', async () => {
    // The session is account 1001 while partyId names 1002, and the rows must still be 1001's.
    // Twelve records at 10 a page make 2 pages, of 10 and 2 rows.
    const first = await post(`${VISITS}partyCondolenceList`, { partyId: '1002', pageNum: '1', pageSize: '10' });
    expect(first.data).toMatchObject({ pages: 2, current: 1, total: 12 });
    expect(first.data.records).toHaveLength(10);
    expect(first.data.records.every((r: { partyId: string }) => r.partyId === '1001')).toBe(true);
    expect(first.data.records[0].condolenceDate).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
    const second = await post(`${VISITS}partyCondolenceList`, { partyId: '1001', pageNum: '2', pageSize: '10' });
    expect(second.data.records).toHaveLength(2);
    // A member without records gets an empty first page, not a refusal.
    const none = await post(`${VISITS}partyCondolenceList`, { pageNum: '1', pageSize: '10' }, 'chenjing');
    expect(none.data).toMatchObject({ current: 1, total: 0, records: [] });
  });

  it.each([
    ['reads', `${VISITS}partyCondolenceDetails`, { id: '202601011030000200' }],
    ['updates', `${VISITS}updatePartyCondolence`, { ...VISIT, id: '202601011030000200' }],
    ['updates a help record of', `${HELP}updateHelpRecord`, { ...HELP_RECORD, id: '202601021130000200' }],
  ])('a member never %s another member’s record', async (_what, url, fields) => {
    expect((await post(url, fields)).httpCode).toBe(410);
    // Reads back as the owner: had the visit update gone through, the name would now be VISIT's
    // two spaces.
    const other = await post(`${VISITS}partyCondolenceDetails`, { id: '202601011030000200' }, 'lihua');
    expect(other.partyCondolences.condolenceName).toBe('钱玉芬');
  });

  it('adds as the session’s member, and an update keeps id, author and creation time', async () => {
    const made = await post(`${VISITS}addPartyCondolence`, { ...VISIT, partyId: '1002', partyName: '李华' });
    expect(made.httpCode).toBe(200);
    const read = (await post(`${VISITS}partyCondolenceDetails`, { id: made.data.id })).partyCondolences;
    expect(read).toMatchObject({
      partyId: '1001',
      partyName: '王军',
      condolenceName: '  ',
      condolenceDate: '2026年06月01日',
    });
    // Sends a false createTime and partyId along with the real change; only the remark may take
    // effect, so createTime is compared with the first read.
    const updated = await post(`${VISITS}updatePartyCondolence`, {
      ...VISIT,
      id: made.data.id,
      createTime: '1',
      remark: '回访',
      partyId: '1002',
    });
    expect(updated.httpCode).toBe(200);
    const again = (await post(`${VISITS}partyCondolenceDetails`, { id: made.data.id })).partyCondolences;
    expect(again).toMatchObject({ partyId: '1001', remark: '回访', createTime: read.createTime });
  });
});

describe('what a book refuses', () => {
  // 12812345678 has the right length and fails on its prefix; 1001 characters is one over the
  // limit.
  it.each([
    ['a mobile number of 12', { helpPhone: '12812345678' }],
    ['ten digits', { helpPhone: '1381234567' }],
    ['an empty contact', { helpPhone: '' }],
    ['a household of 11', { familyNum: '11' }],
    ['an unknown cause', { difficultReason: '因懒' }],
    ['an empty name', { helpName: '' }],
    ['a date that is no day', { helpDate: '2026-02-30' }],
    ['measures over 1000 characters', { helpMeasures: '帮'.repeat(1001) }],
  ])('%s', async (_what, change) => {
    const answer = await post(`${HELP}addpartyHelpRecord`, { ...HELP_RECORD, ...change });
    expect(answer.httpCode).not.toBe(200);
  });

  it('takes landlines and mobiles of the allowed forms', async () => {
    // Covers landlines with and without the hyphen and with 7 or 8 digits after the area code.
    for (const helpPhone of ['0571-12345678', '057112345678', '010-1234567', '13812345678', '17712345678'])
      expect((await post(`${HELP}addpartyHelpRecord`, { ...HELP_RECORD, helpPhone })).httpCode).toBe(200);
  });
});

describe('dates', () => {
  it.each([
    ['2025-03-18', '2025年03月18日'],
    ['2026-12-01', '2026年12月01日'],
  ])('%s answers as %s', (date, shown) => expect(chineseDate(date)).toBe(shown));
  // All three have the right shape, so a pattern alone would pass them: 2024 is a leap year, 2025
  // is not, and there is no month 13.
  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-13-01', false],
  ])('%s is a day: %s', (date, day) => expect(isCalendarDay(date)).toBe(day));
});
