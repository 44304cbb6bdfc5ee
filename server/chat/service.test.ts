// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAT_DOMAIN, signInHandler, SIGN_IN_PATH } from './service';

describe('the chat service REST sign-in', () => {
  let dir: string;
  let server: Server;
  let base: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'chat-signin-'));
    // Must match the path accountFile builds under the same folder, or the known accounts answer
    // 404.
    const accounts = join(dir, 'data', CHAT_DOMAIN, 'accounts');
    mkdirSync(accounts, { recursive: true });
    // Prosody's file names: letters and digits as they are, the rest as %xx
    writeFileSync(join(accounts, 'dangyuan.dat'), '');
    // A dot has character code 0x2e, so li.wei is looked up as li%2ewei.dat. The file may be empty
    // because the handler only checks that it exists.
    writeFileSync(join(accounts, 'li%2ewei.dat'), '');
    server = createServer(signInHandler(dir, 'org#app'));
    // Port 0 lets the system pick a free one; the address can be read only once the server
    // listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const post = (body: string, path = SIGN_IN_PATH) =>
    fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  // The key is checked before the account, so a body without a key gets 401 even with a known
  // user. The climbing name starts with a dot, which USER_NAME refuses before any file is looked
  // up.
  it.each([
    ['a known key and account', { appkey: 'org#app', username: 'dangyuan' }, 200],
    ['an account with a dot', { appkey: 'org#app', username: 'li.wei' }, 200],
    ['a wrong key', { appkey: 'org#other', username: 'dangyuan' }, 401],
    ['no key', { username: 'dangyuan' }, 401],
    ['an unknown account', { appkey: 'org#app', username: 'nobody' }, 404],
    ['a name that climbs out of the folder', { appkey: 'org#app', username: '../../etc/passwd' }, 404],
    ['a name that is no text', { appkey: 'org#app', username: ['dangyuan'] }, 404],
  ])('%s answers %s', async (_name, body, status) => {
    const res = await post(JSON.stringify(body));
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(await res.json()).toEqual({
        domain: CHAT_DOMAIN,
        conference: `conference.${CHAT_DOMAIN}`,
        websocket: '/xmpp-websocket',
      });
    }
  });

  // Each request is wrapped in a function because the table is built before beforeAll has set the
  // base address. The large body exceeds the 4096 bytes readJson accepts and gets the same 400 as
  // broken JSON. The path is checked before the method, so 405 needs the right path.
  it.each([
    ['a body that is no JSON', () => post('{'), 400],
    ['a body too large', () => post(JSON.stringify({ appkey: 'x'.repeat(10_000) })), 400],
    ['another path', () => post('{}', '/other'), 404],
    ['a read', () => fetch(`${base}${SIGN_IN_PATH}`), 405],
  ])('%s is refused', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });
});
