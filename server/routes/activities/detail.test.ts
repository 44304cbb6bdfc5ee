/*
 * Drives the activity routes end to end through injected form posts against a freshly built app.
 * Before each test a new app is made and a session token is issued for each of four seeded
 * members, so changes made in one test do not reach the next. The cases then compare what a branch
 * secretary, an ordinary member of that branch and a secretary of another branch may do, mostly by
 * acting and reading the activity's detail again. They depend on the ids, branches and states in
 * the seed data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app.ts';
import { createStore } from '../../store.ts';

type App = Awaited<ReturnType<typeof buildApp>>;

let app: App;
/**
 * Tokens by account name, refilled for each new app, since a token belongs to the sessions of the
 * app that issued it.
 */
const sid: Record<string, string> = {};
// qianfeng 书记 (203), tangmei 组织委员 (203), zhengyun 无 (203, no phone), wangjun 书记 (201)
const ACCOUNTS = { qianfeng: '1011', tangmei: '1013', zhengyun: '1012', wangjun: '1001' } as const;
type Who = keyof typeof ACCOUNTS;

const ORG = '/admin/organizationalActivities/app';
const VOL = '/admin/partyVoluntary/app';
/**
 * The ids below name seeded activities, and the tests count on the state each starts in: changing
 * the seed so that the running one has ended, for example, breaks the sign-in and status cases.
 */
const JOINABLE_ORG = '202612280000000001';
const RUNNING_ORG = '202612280000000002';
const JOINABLE_VOL = '202612280000000011';
const ENDED_ORG = '202612280000000004';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

beforeEach(async () => {
  app = await buildApp({ distDir: '/nonexistent' });
  // Issues the tokens straight from the session store, so no test goes through the password
  // sign-in or its throttles.
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = app.ctx.sessions.issue(id);
});
afterEach(async () => {
  await app.close();
});

/**
 * Posts a form, so every field arrives as text, and returns only the parsed body: the httpCode
 * checked below is the envelope's, not the HTTP status. Passing null for the member sends no
 * token.
 */
async function post(url: string, fields: Record<string, string> = {}, who: Who | null = 'qianfeng') {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (who) headers.sid = sid[who] as string;
  const res = await app.inject({ method: 'POST', url, payload: new URLSearchParams(fields).toString(), headers });
  return res.json();
}

const detail = async (id: string, who: Who, prefix = ORG) => post(`${prefix}/detail`, { id }, who);

