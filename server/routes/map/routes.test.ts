/*
 * Builds the app anew for each test and injects requests without a session, since the map routes
 * are open to guests. Two answer forms are checked: positions come with httpCode, the branch
 * look-ups with status, msg and data. Expected names and their order depend on the seed files.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app.ts';
import { distanceKm } from './routes.ts';

type App = Awaited<ReturnType<typeof buildApp>>;

let app: App;

beforeEach(async () => {
  app = await buildApp({ distDir: '/nonexistent' });
});

afterEach(async () => {
  await app.close();
});

/**
 * JSON keeps numbers and strings apart, which the cases with '114.256', 'null' and a numeric name
 * rely on.
 */
const postJson = (url: string, body: unknown) =>
  app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

const names = (data: { name: string }[]): string[] => data.map((b) => b.name);

describe('party positions', () => {
  it('answers every position to a guest, as an array in the seed order', async () => {
    const res = await app.inject({ method: 'POST', url: '/admin/partyPosition/app/read/list', payload: '' });
    const answer = res.json() as { httpCode: number; data: { positionName: string }[] };
    expect(answer.httpCode).toBe(200);
    expect(answer.data[0].positionName).toBe('江汉路街道党群服务中心');
    expect(answer.data.length).toBeGreaterThan(5);
  });
});

describe('branches by position', () => {
  // Names are compared in order, so nearest first is checked too. Cutting the distance from 2 to
  // 0.1 km drops the second branch, and a point with none nearby gives an empty list, not an
  // error.
  it.each([
    // longitude, latitude, distance, branches
    [114.305393, 30.593087, 2, ['第一党支部', '第二党支部', '江汉路社区党支部', '机关党委, 市直机关']],
    ['114.256', '30.556', 2, ['琴台社区党支部', '月湖社区党支部']],
    [114.256, 30.556, 0.1, ['琴台社区党支部']],
    [120, 30, 2, []],
  ])('around (%s, %s) within %s', async (longitude, latitude, distance, expected) => {
    const res = await postJson('/app/v2api/getBranchListByGeoPosition', { distance, longitude, latitude });
    expect(res.json()).toMatchObject({ status: 200 });
    expect(names(res.json().data)).toEqual(expected);
  });

  it.each([
    { distance: 2, longitude: 'null', latitude: 30.5 },
    { distance: 2, longitude: 114.3 },
    { distance: 0, longitude: 114.3, latitude: 30.5 },
    { distance: 2, longitude: 114.3, latitude: 95 },
  ])('refuses %j', async (body) => {
    const res = await postJson('/app/v2api/getBranchListByGeoPosition', body);
    expect(res.json()).toEqual({ status: 400, msg: '参数错误', data: null });
  });

  it('measures great-circle distance in km', () => {
    expect(distanceKm(30, 114, 30, 114)).toBe(0);
    // One degree of latitude is 6371 * π / 180 ≈ 111.19 km; precision 0 allows a difference under
    // 0.5.
    expect(distanceKm(30, 114, 31, 114)).toBeCloseTo(111.2, 0);
  });
});

describe('branches by name', () => {
  it.each([
    ['琴台', ['琴台社区党支部']],
    [' 新建 ', ['新建社区党支部']],
    ['不存在', []],
  ])('%j finds %j, with or without a position', async (name, expected) => {
    const res = await postJson('/app/v2api/findByDeptName', { name });
    expect(res.json()).toMatchObject({ status: 200 });
    expect(names(res.json().data)).toEqual(expected);
  });

  // Blank text must be refused: trimmed to an empty string it would be contained in every name and
  // return all branches.
  it.each([{ name: '' }, { name: '   ' }, {}, { name: 12 }])('refuses %j', async (body) => {
    const res = await postJson('/app/v2api/findByDeptName', body);
    expect(res.json()).toMatchObject({ status: 400 });
  });
});
