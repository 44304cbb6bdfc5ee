// A sample server for the route tests: built afresh before each test and closed after it, with a
// session of one seed member.
import type { LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildApp } from './app.ts';

export type App = Awaited<ReturnType<typeof buildApp>>;

export interface TestServer {
  readonly app: App;
  /** The session token of the member the server was set up with. */
  readonly token: string;
  /** Posts a form (fields, or an encoded text) with header SID (the member's token unless given; null sends none). */
  post(url: string, fields?: Record<string, string> | string, sid?: string | null): Promise<LightMyRequestResponse>;
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** Registers the set-up and tear-down of a fresh server for every test of the calling file. */
export function useTestServer(accountId = '1001'): TestServer {
  let app: App | null = null;
  let token = '';
  beforeEach(async () => {
    app = await buildApp({ distDir: '/nonexistent' });
    token = app.ctx.sessions.issue(accountId);
  });
  afterEach(async () => {
    await app?.close();
  });
  const server: TestServer = {
    get app() {
      if (!app) throw new Error('the test server exists only inside a test');
      return app;
    },
    get token() {
      return token;
    },
    post(url, fields = {}, sid = token) {
      const payload = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
      return server.app.inject({ method: 'POST', url, payload, headers: sid ? { ...FORM, sid } : FORM });
    },
  };
  return server;
}
