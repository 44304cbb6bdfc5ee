// The phone's instant-messaging client for an outside chat service that speaks XMPP: a REST sign-in with the
// application key tells it where to connect, then one connection over WebSocket carries the rooms (multi-user
// chat), their messages and presences, with keep-alive and reconnection as the settings say. The XMPP library
// loads with the first sign-in, so only a screen that chats ever fetches it.
import type { Client, Element } from '@xmpp/client';
import { network } from '../bridge';
import {
  blockedOf,
  invitationOf,
  NS_BLOCKING,
  NS_DISCO_ITEMS,
  NS_MUC,
  NS_PING,
  NS_ROSTER,
  roomMessageOf,
  roomPresenceOf,
  roomsOf,
} from './stanzas';
import type { ChatMessage, ImConnection, ImConnectionOptions, ImError, ImHandlers, TextSend } from './types';

export type * from './types';

/** The REST sign-in's path below the service's REST address. */
export const SIGN_IN_PATH = '/chat/signin';
/** A sent text not echoed by its room by then counts as failed. */
const SEND_TIMEOUT_MS = 10_000;

interface ServiceAnswer {
  domain: string;
  conference: string;
  websocket: string;
}

type Xmpp = typeof import('@xmpp/client');

/** Asks the REST sign-in where to connect; the reason as text when the key or account is refused. */
async function signInAt(apiUrl: string, appKey: string, user: string): Promise<ServiceAnswer | string> {
  let response: Response;
  try {
    response = await fetch(`${apiUrl.replace(/\/+$/, '')}${SIGN_IN_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appkey: appKey, username: user }),
    });
  } catch {
    return 'the chat service cannot be reached';
  }
  const body = (await response.json().catch(() => null)) as Partial<ServiceAnswer> & { error?: string };
  if (!response.ok || !body) return body?.error ?? `sign-in refused (${response.status})`;
  const { domain, conference, websocket } = body;
  if (typeof domain !== 'string' || typeof conference !== 'string' || typeof websocket !== 'string') {
    return 'the sign-in answer cannot be read';
  }
  return { domain, conference, websocket };
}

/** Where the connection goes: the configured address (host, port, path) on ws or wss. */
export function serviceAddress(url: string, secure: boolean): string {
  return `${secure ? 'wss' : 'ws'}://${url.replace(/^wss?:\/\//, '')}`;
}

export function createConnection(
  options: ImConnectionOptions,
  load: () => Promise<Xmpp> = () => import('@xmpp/client'),
): ImConnection {
  let handlers: ImHandlers | null = null;
  let xmpp: Client | null = null;
  let lib: Xmpp | null = null;
  let service: ServiceAnswer | null = null;
  let user = '';
  let closed = false;
  let everOnline = false;
  let reconnecting = false;
  /** When the connection last dropped: the rooms are joined again with what was said since. */
  let droppedAt: Date | null = null;
  let heartbeat: ReturnType<typeof setInterval> | null = null;
  let counter = 0;
  const rooms = new Set<string>();
  const pending = new Map<string, { send: TextSend; timer: ReturnType<typeof setTimeout> }>();
  /** Ids of room messages already delivered, so that a room's history after a rejoin repeats none. */
  const seen = new Set<string>();
  /** The blocked addresses as the service last told them. */
  const blocklist: string[] = [];
  const stopNetwork = network.onChange((type) => (type === 'none' ? handlers?.onOffline() : handlers?.onOnline()));

  const report = (kind: ImError['kind'], message: string): void => {
    if (closed) return;
    handlers?.onError({ kind, message });
  };

  const roomJid = (roomId: string): string => `${roomId}@${service!.conference}`;

  const joinStanza = (roomId: string, since: Date | null): Element => {
    const { xml } = lib!;
    const history = since ? xml('history', { since: since.toISOString() }) : xml('history', { maxstanzas: 0 });
    return xml('presence', { to: `${roomJid(roomId)}/${user}` }, xml('x', { xmlns: NS_MUC }, history));
  };

  const settle = (id: string, ok: boolean): void => {
    const entry = pending.get(id);
    if (!entry) return;
    pending.delete(id);
    clearTimeout(entry.timer);
    if (ok) entry.send.success(id);
    else entry.send.fail(id);
  };

  const deliver = (m: ChatMessage): void => {
    if (!handlers) return;
    if (m.id) {
      if (seen.has(m.id)) return;
      seen.add(m.id);
    }
    const by: Record<ChatMessage['type'], (m: ChatMessage) => void> = {
      txt: handlers.onTextMessage,
      emoji: handlers.onEmojiMessage,
      img: handlers.onPictureMessage,
      cmd: handlers.onCmdMessage,
      audio: handlers.onAudioMessage,
      loc: handlers.onLocationMessage,
      file: handlers.onFileMessage,
      video: handlers.onVideoMessage,
    };
    by[m.type](m);
  };

  const onStanza = (stanza: Element): void => {
    if (!service || !handlers) return;
    if (stanza.name === 'message') {
      const id = stanza.attrs.id ?? '';
      if (pending.has(id)) {
        // the room sends every text back to its sender too: that is the send's confirmation
        settle(id, stanza.attrs.type !== 'error');
        return;
      }
      const invite = invitationOf(stanza, service.conference);
      if (invite) return handlers.onInviteMessage(invite);
      const message = roomMessageOf(stanza, service.conference);
      if (message) deliver(message);
    } else if (stanza.name === 'presence') {
      const presence = roomPresenceOf(stanza, service.conference);
      if (presence) handlers.onPresence(presence);
    }
  };

  const startHeartbeat = (): void => {
    if (heartbeat || options.heartBeatWait <= 0) return;
    heartbeat = setInterval(() => {
      if (xmpp?.status !== 'online' || !service) return;
      const ping = lib!.xml('iq', { type: 'get', to: service.domain }, lib!.xml('ping', { xmlns: NS_PING }));
      // no answer in time: the connection is dead without having closed, so it is dropped and made again
      xmpp.iqCaller.request(ping, options.heartBeatWait * 2).catch((error: Error) => {
        if (error.name === 'TimeoutError' && xmpp?.status === 'online') void xmpp.disconnect().catch(() => undefined);
      });
    }, options.heartBeatWait);
  };

  const onOnline = (): void => {
    if (!xmpp || !lib || closed) return;
    if (options.isAutoLogin) void xmpp.send(lib.xml('presence')).catch(() => undefined);
    startHeartbeat();
    if (!everOnline) {
      everOnline = true;
      void xmpp.iqCaller
        .request(lib.xml('iq', { type: 'get' }, lib.xml('blocklist', { xmlns: NS_BLOCKING })))
        .then((answer) =>
          blocklist.splice(0, blocklist.length, ...blockedOf(answer.getChild('blocklist', NS_BLOCKING))),
        )
        .catch(() => undefined);
      handlers?.onOpened();
      return;
    }
    // after a reconnection: back into the rooms, with what they said meanwhile
    const since = droppedAt;
    droppedAt = null;
    for (const roomId of rooms) void xmpp.send(joinStanza(roomId, since)).catch(() => undefined);
  };

  const reconnect = async (): Promise<void> => {
    if (reconnecting || closed || !xmpp) return;
    reconnecting = true;
    droppedAt ??= new Date();
    for (const [id] of pending) settle(id, false);
    try {
      for (let attempt = 0; attempt < options.autoReconnectNumMax; attempt++) {
        await new Promise((r) => setTimeout(r, options.autoReconnectInterval * 1000));
        if (closed) return;
        try {
          await xmpp.connect(xmpp.options.service);
          await xmpp.open({ domain: xmpp.options.domain, lang: xmpp.options.lang });
          return;
        } catch {
          // the next attempt, if any
        }
      }
      report('connection', 'the connection to the chat service was lost');
      closed = true;
    } finally {
      reconnecting = false;
    }
  };

  const start = async (signIn: { apiUrl: string; user: string; pwd: string; appKey: string }): Promise<void> => {
    const answer = await signInAt(signIn.apiUrl, signIn.appKey, signIn.user);
    if (typeof answer === 'string') return report('signin', answer);
    if (closed) return;
    service = answer;
    user = signIn.user;
    try {
      lib = await load();
    } catch {
      return report('connection', 'the chat client could not be loaded');
    }
    if (closed) return;
    const { client } = lib;
    const address = serviceAddress(options.url, options.https);
    xmpp = client({
      service: address,
      domain: answer.domain,
      username: signIn.user,
      password: signIn.pwd,
      // every client its own session: two phones of one account each stay signed in
      resource: `phone-${crypto.randomUUID().slice(0, 8)}`,
    });
    // our own reconnection, with the attempts and interval of the settings
    xmpp.reconnect.stop();
    xmpp.on('error', (error) => {
      // a refused password ends the session; other errors come with the disconnect that follows them
      if (error.name === 'SASLError' || error.condition === 'not-authorized') {
        report('auth', 'the chat service refused the account');
        void xmpp?.stop().catch(() => undefined);
        closed = true;
      }
    });
    xmpp.on('stanza', onStanza);
    xmpp.on('online', onOnline);
    xmpp.on('disconnect', () => {
      if (!closed && everOnline) void reconnect();
    });
    xmpp.iqCallee.set(NS_ROSTER, 'query', ({ element }) => {
      handlers?.onRoster(
        element.getChildren('item').map((i) => ({ jid: i.attrs.jid ?? '', subscription: i.attrs.subscription ?? '' })),
      );
      return true;
    });
    const blocking = ({ element }: { element: Element }): true => {
      const changed = blockedOf(element);
      const next =
        element.name === 'block'
          ? [...blocklist, ...changed.filter((j) => !blocklist.includes(j))]
          : changed.length === 0
            ? []
            : blocklist.filter((j) => !changed.includes(j));
      blocklist.splice(0, blocklist.length, ...next);
      handlers?.onBlacklistUpdate([...blocklist]);
      return true;
    };
    xmpp.iqCallee.set(NS_BLOCKING, 'block', blocking);
    xmpp.iqCallee.set(NS_BLOCKING, 'unblock', blocking);
    try {
      await xmpp.start();
    } catch (error) {
      if (!closed) {
        const name = (error as Error | undefined)?.name;
        report(name === 'SASLError' ? 'auth' : 'connection', 'the chat service could not be reached');
        closed = true;
        void xmpp.stop().catch(() => undefined);
      }
    }
  };

  return {
    listen(h) {
      handlers = h;
    },
    open(signIn) {
      void start(signIn);
    },
    getChatRooms({ success, error }) {
      if (!xmpp || !lib || !service || xmpp.status !== 'online') return error();
      const query = lib.xml('iq', { type: 'get', to: service.conference }, lib.xml('query', { xmlns: NS_DISCO_ITEMS }));
      const conference = service.conference;
      xmpp.iqCaller.request(query).then(
        (answer) => success(roomsOf(answer.getChild('query', NS_DISCO_ITEMS), conference)),
        () => error(),
      );
    },
    joinChatRoom({ roomId }) {
      rooms.add(roomId);
      if (xmpp?.status === 'online') void xmpp.send(joinStanza(roomId, null)).catch(() => undefined);
    },
    quitChatRoom({ roomId }) {
      rooms.delete(roomId);
      if (xmpp?.status === 'online' && lib) {
        void xmpp
          .send(lib.xml('presence', { to: `${roomJid(roomId)}/${user}`, type: 'unavailable' }))
          .catch(() => undefined);
      }
    },
    getUniqueId() {
      counter += 1;
      return `${Date.now().toString(36)}-${counter}-${crypto.randomUUID().slice(0, 8)}`;
    },
    send(message) {
      const id = message.id;
      if (!xmpp || !lib || xmpp.status !== 'online' || !service) {
        queueMicrotask(() => message.fail(id));
        return;
      }
      const { xml } = lib;
      const stanza = xml('message', { type: 'groupchat', to: roomJid(message.to), id }, xml('body', {}, message.msg));
      pending.set(id, { send: message, timer: setTimeout(() => settle(id, false), SEND_TIMEOUT_MS) });
      xmpp.send(stanza).catch(() => settle(id, false));
    },
    close() {
      closed = true;
      stopNetwork();
      if (heartbeat) clearInterval(heartbeat);
      for (const [id] of pending) settle(id, false);
      if (xmpp) void xmpp.stop().catch(() => undefined);
    },
  };
}

/** Downloads a file; only http(s) and local object addresses are fetched. */
export async function downloadFile(
  url: string,
  o: { headers?: Record<string, string>; onComplete(blob: Blob): void; onError(): void },
): Promise<void> {
  if (!isFetchable(url)) return o.onError();
  try {
    const response = await fetch(url, { headers: o.headers });
    if (!response.ok) return o.onError();
    o.onComplete(await response.blob());
  } catch {
    o.onError();
  }
}

/** A downloaded file's local object address. */
export function objectUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

/** True for an http(s) address or a local object address. */
export function isFetchable(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:' || protocol === 'blob:';
  } catch {
    return false;
  }
}
