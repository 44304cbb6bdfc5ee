/*
 * Posts form fields to the member endpoints and checks the JSON envelope's `httpCode` and data,
 * often against the store behind the same server. Requests go through one helper that sends the
 * session token unless a case passes null. The cases build on seeded data for account 1001 and
 * change it, so they depend on the store being fresh for each case.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();

/**
 * The default token is read at each call, and only an omitted argument triggers it; null is passed
 * on as no session.
 */
async function post(url: string, fields: Record<string, string> = {}, sid: string | null = server.token) {
  return (await server.post(url, fields, sid)).json();
}

/**
 * This is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so the id has to
 * stay a string.
 */
const WANGJUN_ID = '9007199254740993';
const LIST = '/admin/collect/app/collect/list';
const DELETE = '/admin/collect/app/cmsCollect/delete';

describe('member endpoints without a session', () => {
  it.each([
    ['/admin/partyFeedBack/app/add', { content: '很好' }],
    [LIST, { createBy: WANGJUN_ID, pageNum: '0' }],
    [DELETE, { articleId: '202608242123310182' }],
  ])('%s answers the 401 envelope', async (url, fields) => {
    expect(await post(url, fields, null)).toMatchObject({ httpCode: 401 });
  });
});

describe('/admin/partyFeedBack/app/add', () => {
  it.each([
    ['a text', '界面很好用', 200],
    ['spaces only', '   ', 200],
    ['100 characters', '好'.repeat(100), 200],
    ['101 characters', '好'.repeat(101), 400],
    ['nothing', '', 400],
  ])('%s answers %s', async (_case, content, code) => {
    expect(await post('/admin/partyFeedBack/app/add', { content })).toMatchObject({ httpCode: code });
    // The whole array is compared: one entry after an accepted text, none after a refused one.
    // Feedback left from an earlier case would break both.
    expect(server.app.ctx.store.feedback).toEqual(
      code === 200 ? [expect.objectContaining({ account_id: '1001', content })] : [],
    );
  });
});

describe('collections', () => {
  it('lists the seeded collections last collected first, with the default page size', async () => {
    const seeded = server.app.ctx.store.collections.get('1001')?.size ?? 0;
    // More than ten are needed for the second page to have rows.
    expect(seeded).toBeGreaterThan(10);
    const first = (await post(LIST, { createBy: WANGJUN_ID, pageNum: '0' })).data;
    const second = (await post(LIST, { createBy: WANGJUN_ID, pageNum: '2' })).data;
    expect(first).toMatchObject({ current: 1, pages: Math.ceil(seeded / 10), total: seeded });
    expect(first.records).toHaveLength(10);
    // With 13 seeded the second page holds 3; with 20 or more it holds 10.
    expect(second.records).toHaveLength(Math.min(10, seeded - 10));
    const times = [...first.records, ...second.records].map((r: { createTime: number }) => r.createTime);
    // The copy matters because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.records[0]).toEqual({
      id: '202609171601020181',
      title: '<b>市委常委会</b>传达学习重要讲话精神',
      createTime: expect.any(Number),
    });
  });

  it("refuses to list another member's collections", async () => {
    expect(await post(LIST, { createBy: '9007199254740997', pageNum: '0' })).toMatchObject({ httpCode: 403 });
  });

  it('removes a collection: gone from the list, off in the article, a second removal refused', async () => {
    const id = '202608242123310182';
    expect(await post(DELETE, { articleId: id })).toMatchObject({ httpCode: 200 });
    const { data } = await post(LIST, { createBy: WANGJUN_ID, pageNum: '1', pageSize: '100' });
    // The removed entry still counts in the map's size, hence the minus one.
    expect(data.total).toBe((server.app.ctx.store.collections.get('1001')?.size ?? 0) - 1);
    expect(data.records.map((r: { id: string }) => r.id)).not.toContain(id);
    expect((await post('/admin/article/app/detail', { id })).article.isCollect).toBe(0);
    expect(await post(DELETE, { articleId: id })).toMatchObject({ httpCode: 404 });
  });

  it('follows the collect toggle: a new collection is listed first', async () => {
    const id = '202603191135480201';
    await post('/admin/collect/app/cmsCollect/add', { articleId: id });
    const { data } = await post(LIST, { createBy: WANGJUN_ID, pageNum: '1' });
    expect(data.records[0].id).toBe(id);
    // Total and size agree only while no entry is switched off, so a removal carried over from the
    // previous case would make this fail.
    expect(data.total).toBe(server.app.ctx.store.collections.get('1001')?.size);
  });
});
