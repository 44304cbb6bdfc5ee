// The sample chat service as the tests reach it: its ports from the built app, its admin shell, and a second
// member who signs in from the test itself and talks in the rooms.
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { type FrameLocator, type Page } from '@playwright/test';
import { client, xml, type Client, type Element } from '@xmpp/client';
import { readBuiltChat } from '../../server/chat/sample';
import { CHAT_CONFERENCE, CHAT_DOMAIN, chatServiceDir } from '../../server/chat/service';
import { control, win } from './phone';
import { startSignedIn } from './shell';

export { SAMPLE_MEMBER, SAMPLE_OTHER, SAMPLE_ROOMS } from '../../server/chat/sample';
export const CHAT_TILE_SCREEN = 'pages/im/listGroup' as const;

const run = promisify(execFile);

/** Signs in, opens the older interaction grid and taps "在线交流", as a person reaches the chat. */
export async function openChat(page: Page): Promise<FrameLocator> {
  await startSignedIn(page, 'chenjing');
  await control(page, 'open', 'chain');
  await win(page, 'chain')
    .getByRole('button', { name: /在线交流/ })
    .click();
  return win(page, CHAT_TILE_SCREEN);
}

function ports() {
  const dist = resolve(process.env.E2E_DIST || 'dist');
  const sample = readBuiltChat(dist).sample;
  if (!sample) throw new Error(`the app in ${dist} was not built for the sample chat service`);
  return sample;
}

/** Runs a line of the chat service's admin shell. */
export async function chatShell(line: string): Promise<string> {
  const config = join(chatServiceDir(ports().httpPort), 'prosody.cfg.lua');
  const { stdout } = await run('prosodyctl', ['--config', config, 'shell', line]);
  return stdout;
}

export interface Talker {
  /** Says a text in a room (entering it first). */
  say(roomId: string, text: string): Promise<void>;
  /** Posts a message of another kind with its extension element. */
  sendKind(roomId: string, kind: string, attrs: Record<string, string>): Promise<void>;
  stop(): Promise<void>;
}

/** Signs an account in over the plain client port and keeps it in the rooms it talks in. */
export async function talker(user: string, password: string): Promise<Talker> {
  const xmpp: Client = client({
    service: `xmpp://127.0.0.1:${ports().c2sPort}`,
    domain: CHAT_DOMAIN,
    username: user,
    password,
    resource: `test-${Math.random().toString(36).slice(2, 8)}`,
  });
  xmpp.reconnect.stop();
  xmpp.on('error', () => undefined);
  const joined = new Map<string, Promise<void>>();
  const enter = (roomId: string): Promise<void> => {
    let done = joined.get(roomId);
    if (!done) {
      done = new Promise<void>((resolveJoin) => {
        const listener = (stanza: Element): void => {
          if (stanza.name === 'presence' && stanza.attrs.from === `${roomId}@${CHAT_CONFERENCE}/${user}`) resolveJoin();
        };
        xmpp.on('stanza', listener);
      });
      void xmpp.send(
        xml(
          'presence',
          { to: `${roomId}@${CHAT_CONFERENCE}/${user}` },
          xml('x', { xmlns: 'http://jabber.org/protocol/muc' }, xml('history', { maxstanzas: 0 })),
        ),
      );
      joined.set(roomId, done);
    }
    return done;
  };
  await xmpp.start();
  return {
    async say(roomId, text) {
      await enter(roomId);
      await xmpp.send(xml('message', { type: 'groupchat', to: `${roomId}@${CHAT_CONFERENCE}` }, xml('body', {}, text)));
    },
    async sendKind(roomId, kind, attrs) {
      await enter(roomId);
      await xmpp.send(
        xml(
          'message',
          { type: 'groupchat', to: `${roomId}@${CHAT_CONFERENCE}` },
          xml('body', {}, `[${kind}]`),
          xml('kind', { xmlns: 'urn:varnhold:im:kind', type: kind, ...attrs }),
        ),
      );
    },
    async stop() {
      await xmpp.stop().catch(() => undefined);
    },
  };
}
