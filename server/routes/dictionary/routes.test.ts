/*
 * Checks the dictionary list for known keywords, for names it must not find, and without a
 * session. An unknown keyword is a normal empty answer, not an error.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();
const URL = '/admin/dic/app/read/list';
type Row = Record<string, unknown>;

describe('the dictionary', () => {
  it.each(['ACTIVITYTYPE', 'ACTIVITY2TYPE'])('lists %s with codes 1, 2, 3 … in order', async (keyword) => {
    const res = (await server.post(URL, { keyword, pageSize: '999' })).json();
    expect(res.data.records.map((r: Row) => r.code)).toEqual(['1', '2', '3', '4', '5']);
    expect(res.data.records.every((r: Row) => typeof r.codeText === 'string' && r.codeText !== '')).toBe(true);
  });

  // The first three names can be reached on a plain object through its prototype, so they would
  // yield something other than a list if looked up without an own-property test.
  it.each(['constructor', '__proto__', 'toString', 'NOSUCHKEY'])(
    'lists nothing for the keyword %s',
    async (keyword) => {
      const res = await server.post(URL, { keyword, pageSize: '999' });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ httpCode: 200, data: { records: [], total: 0 } });
    },
  );

  it('answers 401 without a session', async () => {
    expect((await server.post(URL, { keyword: 'ACTIVITYTYPE' }, null)).json()).toMatchObject({ httpCode: 401 });
  });
});
