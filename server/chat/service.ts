// The sample chat service: a Prosody server (messages, rooms, accounts) and beside it the service's small REST
// sign-in endpoint, which checks the application key and the account and tells the client where to connect.
// Nothing of it goes through the app's own server; both listen on 127.0.0.1 only.
import { existsSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { luaString, registerAccount, startProsody, type ProsodyServer } from './prosody.ts';

export const CHAT_DOMAIN = 'localhost';
export const CHAT_CONFERENCE = `conference.${CHAT_DOMAIN}`;
/** The path of the WebSocket listener below the XMPP host. */
export const WEBSOCKET_PATH = '/xmpp-websocket';
/** The REST sign-in's path below the REST host. */
export const SIGN_IN_PATH = '/chat/signin';

export interface ChatAccount {
  user: string;
  password: string;
}

export interface ChatRoomSeed {
  /** The room's local part (its id). */
  id: string;
  name: string;
}

export interface ChatServiceOptions {
  httpPort: number;
  c2sPort: number;
  apiPort: number;
  appkey: string;
  accounts: ChatAccount[];
  rooms: ChatRoomSeed[];
}

export interface ChatService {
  readonly prosody: ProsodyServer;
  readonly dir: string;
  /** Where the app connects and signs in. */
  readonly xmppURL: string;
  readonly apiURL: string;
  stop(): Promise<void>;
}

/** Prosody's file name for an account: every character but letters and digits as %xx. */
function accountFile(dir: string, user: string): string {
  const encoded = user.replace(/[^A-Za-z0-9]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return join(dir, 'data', CHAT_DOMAIN, 'accounts', `${encoded}.dat`);
}

const USER_NAME = /^[a-z0-9][a-z0-9._-]{0,63}$/;
const MAX_BODY = 4096;

function answer(res: ServerResponse, status: number, body: object): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  let size = 0;
  const parts: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY) return null;
    parts.push(chunk);
  }
  try {
    const value: unknown = JSON.parse(Buffer.concat(parts).toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The sign-in endpoint: POST {appkey, username} as JSON. A known key and account get where to connect; the
 * password is checked by the XMPP sign-in itself, so it never travels here.
 */
export function signInHandler(dir: string, appkey: string) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': 'content-type',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    if (req.url !== SIGN_IN_PATH) return answer(res, 404, { error: 'not_found' });
    if (req.method !== 'POST') return answer(res, 405, { error: 'method_not_allowed' });
    const body = await readJson(req);
    if (!body) return answer(res, 400, { error: 'bad_request' });
    if (body.appkey !== appkey) return answer(res, 401, { error: 'invalid_appkey' });
    const user = body.username;
    if (typeof user !== 'string' || !USER_NAME.test(user) || !existsSync(accountFile(dir, user))) {
      return answer(res, 404, { error: 'user_not_found' });
    }
    answer(res, 200, { domain: CHAT_DOMAIN, conference: CHAT_CONFERENCE, websocket: WEBSOCKET_PATH });
  };
}

/** The service's temporary folder, named by its WebSocket port (which no other running service has). */
export function chatServiceDir(httpPort: number): string {
  return join(tmpdir(), `varnhold-chat-${httpPort}`);
}

/** Refuses a port something else listens on already (the service would otherwise seem to start). */
async function ensureFree(port: number): Promise<void> {
  await new Promise<void>((done, fail) => {
    const probe = createTcpServer();
    probe.once('error', () =>
      fail(new Error(`port ${port} of the sample chat service is taken: build the app again for free ports`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => done()));
  });
}

/** Starts Prosody in a fresh temporary folder with the accounts and rooms, then the REST endpoint. */
export async function startChatService(o: ChatServiceOptions): Promise<ChatService> {
  for (const port of [o.httpPort, o.c2sPort, o.apiPort]) await ensureFree(port);
  const dir = chatServiceDir(o.httpPort);
  // what a killed run left there
  rmSync(dir, { recursive: true, force: true });
  let prosody: ProsodyServer | null = null;
  let api: Server | null = null;
  try {
    prosody = await startProsody({
      dir,
      domain: CHAT_DOMAIN,
      conference: CHAT_CONFERENCE,
      httpPort: o.httpPort,
      c2sPort: o.c2sPort,
    });
    for (const a of o.accounts) await registerAccount(prosody.config, a.user, CHAT_DOMAIN, a.password);
    for (const room of o.rooms) {
      const jid = luaString(`${room.id}@${CHAT_CONFERENCE}`);
      await prosody.shell(`muc:create(${jid}, { name = ${luaString(room.name)}, persistent = true }):save(true)`);
    }
    const server = createServer(signInHandler(dir, o.appkey));
    api = server;
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(o.apiPort, '127.0.0.1', () => done());
    });
  } catch (error) {
    api?.close();
    await prosody?.stop();
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const running = prosody;
  const listener = api;
  return {
    prosody: running,
    dir,
    xmppURL: `127.0.0.1:${o.httpPort}${WEBSOCKET_PATH}`,
    apiURL: `127.0.0.1:${o.apiPort}`,
    async stop() {
      listener.closeAllConnections();
      await new Promise<void>((done) => listener.close(() => done()));
      await running.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
