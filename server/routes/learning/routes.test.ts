import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();

const post = (url: string, body: string, sid?: string | null) => server.post(url, body, sid);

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
  it('adds the uploaded time to the session member, whatever the fields say', async () => {
    await post('/admin/learnStatistics/app/add?timestamp=1', `1234567890123456789=20000&7=10000&token=${server.token}`);
    const res = await post('/admin/learnStatistics/app/add', '7=30000');
    expect(res.json()).toMatchObject({ httpCode: 200 });
    expect(Object.fromEntries(server.app.ctx.store.studyTime.get('1001') ?? [])).toEqual({
      '1234567890123456789': 20000,
      '7': 40000,
    });
    expect(server.app.ctx.store.studyTime.size).toBe(1);
  });

  it.each([
    ['a negative value', '7=-10000'],
    ['a fraction', '7=1.5'],
    ['a name that is no article id', 'account=10000'],
  ])('refuses %s and credits nothing', async (_case, body) => {
    const res = await post('/admin/learnStatistics/app/add', `8=10000&${body}`);
    expect(res.json()).toMatchObject({ httpCode: 400 });
    expect(server.app.ctx.store.studyTime.size).toBe(0);
  });
});

describe('/admin/learnStatistics/app/addTimeToVideo', () => {
  it('keeps the latest position per video', async () => {
    await post('/admin/learnStatistics/app/addTimeToVideo', '5=12000&6=3000');
    await post('/admin/learnStatistics/app/addTimeToVideo', '5=8000');
    expect(Object.fromEntries(server.app.ctx.store.videoTime.get('1001') ?? [])).toEqual({ '5': 8000, '6': 3000 });
  });

  it('accepts an upload with no position', async () => {
    const res = await post('/admin/learnStatistics/app/addTimeToVideo', `token=${server.token}`);
    expect(res.json()).toMatchObject({ httpCode: 200 });
  });
});
