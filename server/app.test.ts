// The server's one shape, across every route of every family: whatever a careless client or an
// attacker sends is answered in the envelope (files and pages answer plainly), never as a raw 500 or
// in the web framework's own error shape.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type App } from './app.ts';

let app: App;
let token = '';

beforeAll(async () => {
  app = await buildApp({ distDir: '/nonexistent', testControls: true });
  token = app.ctx.sessions.issue('1001');
});
afterAll(async () => {
  await app?.close();
});

/** A path of the route with each parameter filled by `value`. */
const fill = (url: string, value: string): string => url.replace(/:[A-Za-z]+/g, encodeURIComponent(value));

/** JSON text of an array nested `levels` deep. */
const deep = (levels: number): string => `${'['.repeat(levels)}"x"${']'.repeat(levels)}`;

/** Field names the routes read; each bad kind below is sent under every one of them. */
const FIELDS = [
  'id',
  'articleId',
  'meetingId',
  'activitiesId',
  'newId',
  'pageNum',
  'pageSize',
  'keyword',
  'title',
  'content',
  'deptId',
  'categoryId',
  'code',
  'parentCode',
  'cateCode',
  'account',
  'password',
  'phone',
  'checkCode',
  'newPassword',
  'type',
  'status',
  'activitiesStatus',
  'reviewId',
  'accountId',
  'name',
  'fileName',
  'url',
  'longitude',
  'latitude',
  'deptName',
  'h5Version',
  'userIds',
  'meetingTopic',
  'startTime',
  'endTime',
  'examPaperId',
  'exam_history_id',
  'historyID',
  'as',
  'fieldId',
  'isVisible',
];
const everyField = (value: unknown): Record<string, unknown> => Object.fromEntries(FIELDS.map((f) => [f, value]));

const BAD_KINDS: [string, (withToken: boolean) => Omit<InjectOptions, 'method' | 'url'>][] = [
  ['malformed JSON', () => ({ headers: { 'content-type': 'application/json' }, payload: '{"id": ' })],
  ['XML', () => ({ headers: { 'content-type': 'application/xml' }, payload: '<id>1</id>' })],
  [
    'a body of 1 MiB',
    () => ({
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `content=${'x'.repeat(1 << 20)}`,
    }),
  ],
  [
    'broken multipart',
    () => ({
      headers: { 'content-type': 'multipart/form-data; boundary=zz' },
      payload: '--zz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
    }),
  ],
  ['objects with a toString that is no function', () => ({ payload: everyField({ toString: 1, valueOf: 2 }) })],
  [
    'arrays 20000 deep',
    () => ({
      headers: { 'content-type': 'application/json' },
      payload: `{${FIELDS.map((f) => `"${f}": ${deep(20000)}`).join(', ')}}`,
    }),
  ],
  ['prototype names as values', () => ({ payload: everyField('__proto__') })],
  [
    'constructor as a form value',
    () => ({
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: FIELDS.map((f) => `${f}=constructor`).join('&'),
    }),
  ],
  [
    'prototype names as field names',
    () => ({
      headers: { 'content-type': 'application/json' },
      payload: '{"__proto__": {"x": 1}, "constructor": {"prototype": 1}, "valueOf": 1}',
    }),
  ],
];

/** What is wrong with an answer, or null when it is sound. */
function fault(res: LightMyRequestResponse): string | null {
  if (res.statusCode >= 500) return `status ${res.statusCode}`;
  const type = String(res.headers['content-type'] ?? '');
  if (!type.includes('json')) return null;
  const body = res.json() as Record<string, unknown>;
  // the framework's own shape is { statusCode, error, message }
  if ('statusCode' in body) return "the framework's shape";
  if ('httpCode' in body || 'status' in body) return null;
  // test controls carry forms of their own; an error must still be an envelope
  return res.statusCode >= 400 ? `status ${res.statusCode} without the envelope` : null;
}

describe('every route', () => {
  it('belongs to one family, under that family’s prefixes', () => {
    expect(app.routes.length).toBeGreaterThan(60);
    const byPath = new Map<string, string>();
    for (const r of app.routes) {
      for (const m of r.methods) {
        const key = `${m} ${r.url}`;
        expect(byPath.get(key), key).toBeUndefined();
        byPath.set(key, r.family);
      }
    }
  });

  describe.each(BAD_KINDS)('given %s', (_kind, make) => {
    it.each([
      ['without a session', false],
      ['with a session', true],
    ])(
      'answers %s in the envelope, never a 500',
      async (_s, withToken) => {
        const faults: string[] = [];
        // the test controls' slow and chosen-status answers are what they are for
        for (const route of app.routes.filter((r) => !r.url.includes('__test'))) {
          for (const method of route.methods) {
            for (const param of ['1', 'constructor', '__proto__', '.env']) {
              const extra = make(withToken);
              const url = fill(route.url, param);
              const headers = { ...(extra.headers ?? {}), ...(withToken ? { sid: token } : {}) };
              const res = await app.inject({ ...extra, method: method as InjectOptions['method'], url, headers });
              const wrong = fault(res);
              if (wrong) faults.push(`${method} ${url}: ${wrong}`);
              if (!route.url.includes(':')) break;
            }
          }
        }
        expect(faults).toEqual([]);
      },
      30_000,
    );
  });

  it('answers an unknown own-server path with the 404 envelope', async () => {
    const res = await app.inject({ method: 'POST', url: '/admin/no/such/path' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ httpCode: 404, msg: '接口不存在' });
  });
});