describe("registration and sign-in are the session member's", () => {
  it('registers the session member whatever userId says, once', async () => {
    // The body names member 1011 but the token is 1013's. The two detail calls show the
    // registration landed on 1013 alone, and a second application by the same member is refused.
    expect(await post(`${ORG}/apply`, { activitiesId: JOINABLE_ORG, userId: '1011' }, 'tangmei')).toMatchObject({
      httpCode: 200,
    });
    expect((await detail(JOINABLE_ORG, 'tangmei')).activitiesUserInfo).toEqual({ checkinStatus: 0 });
    expect((await detail(JOINABLE_ORG, 'qianfeng')).activitiesUserInfo).toBeUndefined();
    expect(await post(`${ORG}/apply`, { activitiesId: JOINABLE_ORG }, 'tangmei')).toMatchObject({ httpCode: 400 });
  });

  it('signs in the session member and refuses one who has not registered', async () => {
    // Both calls send the same userId, 1013. The first is refused because its session belongs to
    // 1011, who has not registered, so the field cannot stand in for the caller.
    const fields = { activitiesId: RUNNING_ORG, checkinStatus: '1', userId: '1013' };
    expect(await post(`${ORG}/sign`, fields, 'qianfeng')).toMatchObject({ httpCode: 400 });
    expect(await post(`${ORG}/sign`, fields, 'tangmei')).toMatchObject({ httpCode: 200 });
    expect((await detail(RUNNING_ORG, 'tangmei')).activitiesUserInfo).toEqual({ checkinStatus: 1 });
  });

  it('answers that an ended activity cannot be signed', async () => {
    const res = await post(`${ORG}/sign`, { activitiesId: ENDED_ORG }, 'tangmei');
    // This answer carries httpCode 200 although no sign-in takes place, so the message is what
    // tells it from a success.
    expect(res.httpCode).toBe(200);
    expect(res.msg).toContain('不能签到');
  });

  it('keeps volunteer activities within their branch', async () => {
    // Member 1001 belongs to branch 201 and can neither read nor join this activity; the last call
    // shows that a member of branch 203 can join it.
    expect(await detail(JOINABLE_VOL, 'wangjun', VOL)).toMatchObject({ httpCode: 400 });
    expect(await post(`${VOL}/apply`, { activitiesId: JOINABLE_VOL }, 'wangjun')).toMatchObject({ httpCode: 400 });
    expect(await post(`${VOL}/apply`, { activitiesId: JOINABLE_VOL }, 'tangmei')).toMatchObject({ httpCode: 200 });
  });

  it.each([
    ['its own branch sees their phones', 'tangmei', ['13812345613', '']],
    ['another branch sees them without phones', 'wangjun', ['', '']],
  ] as const)('lists the registered: %s', async (_name, who, phones) => {
    const answer = await detail(RUNNING_ORG, who);
    expect(answer.partyOrganizationalActivities).toMatchObject({ id: RUNNING_ORG, personNum: 2 });
    const users = answer.activitiesUsers as Record<string, unknown>[];
    // The expected order is the order the server lists them in. The second person has no phone in
    // the seed, so only the first entry differs between the two callers: a number for the own
    // branch, an empty text for the other.
    expect(users.map((u) => [u.userName, u.phone])).toEqual([
      ['唐梅', phones[0]],
      ['郑云', phones[1]],
    ]);
  });

  it('lists the registered with an empty phone for a member without one', async () => {
    const users = (await detail(RUNNING_ORG, 'tangmei')).activitiesUsers as Record<string, unknown>[];
    expect(users.map((u) => [u.userName, u.phone])).toEqual([
      ['唐梅', '13812345613'],
      ['郑云', ''],
    ]);
  });
});

describe("status changes and attachments are the branch secretary's", () => {
  it.each([
    ['a member of the branch', 'tangmei'],
    ['the secretary of another branch', 'wangjun'],
  ] as const)('refuses %s', async (_name, who) => {
    expect(await post(`${ORG}/updateActivitiesStatus`, { id: JOINABLE_ORG, activitiesStatus: '1' }, who)).toMatchObject(
      {
        httpCode: 400,
      },
    );
    // Reads the attachment id as the secretary, then tries the deletion as the refused member. The
    // running activity must have at least one seeded attachment, or there is no id to send.
    const doc = (await detail(RUNNING_ORG, 'qianfeng')).activitiesDocuments[0];
    expect(await post(`${ORG}/delDocument`, { id: doc.id }, who)).toMatchObject({ httpCode: 400 });
  });

  // Each row gets its own app, so the activity started in the first row is still not started in
  // the second, where ending it is refused. The requests go out as the branch secretary, the
  // default caller.
  it.each([
    ['start', JOINABLE_ORG, '1', 200],
    ['end before the start', JOINABLE_ORG, '2', 400],
    ['end', RUNNING_ORG, '2', 200],
    ['cancel an ended one', ENDED_ORG, '3', 400],
    ['an unknown state', JOINABLE_ORG, '7', 400],
  ])('%s', async (_name, id, status, code) => {
    expect(await post(`${ORG}/updateActivitiesStatus`, { id, activitiesStatus: status })).toMatchObject({
      httpCode: code,
    });
  });

  it('files a stored picture and deletes it; refuses an address the store did not make', async () => {
    // Uploads first, because an attachment is accepted only with an address that the upload
    // returned.
    const stored = await post('/admin/upload/imageData', { fileData: PNG }, 'qianfeng');
    const address = stored.imgName[0] as string;
    const doc = {
      activitiesId: RUNNING_ORG,
      attachmentName: '三支部专题学习',
      attachmentSuffix: 'png',
      attachmentType: '2',
      attachmentRelativePath: address,
      attachmentAbsolutePath: address,
      duration: '',
    };
    // Replaces the relative path alone and leaves the absolute one valid, so the relative path by
    // itself is enough for the refusal.
    expect(
      await post(`${ORG}/addDocument`, { ...doc, attachmentRelativePath: 'https://evil.example/x.png' }),
    ).toMatchObject({ httpCode: 400 });
    // The same valid fields that succeed for the secretary on the next call, so this refusal comes
    // from who is asking.
    expect(await post(`${ORG}/addDocument`, doc, 'tangmei')).toMatchObject({ httpCode: 400 });
    const filed = await post(`${ORG}/addDocument`, doc);
    expect(filed.httpCode).toBe(200);
    const docs = (await detail(RUNNING_ORG, 'tangmei')).activitiesDocuments as Record<string, unknown>[];
    // A new attachment is listed last, and its type, sent as the text "2", comes back as a number.
    expect(docs.at(-1)).toMatchObject({ id: filed.data.id, attachmentRelativePath: address, attachmentType: 2 });
    expect((await app.inject({ method: 'GET', url: address })).headers['content-type']).toContain('image/png');
    expect(await post(`${ORG}/delDocument`, { id: filed.data.id })).toMatchObject({ httpCode: 200 });
    // The list in docs was read after filing and includes the new attachment, so one fewer means
    // just that one has gone.
    expect((await detail(RUNNING_ORG, 'tangmei')).activitiesDocuments).toHaveLength(docs.length - 1);
  });
});

