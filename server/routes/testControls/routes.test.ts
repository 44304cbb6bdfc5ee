/*
 * Checks the test-only endpoints by injecting requests into an app built with the controls
 * switched on. Each test gets its own app, because the controls change shared state such as the
 * store, the sessions and the refusal switch. Whether a token still works is judged by asking a
 * member endpoint.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp, type App } from '../../app.ts';

let app: App;
beforeEach(async () => {
  app = await buildApp({ distDir: '/nonexistent', testControls: true });
});
afterEach(async () => {
  await app.close();
});

const current = (sid: string) =>
  app.inject({ method: 'POST', url: '/admin/appuser/user/read/currentWeb', headers: { sid } });

describe('test controls', () => {
  it('are not served without the setting', async () => {
    // Built without testControls, so the paths must be absent (404), not merely refused.
    const plain = await buildApp({ distDir: '/nonexistent' });
    for (const url of ['/__test/reset', '/__test/sessions', '/admin/__test/slow', '/admin/__test/status'])
      expect((await plain.inject({ method: 'POST', url })).statusCode, url).toBe(404);
    await plain.close();
  });

  it('reset the server to its seed and end every session', async () => {
    const token = app.ctx.sessions.issue('1001');
    // Changes the store by hand so that the reset has something visible to undo.
    app.ctx.store.members[0]!.userName = '改过';
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ ok: true });
    expect(app.ctx.store.members[0]!.userName).not.toBe('改过');
    expect((await current(token)).json()).toMatchObject({ httpCode: 401 });
  });

  it('refuse every token while asked to', async () => {
    const token = app.ctx.sessions.issue('1001');
    const rejecting = (rejectTokens: unknown) =>
      app.inject({ method: 'POST', url: '/__test/sessions', payload: { rejectTokens } });
    await rejecting(true);
    expect((await current(token)).json()).toMatchObject({ httpCode: 401 });
    // The same token works again, so the switch refuses sessions without ending them.
    await rejecting(false);
    expect((await current(token)).json()).toMatchObject({ httpCode: 200 });
  });

  // The first row shows that the HTTP status and the body's httpCode are independent. The last two
  // values are refused as out of range, so the 60-second wait never starts.
  it.each([
    ['/admin/__test/status?status=405&body={"httpCode":200}', 405, { httpCode: 200 }],
    ['/admin/__test/status', 500, {}],
    ['/admin/__test/slow?ms=0', 200, { httpCode: 200 }],
    ['/admin/__test/status?status=99', 400, { httpCode: 400 }],
    ['/admin/__test/slow?ms=60000', 400, { httpCode: 400 }],
  ])('answer %s with status %i', async (url, status, body) => {
    const res = await app.inject({ method: 'POST', url });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });
});
