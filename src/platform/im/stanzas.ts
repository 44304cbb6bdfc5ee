// Reading the service's stanzas into what the screen is told. Rooms are multi-user chat rooms of the service's
// chat component; a message of another kind than text carries our small extension element naming its kind
// and its file address or parts.
import type { Element } from '@xmpp/client';
import type { ChatMessage, ChatRoom, ImPresence, MessageKind } from './types';

export const NS_MUC = 'http://jabber.org/protocol/muc';
export const NS_MUC_USER = 'http://jabber.org/protocol/muc#user';
export const NS_DISCO_ITEMS = 'http://jabber.org/protocol/disco#items';
export const NS_DELAY = 'urn:xmpp:delay';
export const NS_ROSTER = 'jabber:iq:roster';
export const NS_BLOCKING = 'urn:xmpp:blocking';
export const NS_CONFERENCE = 'jabber:x:conference';
export const NS_PING = 'urn:xmpp:ping';
/** Our extension element `<kind type="img" url="..."/>` (or with `<part>` children for emoji). */
export const NS_KIND = 'urn:varnhold:im:kind';

const KINDS: readonly MessageKind[] = ['txt', 'emoji', 'img', 'cmd', 'audio', 'loc', 'file', 'video'];

/** The parts of an address: local@domain/resource. */
export function splitJid(jid: string): { local: string; domain: string; resource: string } {
  const slash = jid.indexOf('/');
  const bare = slash < 0 ? jid : jid.slice(0, slash);
  const resource = slash < 0 ? '' : jid.slice(slash + 1);
  const at = bare.indexOf('@');
  return at < 0
    ? { local: '', domain: bare, resource }
    : { local: bare.slice(0, at), domain: bare.slice(at + 1), resource };
}

/** The rooms of a service discovery answer, in the order given; items outside the component are left out. */
export function roomsOf(query: Element | undefined, conference: string): ChatRoom[] {
  if (!query) return [];
  const rooms: ChatRoom[] = [];
  for (const item of query.getChildren('item')) {
    const jid = item.attrs.jid ?? '';
    const { local, domain } = splitJid(jid);
    if (!local || domain !== conference) continue;
    rooms.push({ roomId: local, name: item.attrs.name || local, jid });
  }
  return rooms;
}

/**
 * A room message as the screen gets it, or null for what is no such message (a subject change, an error, a
 * message of another component). `from` is the sender's name in the room, `to` the room id.
 */
export function roomMessageOf(stanza: Element, conference: string): ChatMessage | null {
  if (stanza.name !== 'message' || stanza.attrs.type !== 'groupchat') return null;
  const { local: room, domain, resource: nick } = splitJid(stanza.attrs.from ?? '');
  if (domain !== conference || !room || !nick) return null;
  const kindEl = stanza.getChild('kind', NS_KIND);
  const kindName = kindEl?.attrs.type as MessageKind | undefined;
  const body = stanza.getChildText('body');
  if (!kindEl && body === null) return null;
  const type: MessageKind = kindName && KINDS.includes(kindName) ? kindName : 'txt';
  const message: ChatMessage = {
    id: stanza.attrs.id ?? '',
    type,
    from: nick,
    to: room,
    data: type === 'emoji' ? (kindEl?.getChildren('part').map((p) => p.getText()) ?? []) : (body ?? ''),
  };
  if (kindEl?.attrs.url) message.url = kindEl.attrs.url;
  const stamp = stanza.getChild('delay', NS_DELAY)?.attrs.stamp;
  if (stamp) message.delay = stamp;
  return message;
}

/**
 * What a room presence tells the screen: the member's own presence coming back (status 110) is a join, an
 * error presence a failed join; null for another member's presence.
 */
export function roomPresenceOf(stanza: Element, conference: string): ImPresence | null {
  if (stanza.name !== 'presence') return null;
  const { local: room, domain } = splitJid(stanza.attrs.from ?? '');
  if (domain !== conference || !room) return null;
  if (stanza.attrs.type === 'error') return { type: 'joinChatRoomFaild', from: room };
  const own = stanza
    .getChild('x', NS_MUC_USER)
    ?.getChildren('status')
    .some((s) => s.attrs.code === '110');
  if (!own) return null;
  return { type: stanza.attrs.type === 'unavailable' ? 'leaveChatRoom' : 'joinChatRoomSuccess', from: room };
}

/** A room invitation (mediated or direct), or null. */
export function invitationOf(stanza: Element, conference: string): { from: string; roomId: string } | null {
  if (stanza.name !== 'message') return null;
  const mediated = stanza.getChild('x', NS_MUC_USER)?.getChild('invite');
  if (mediated) {
    return { from: splitJid(mediated.attrs.from ?? '').local, roomId: splitJid(stanza.attrs.from ?? '').local };
  }
  const direct = stanza.getChild('x', NS_CONFERENCE);
  if (direct?.attrs.jid && splitJid(direct.attrs.jid).domain === conference) {
    return { from: splitJid(stanza.attrs.from ?? '').local, roomId: splitJid(direct.attrs.jid).local };
  }
  return null;
}

/** The addresses of a blocking list or push. */
export function blockedOf(el: Element | undefined): string[] {
  return el ? el.getChildren('item').flatMap((i) => (i.attrs.jid ? [i.attrs.jid] : [])) : [];
}
