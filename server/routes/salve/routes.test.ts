/*
 * Posts to the help-request endpoints as two seeded members and checks the picture-list parser
 * directly. Both members get new session ids before each test, and the post helper sends the one
 * its caller names, wangjun's by default. Success is judged by the httpCode in the JSON body, and
 * a later read confirms what a write changed or left alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';
import { picList } from './index.ts';

const server = useTestServer();
const sid: Record<string, string> = {};
beforeEach(() => {
  sid.wangjun = server.app.ctx.sessions.issue('1001');
  sid.chenjing = server.app.ctx.sessions.issue('1004');
});

const S = '/admin/partySalve/app/';
/**
 * Returns the parsed body, so an assertion on httpCode looks at the answer's own field and not at
 * the HTTP status.
 */
const post = async (url: string, fields: Record<string, string>, who = 'wangjun') =>
  (await server.post(S + url, fields, sid[who])).json();

// wangjun's seed: ...100 withdrawn (500), ...102 in audit (0), ...103 awaiting (2); ...110 is chenjing's, awaiting
const WITHDRAWN = '202603181200000100';
const IN_AUDIT = '202603181200000102';
const AWAITING = '202603181200000103';
const OTHERS = '202603181200000110';

/**
 * Uploads as wangjun and returns the first stored address, the form that add accepts in pics.
 */
async function uploaded(): Promise<string> {
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  const answer = (await server.post('/admin/upload/imageData', { fileData: png }, sid.wangjun)).json();
  return answer.imgName[0] as string;
}

describe('a member reaches only the member’s own requests', () => {
  it('lists the own requests whole, and the older list by pages, whatever id says', async () => {
    const all = await post('read/list', { id: '9007199254740999' });
    expect(all.data.records.length).toBe(10);
    expect(all.data.records.every((r: { userId: string }) => r.userId === '1001')).toBe(true);
    // Ten requests at one per page make ten pages, so page 2 holds a single record.
    const older = await post('read/list', { pageNum: '2', pageSize: '1', id: '9007199254740999' });
    expect(older.data).toMatchObject({ current: 2, pages: 10 });
    expect(older.data.records).toHaveLength(1);
  });

  it.each([
    ['read/appAuditDetail', { id: OTHERS }],
    ['read/detail', { id: OTHERS }],
    ['back', { id: OTHERS }],
    ['add', { id: OTHERS, fee: '1', helpReason: '再提交' }],
  ])('%s of another member’s request is refused and changes nothing', async (url, fields) => {
    expect((await post(url, fields)).httpCode).toBe(410);
    // Read with the owner's session, because wangjun would be refused here too. Status 2 shows
    // that neither back nor add touched the request.
    expect((await post('read/detail', { id: OTHERS }, 'chenjing')).data.status).toBe(2);
  });
});

describe('withdrawing and filing again', () => {
  it('withdraws only a request still awaiting audit', async () => {
    const refused = await post('back', { id: IN_AUDIT });
    expect(refused).toMatchObject({ httpCode: 400, msg: '该条申请已被管理员审核!' });
    expect((await post('back', { id: AWAITING })).httpCode).toBe(200);
    expect((await post('read/detail', { id: AWAITING })).data.status).toBe(-2);
    // The first withdrawal moved the status from 2 to -2, so a second one no longer finds the
    // request awaiting audit.
    expect((await post('back', { id: AWAITING })).httpCode).toBe(400);
  });

  it('files a withdrawn request again with its kept and new pictures, keeping its creation time', async () => {
    const before = (await post('read/appAuditDetail', { id: WITHDRAWN })).main;
    const added = await uploaded();
    const pics = `${before.pics},${added}`;
    // The createTime sent here must be ignored: the read below expects the earlier value, and the
    // fee text 500.00 as the number 500.
    const answer = await post('add', { id: WITHDRAWN, fee: '500.00', helpReason: '补充说明', pics, createTime: '1' });
    expect(answer.httpCode).toBe(200);
    const after = (await post('read/detail', { id: WITHDRAWN })).data;
    expect(after).toMatchObject({ status: 2, fee: 500, helpReason: '补充说明', pics, createTime: before.createTime });
    expect((await post('add', { id: IN_AUDIT, fee: '1', helpReason: '再提交' })).httpCode).toBe(400);
  });

  it('files a new request as the session’s member, with uploaded pictures only', async () => {
    const pic = await uploaded();
    // The fee has spaces around it and useid names someone else; the stored request must still
    // show 20 and account 1001.
    const made = await post('add', { fee: ' 20 ', helpReason: '新的申请', pics: pic, useid: 'someone' });
    expect(made.httpCode).toBe(200);
    expect((await post('read/detail', { id: made.data.id })).data).toMatchObject({
      userId: '1001',
      userName: '王军',
      remark: '第一党支部',
      status: 2,
      fee: 20,
      pics: pic,
    });
    // The last list repeats an address that was accepted above, so it is the eleven entries
    // together that get it refused, not the address.
    for (const pics of ['/admin/files/meeting-photo-1.png', 'javascript:alert(1)', Array(11).fill(pic).join(',')])
      expect((await post('add', { fee: '1', helpReason: '图', pics })).httpCode).toBe(400);
  });

  it.each([
    ['an account that is no one', 'nobody', 400],
    ['an ordinary member', 'chenjing', 400],
    ['the applicant', 'wangjun', 400],
    ['an officer', 'lihua', 200],
  ])('the older add with %s as first auditor: %s', async (_what, firstAuditBy, code) => {
    expect((await post('add', { fee: '100', helpReason: '原因', firstAuditBy })).httpCode).toBe(code);
  });

  // The blank reason is three spaces, which a plain test for an empty string would let through.
  it.each([
    ['a reason that is blank', { fee: '1', helpReason: '   ' }],
    ['a fee of words', { fee: 'abc', helpReason: '原因' }],
    ['a fee of 0', { fee: '0', helpReason: '原因' }],
  ])('refuses %s', async (_what, fields) => expect((await post('add', fields)).httpCode).toBe(400));
});

// Empty entries are dropped: a,,b, splits into four parts, of which only a and b remain.
describe('stored picture lists', () => {
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
    ['', []],
  ])('%j holds %j', (text, list) => expect(picList(text)).toEqual(list));
});
