/*
 * Uploads reading time and video positions as form bodies, with article ids as field names and
 * milliseconds as values, then looks at what was kept. Upload answers carry no figures, so the
 * tests read the store's per-member maps directly. Reading time adds up and feeds the statistics,
 * while a video position replaces the former one and stays out of them.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();

/**
 * Leaving sid out acts as account 1001, whose entries the tests read; null sends no session.
 */
const post = (url: string, body: string, sid?: string | null) => server.post(url, body, sid);

const ARTICLE = '202609302120540179';
const VIDEO = '202611201000000301';
const OTHER_VIDEO = '202611200950000302';
/**
 * Also the largest value one field may carry: DAY is accepted and DAY + 1 refused.
 */
const DAY = 24 * 3600 * 1000;

describe('member endpoints without a session', () => {
  it.each(['/admin/learnStatistics/app/add', '/admin/learnStatistics/app/addTimeToVideo'])(
    '%s answers the 401 envelope',
    async (url) => {
      const res = await post(url, 'pageNum=1&pageSize=10', null);
      expect(res.json()).toMatchObject({ httpCode: 401 });
    },
  );

  it('refuses an unknown token', async () => {
    const res = await post('/admin/learnStatistics/app/add', '12=10000', 'not-a-token');
    expect(res.json()).toMatchObject({ httpCode: 401 });
    // A member gets an entry only once an article is credited, so size 0 means nobody was
    // credited.
    expect(server.app.ctx.store.studyTime.size).toBe(0);
  });
});

describe('/admin/learnStatistics/app/add', () => {
  it('adds the uploaded time of existing articles to the session member, whatever the fields say', async () => {
    // The video ends at 10000 + 30000 = 40000, since reading time counts for articles of either
    // type. The token field is not a number and is skipped.
    await post('/admin/learnStatistics/app/add?timestamp=1', `${ARTICLE}=20000&${VIDEO}=10000&token=${server.token}`);
    const res = await post('/admin/learnStatistics/app/add', `${VIDEO}=30000`);
    expect(res.json()).toMatchObject({ httpCode: 200 });
    expect(Object.fromEntries(server.app.ctx.store.studyTime.get('1001') ?? [])).toEqual({
      [ARTICLE]: 20000,
      [VIDEO]: 40000,
    });
    expect(server.app.ctx.store.studyTime.size).toBe(1);
  });

  // With unknown ids alone the member has no entry at all, hence the empty object.
  it.each([
    ['ids of no article', `1234567890123456789=20000&7=10000&201801011200000101=${DAY}`, {}],
    ['unknown ids beside a known one', `7=10000&${ARTICLE}=${DAY}`, { [ARTICLE]: DAY }],
  ])('drops %s and still answers 200, so the phone clears its record', async (_case, body, credited) => {
    const res = await post('/admin/learnStatistics/app/add', body);
    expect(res.json()).toMatchObject({ httpCode: 200 });
    expect(Object.fromEntries(server.app.ctx.store.studyTime.get('1001') ?? [])).toEqual(credited);
  });

  it.each([
    ['a negative value', '7=-10000'],
    ['a fraction', '7=1.5'],
    ['a name that is no article id', 'account=10000'],
    ['more than a day', `${ARTICLE}=${DAY + 1}`],
  ])('refuses %s and credits nothing', async (_case, body) => {
    // The schema judges the whole body before the handler runs, so one bad field refuses the
    // entire upload.
    const res = await post('/admin/learnStatistics/app/add', `8=10000&${body}`);
    expect(res.json()).toMatchObject({ httpCode: 400 });
    expect(server.app.ctx.store.studyTime.size).toBe(0);
  });
});

describe('/admin/learnStatistics/app/addTimeToVideo', () => {
  it('keeps the latest position per video', async () => {
    await post('/admin/learnStatistics/app/addTimeToVideo', `${VIDEO}=12000&${OTHER_VIDEO}=3000`);
    // The lower 8000 must win over 12000, so taking the maximum or the sum would fail; the video
    // not sent again keeps its 3000.
    await post('/admin/learnStatistics/app/addTimeToVideo', `${VIDEO}=8000`);
    expect(Object.fromEntries(server.app.ctx.store.videoTime.get('1001') ?? [])).toEqual({
      [VIDEO]: 8000,
      [OTHER_VIDEO]: 3000,
    });
  });

  it('keeps positions of videos only: a text article and unknown ids are dropped, the answer stays 200', async () => {
    const res = await post('/admin/learnStatistics/app/addTimeToVideo', `5=12000&${ARTICLE}=3000&${VIDEO}=${DAY}`);
    expect(res.json()).toMatchObject({ httpCode: 200 });
    expect(Object.fromEntries(server.app.ctx.store.videoTime.get('1001') ?? [])).toEqual({ [VIDEO]: DAY });
  });

  it('refuses a position beyond a day and keeps nothing', async () => {
    // The first field is a valid position of a real video, so an empty map shows that nothing is
    // stored in part.
    const res = await post('/admin/learnStatistics/app/addTimeToVideo', `${OTHER_VIDEO}=3000&${VIDEO}=${DAY + 1}`);
    expect(res.json()).toMatchObject({ httpCode: 400 });
    expect(server.app.ctx.store.videoTime.size).toBe(0);
  });

  it('accepts an upload with no position', async () => {
    const res = await post('/admin/learnStatistics/app/addTimeToVideo', `token=${server.token}`);
    expect(res.json()).toMatchObject({ httpCode: 200 });
  });
});

describe('/admin/learnStatistics/app/statisticsTime', () => {
  const statistics = async (sid?: string) =>
    (await post('/admin/learnStatistics/app/statisticsTime', '', sid)).json() as {
      data: { dayTime: number; WeekTime: number; yearTime: number; everyDayTime: Record<string, number> };
    };

  it('counts the reading time credited today into the day, the week and the year, one member per weekday', async () => {
    // Earlier days are seeded, so week and year may not start at zero and are compared as
    // differences. Only the 2400000 ms of the known article counts: id 7 is dropped and the 600000
    // of video time is not study time.
    const before = await statistics();
    await post('/admin/learnStatistics/app/add', `${ARTICLE}=2400000&7=5000`);
    await post('/admin/learnStatistics/app/addTimeToVideo', `${VIDEO}=600000`);
    const after = await statistics();
    expect(before.data.dayTime).toBe(0);
    expect(after.data.dayTime).toBe(2400000);
    expect(after.data.WeekTime - before.data.WeekTime).toBe(2400000);
    expect(after.data.yearTime - before.data.yearTime).toBe(2400000);
    expect(Object.keys(after.data.everyDayTime)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // getDay() starts at Sunday = 0, while the answer's keys start at Monday = 1: Sunday gives (0
    // + 6) % 7 + 1 = 7, Monday gives 1.
    const today = String(((new Date().getDay() + 6) % 7) + 1);
    expect(after.data.everyDayTime[today]).toBe(2400000);
  });

  it("tells only the session member's time", async () => {
    await post('/admin/learnStatistics/app/add', `${ARTICLE}=2400000`);
    // The time was credited to 1001, so another member's day must still be 0.
    const other = server.app.ctx.sessions.issue('1004');
    expect((await statistics(other)).data.dayTime).toBe(0);
  });
});
