/*
 * Runs the forum endpoints as one signed-in member and checks what the phone sees of topics, likes
 * and replies. Most tests change something through one route and read it back through the topic
 * list or the detail. Reading a detail is itself a change, as it counts a view, so view counts are
 * compared between two calls. Expected numbers such as ten topics a section come from the
 * repository's seed.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';
import { NEWEST_TOPIC, POPULAR_TOPIC, TOPIC_COUNT } from './repository.ts';

// wuhao, a member of the first branch; wangjun is another author of the seed
const server = useTestServer('1009');
const WUHAO = '9007199254741009';

/**
 * Answers the parsed JSON body; httpCode is read from there, not from the HTTP status.
 */
async function post(path: string, fields: Record<string, string> = {}, sid?: string) {
  return (await server.post(`/admin${path}`, fields, sid)).json();
}

describe('topics', () => {
  it('pages all topics or one section, 20 a page, ids of 18 digits as text', async () => {
    const all = await post('/topic/app/section/list', { sectionId: '', pageSize: '20', pageNum: '1' });
    // Fifty topics at 20 a page make three pages, the last one half full.
    expect(all.data).toMatchObject({ pages: Math.ceil(TOPIC_COUNT / 20), current: 1, total: TOPIC_COUNT });
    expect(all.data.records[0].id).toBe(NEWEST_TOPIC);
    expect(all.data.records[0].id).toMatch(/^\d{18}$/);
    const one = await post('/topic/app/section/list', { sectionId: '303', pageSize: '20', pageNum: '1' });
    // Every fifth of the fifty topics falls to this section.
    expect(one.data.total).toBe(10);
    expect(new Set(one.data.records.map((t: { sectionParentName: string }) => t.sectionParentName))).toEqual(
      new Set(['献爱心']),
    );
  });

  it('counts a view on each detail and answers the topic, its replies in order and the like state', async () => {
    // This call has already counted its own view, so the next one must show exactly one more.
    const before = (await post('/topic/app/read/detail', { id: NEWEST_TOPIC })).topic.clickCount;
    const detail = await post('/topic/app/read/detail', { id: NEWEST_TOPIC });
    expect(detail.topic.clickCount).toBe(before + 1);
    expect(detail.favour).toBe(false);
    // The hidden reply is sent along in its place with enable 0; leaving it out is up to the
    // phone.
    expect(detail.reply.map((r: { enable: number }) => r.enable)).toEqual([1, 1, 0, 1]);
    expect(detail.reply.filter((r: { createBy: string }) => r.createBy === WUHAO)).toHaveLength(1);
  });

  it('takes the author from the session and refuses an unknown section', async () => {
    // A title of blanks is accepted and kept as it is, and the creator sent here must have no
    // effect.
    const added = await post('/topic/app/add', {
      topicTitle: '   ',
      sectionId: '302',
      topicContents: '内容',
      creator: '冒名者',
    });
    expect(added.httpCode).toBe(200);
    const list = await post('/topic/app/section/list', { sectionId: '302', pageNum: '1', pageSize: '20' });
    // The new topic has to come first, as the list is newest first.
    expect(list.data.records[0]).toMatchObject({ topicTitle: '   ', creator: '吴浩', createBy: WUHAO });
    expect((await post('/topic/app/add', { topicTitle: 'x', sectionId: '999', topicContents: 'y' })).httpCode).toBe(
      400,
    );
  });

  it('the older section list pages one topic at a time from page 0, by section name', async () => {
    const first = await post('/topic/app/liveList/list', { pageNum: '0', pageSize: '1', sectionParentName: '献爱心' });
    // Page 0 is answered as page 1, and ten topics at one a page make ten pages.
    expect(first.data).toMatchObject({ current: 1, pages: 10 });
    expect(first.data.records).toHaveLength(1);
  });
});

describe('likes', () => {
  it('toggles, answering the like record as it stood before, and moves the count', async () => {
    // Reads the count from the detail, which adds views but leaves the likes alone.
    const count = async () => (await post('/topic/app/read/detail', { id: POPULAR_TOPIC })).topic.favourCount;
    expect(await count()).toBe(9999);
    // Null means there was no like record before; after a like is withdrawn the answer is enable 0
    // instead, as the third call shows.
    expect((await post('/favour/app/add', { topicId: POPULAR_TOPIC })).data).toBeNull();
    expect(await count()).toBe(10000);
    expect((await post('/favour/app/add', { topicId: POPULAR_TOPIC })).data).toEqual({ enable: 1 });
    expect(await count()).toBe(9999);
    expect((await post('/favour/app/add', { topicId: POPULAR_TOPIC })).data).toEqual({ enable: 0 });
    // Three toggles, an odd number, leave the topic liked.
    expect((await post('/topic/app/read/detail', { id: POPULAR_TOPIC })).favour).toBe(true);
  });
});

describe('replies', () => {
  it('adds a reply under the session member, whatever userName says', async () => {
    const added = await post('/reply/app/add', { topicId: NEWEST_TOPIC, replyContents: ' 好 ', userName: '别人' });
    expect(added.httpCode).toBe(200);
    expect(typeof added.timestamp).toBe('number');
    const replies = (await post('/topic/app/read/detail', { id: NEWEST_TOPIC })).reply;
    // The blanks around the text survive: the reply is checked for being blank but not trimmed.
    expect(replies.at(-1)).toMatchObject({ replyContents: ' 好 ', userName: '吴浩', createBy: WUHAO, enable: 1 });
  });

  it('refuses a reply of white space only', async () => {
    // The line break counts as white space too.
    expect((await post('/reply/app/add', { topicId: NEWEST_TOPIC, replyContents: ' \n ' })).httpCode).toBe(400);
  });

  it('deletes a reply only for its author', async () => {
    const replies = (await post('/topic/app/read/detail', { id: NEWEST_TOPIC })).reply as {
      id: string;
      createBy: string;
    }[];
    const own = replies.find((r) => r.createBy === WUHAO);
    const other = replies.find((r) => r.createBy !== WUHAO);
    // The reply exists but is another member's, hence 400; 410 is kept for a reply that is gone,
    // as at the end of this test.
    expect((await post('/reply/app/delete', { id: other?.id ?? '' })).httpCode).toBe(400);
    expect((await post('/reply/app/delete', { id: own?.id ?? '' })).httpCode).toBe(200);
    const after = (await post('/topic/app/read/detail', { id: NEWEST_TOPIC })).reply as { id: string }[];
    // Only the own reply is missing and the rest keep their order, which also shows that the
    // refused delete removed nothing.
    expect(after.map((r) => r.id)).toEqual(replies.filter((r) => r !== own).map((r) => r.id));
    expect((await post('/reply/app/delete', { id: own?.id ?? '' })).httpCode).toBe(410);
  });
});

it('answers 401 without a session', async () => {
  // The empty sid makes the request go out without a session.
  expect((await post('/section/app/list', { pageSize: '9999' }, '')).httpCode).toBe(401);
});