describe('the sign-in QR code', () => {
  it('serves a sign-in QR code for a record and nothing for an unknown one', async () => {
    // Fetched without a session header; the unknown id below is answered with a real HTTP 404
    // rather than an envelope.
    const qr = await app.inject({ method: 'GET', url: `/admin/qr/organizational/${RUNNING_ORG}.png` });
    expect(qr.statusCode).toBe(200);
    expect(qr.headers['content-type']).toContain('image/png');
    expect((await app.inject({ method: 'GET', url: '/admin/qr/organizational/1.png' })).statusCode).toBe(404);
  });
});

describe('the seed', () => {
  it('keeps the third branch’s members with the other members, in a store made on its own', () => {
    // Makes the store without building the app, so these members must come from the store's own
    // seed and not from anything a route family adds when it registers.
    const members = createStore().members.filter((m) => m.deptId === '203');
    expect(members.map((m) => m.user_account)).toEqual(['qianfeng', 'zhengyun', 'tangmei']);
  });

  it('starts the attachments from the seed again at a reset, numbered afresh', async () => {
    const stored = await post('/admin/upload/imageData', { fileData: PNG });
    const address = stored.imgName[0] as string;
    const doc = { activitiesId: RUNNING_ORG, attachmentType: '2', attachmentRelativePath: address };
    const first = await post(`${ORG}/addDocument`, doc);
    // Counted before the reset, with the attachment just filed still in the list; taking one off
    // gives the seeded number.
    const seeded = (await detail(RUNNING_ORG, 'qianfeng')).activitiesDocuments.length - 1;
    app.ctx.reset();
    // The reset clears the sessions, so the earlier tokens no longer name anyone and new ones are
    // needed for the calls that follow.
    for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = app.ctx.sessions.issue(id);
    expect((await detail(RUNNING_ORG, 'qianfeng')).activitiesDocuments).toHaveLength(seeded);
    const again = await post('/admin/upload/imageData', { fileData: PNG });
    const next = await post(`${ORG}/addDocument`, { ...doc, attachmentRelativePath: again.imgName[0] as string });
    // An equal id shows that the numbering restarted: had the counter run on through the reset,
    // the second attachment would have got a later id.
    expect(next.data.id).toBe(first.data.id);
  });
});
