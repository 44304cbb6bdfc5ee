import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();

const post = (url: string, body: string, sid?: string | null) => server.post(url, body, sid);

const ARTICLE = '202609302120540179';
const VIDEO = '202611201000000301';
const OTHER_VIDEO = '202611200950000302';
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
    expect(server.app.ctx.store.studyTime.size).toBe(0);
  });
});

describe('/admin/learnStatistics/app/add', () => {
  it('adds the uploaded time of existing articles to the session member, whatever the fields say', async () => {
    await post('/admin/learnStatistics/app/add?timestamp=1', `${ARTICLE}=20000&${VIDEO}=10000&token=${server.token}`);
    const res = await post('/admin/learnStatistics/app/add', `${VIDEO}=30000`);
    expect(res.json()).toMatchObject({ httpCode: 200 });
    expect(Object.fromEntries(server.app.ctx.store.studyTime.get('1001') ?? [])).toEqual({
      [ARTICLE]: 20000,
      [VIDEO]: 40000,
    });
    expect(server.app.ctx.store.studyTime.size).toBe(1);
  });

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
    const res = await post('/admin/learnStatistics/app/add', `8=10000&${body}`);
    expect(res.json()).toMatchObject({ httpCode: 400 });
    expect(server.app.ctx.store.studyTime.size).toBe(0);
  });
});

describe('/admin/learnStatistics/app/addTimeToVideo', () => {
  it('keeps the latest position per video', async () => {
    await post('/admin/learnStatistics/app/addTimeToVideo', `${VIDEO}=12000&${OTHER_VIDEO}=3000`);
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
    const res = await post('/admin/learnStatistics/app/addTimeToVideo', `${OTHER_VIDEO}=3000&${VIDEO}=${DAY + 1}`);
    expect(res.json()).toMatchObject({ httpCode: 400 });
    expect(server.app.ctx.store.videoTime.size).toBe(0);
  });

  it('accepts an upload with no position', async () => {
    const res = await post('/admin/learnStatistics/app/addTimeToVideo', `token=${server.token}`);
    expect(res.json()).toMatchObject({ httpCode: 200 });
  });
});
