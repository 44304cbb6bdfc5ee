/*
 * Looks up two seeded departments and an unknown one by plain GET, without sending a session. The
 * outcome is read from `status` in the body.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();

describe('/app/v2api/queryDistrictByDeptId/:deptId', () => {
  it.each([
    ['201', { status: 200, data: '420102' }],
    ['202', { status: 200, data: '420103' }],
    ['999', { status: 404, data: null }],
  ])('department %s', async (deptId, expected) => {
    const res = await server.app.inject({ method: 'GET', url: `/app/v2api/queryDistrictByDeptId/${deptId}` });
    expect(res.json()).toMatchObject(expected);
    expect(typeof res.json().msg).toBe('string');
  });
});
