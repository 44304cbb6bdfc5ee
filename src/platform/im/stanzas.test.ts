/*
 * Checks how chat stanzas are turned into the plain objects the client hands to its handlers. Each
 * case builds a stanza with the library's own xml function, passes it with the conference address
 * to one of the parsing functions, and compares the result. No connection is involved, as the
 * parsers take an element and return a value. The cases also pin down what is ignored, where the
 * parser must return null.
 */
import { xml, type Element } from '@xmpp/client';
import { describe, expect, it } from 'vitest';
import { NS_DELAY, NS_KIND, NS_MUC_USER, roomMessageOf, roomPresenceOf, roomsOf } from './stanzas';

const CONF = 'conference.localhost';
const el = (e: unknown): Element => e as Element;
/**
 * The fixed id is why every expected message carries m1; from is the room address, with the
 * sender's nickname after the slash.
 */
const groupchat = (from: string, ...children: Element[]): Element =>
  el(xml('message', { type: 'groupchat', from, id: 'm1' }, ...children));

describe('room messages', () => {
  it.each([
    [
      'a text, with its sender and room',
      groupchat(`zhibu@${CONF}/lixiaoming`, xml('body', {}, '  a\n <b>b</b>')),
      { id: 'm1', type: 'txt', from: 'lixiaoming', to: 'zhibu', data: '  a\n <b>b</b>' },
    ],
    [
      'a picture, by its kind element',
      groupchat(
        `zhibu@${CONF}/lixiaoming`,
        xml('body', {}, '[img]'),
        xml('kind', { xmlns: NS_KIND, type: 'img', url: 'http://127.0.0.1/a.png' }),
      ),
      { id: 'm1', type: 'img', from: 'lixiaoming', to: 'zhibu', data: '[img]', url: 'http://127.0.0.1/a.png' },
    ],
    [
      'an emoji message, with its parts',
      groupchat(
        `zhibu@${CONF}/x`,
        xml('kind', { xmlns: NS_KIND, type: 'emoji' }, xml('part', {}, '[微笑]'), xml('part', {}, '好')),
      ),
      { id: 'm1', type: 'emoji', from: 'x', to: 'zhibu', data: ['[微笑]', '好'] },
    ],
    [
      'an unknown kind counts as text',
      groupchat(`zhibu@${CONF}/x`, xml('body', {}, 'hi'), xml('kind', { xmlns: NS_KIND, type: 'script' })),
      { id: 'm1', type: 'txt', from: 'x', to: 'zhibu', data: 'hi' },
    ],
    [
      'a kept message, with its delivery time',
      groupchat(
        `zhibu@${CONF}/x`,
        xml('body', {}, 'old'),
        xml('delay', { xmlns: NS_DELAY, stamp: '2027-01-02T08:00:00Z' }),
      ),
      { id: 'm1', type: 'txt', from: 'x', to: 'zhibu', data: 'old', delay: '2027-01-02T08:00:00Z' },
    ],
  ])('%s', (_name, stanza, expected) => {
    // toEqual treats a key holding undefined as absent, so these cases don't tell a missing url or
    // delay from an undefined one.
    expect(roomMessageOf(stanza, CONF)).toEqual(expected);
  });

  it.each([
    ['a subject change', groupchat(`zhibu@${CONF}/x`, xml('subject', {}, 'topic'))],
    ['a room message from the room itself', groupchat(`zhibu@${CONF}`, xml('body', {}, 'hi'))],
    ['another service', groupchat('zhibu@conference.elsewhere/x', xml('body', {}, 'hi'))],
    ['a private message', el(xml('message', { type: 'chat', from: `zhibu@${CONF}/x` }, xml('body', {}, 'hi')))],
  ])('%s is none', (_name, stanza) => {
    // Each stanza breaks one condition: no body or kind, no nickname after the room address, a
    // domain other than conference.localhost, or a type other than groupchat.
    expect(roomMessageOf(stanza, CONF)).toBeNull();
  });
});

describe('room presences', () => {
  // Status code 110 is how a room marks a presence as the receiver's own. Without a type it
  // confirms the join, with unavailable the leave; the case of another member has no such code and
  // gives null.
  const own = (type?: string): Element =>
    el(
      xml(
        'presence',
        { from: `zhibu@${CONF}/dangyuan`, type },
        xml('x', { xmlns: NS_MUC_USER }, xml('status', { code: '110' })),
      ),
    );
  it.each([
    ['the own presence back is a join', own(), { type: 'joinChatRoomSuccess', from: 'zhibu' }],
    [
      'an error presence is a failed join',
      el(xml('presence', { from: `zhibu@${CONF}/dangyuan`, type: 'error' })),
      { type: 'joinChatRoomFaild', from: 'zhibu' },
    ],
    ['the own unavailable presence is the leave', own('unavailable'), { type: 'leaveChatRoom', from: 'zhibu' }],
    [
      'another member entering tells nothing',
      el(xml('presence', { from: `zhibu@${CONF}/other` }, xml('x', { xmlns: NS_MUC_USER }))),
      null,
    ],
  ])('%s', (_name, stanza, expected) => {
    expect(roomPresenceOf(stanza, CONF)).toEqual(expected);
  });
});

it('lists the rooms of the chat component in the order given, by name', () => {
  const query = el(
    xml(
      'query',
      {},
      xml('item', { jid: `zhibu@${CONF}`, name: '第一党支部交流群' }),
      xml('item', { jid: 'other.localhost' }),
      xml('item', { jid: `xuexi@${CONF}` }),
    ),
  );
  // Three items give two rooms: other.localhost is not an address at the conference service and is
  // dropped, and the item without a name takes its room id, xuexi, as its name.
  expect(roomsOf(query, CONF)).toEqual([
    { roomId: 'zhibu', name: '第一党支部交流群', jid: `zhibu@${CONF}` },
    { roomId: 'xuexi', name: 'xuexi', jid: `xuexi@${CONF}` },
  ]);
});
