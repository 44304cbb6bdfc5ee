/*
 * Checks that failures reach the client in the envelope while their detail stays in the log. The
 * unexpected error runs on a bare Fastify instance with only the error handlers installed, the
 * schema messages call the function directly, and the request log runs through the fully built
 * app. Both logging tests write into an in-memory sink and search its parsed lines.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { installErrorHandlers, schemaMessage } from './errors.ts';

/** Log lines as objects. */
function logSink() {
  const lines: Record<string, unknown>[] = [];
  // Parses each write as a whole JSON document, so it relies on the logger handing over one
  // complete line per write.
  return { lines, stream: { write: (line: string) => void lines.push(JSON.parse(line) as Record<string, unknown>) } };
}

describe('an unexpected error', () => {
  it('is answered as a 500 envelope without internals, and logged with its request id', async () => {
    const sink = logSink();
    const app = Fastify({ logger: { level: 'info', stream: sink.stream } });
    installErrorHandlers(app);
    app.get('/admin/boom', async () => {
      throw new Error('secret internal detail');
    });
    const res = await app.inject({ method: 'GET', url: '/admin/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toMatchObject({ httpCode: 500, msg: '服务器内部错误', data: null });
    expect(res.body).not.toContain('secret internal detail');
    const logged = sink.lines.find((l) => l.msg === 'unexpected error');
    expect(logged?.reqId).toBeTruthy();
    expect(JSON.stringify(logged)).toContain('secret internal detail');
    await app.close();
  });
});

// With "/pageNum" and keyword "type", the leading slash goes and the keyword has no reason of its
// own, so the general format wording is used; an empty list gives the bare message.
describe('a schema refusal names the field and why', () => {
  it.each([
    [[{ keyword: 'required', instancePath: '', params: { missingProperty: 'account' } }], '参数 account 不能为空'],
    [[{ keyword: 'type', instancePath: '/pageNum', params: { type: 'integer' } }], '参数 pageNum 格式不正确'],
    [[{ keyword: 'maxLength', instancePath: '/title', params: { limit: 20 } }], '参数 title 过长'],
    [[{ keyword: 'anyOf', instancePath: '/kind', params: {} }], '参数 kind 取值不正确'],
    [[], '参数错误'],
  ])('%j -> %s', (issues, msg) => {
    expect(schemaMessage(issues)).toBe(msg);
  });
});

describe('the request log', () => {
  it('writes one line per request with its route, status and member, and no secret', async () => {
    const sink = logSink();
    const app = await buildApp({ distDir: '/nonexistent', logger: true, logStream: sink.stream });
    const signIn = await app.inject({
      method: 'POST',
      url: '/admin/appLogin',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'account=wangjun&password=Dang2026',
    });
    const token = (signIn.json() as { my_token: string }).my_token;
    await app.inject({ method: 'POST', url: '/admin/appuser/user/read/currentWeb', headers: { sid: token } });
    await app.close();
    const requests = sink.lines.filter((l) => l.msg === 'request');
    // toEqual fixes the number and order of the request lines, while objectContaining lets each
    // line carry further members.
    expect(requests).toEqual([
      expect.objectContaining({ method: 'POST', route: '/admin/appLogin', status: 200, reqId: expect.anything() }),
      expect.objectContaining({ route: '/admin/appuser/user/read/currentWeb', status: 200, member: '1001' }),
    ]);
    // Searches every captured line, not just the request lines, for the password and the token.
    const all = JSON.stringify(sink.lines);
    expect(all).not.toContain('Dang2026');
    expect(all).not.toContain(token);
  });
});
