/*
 * Runs the group chat screen against a connection that records calls and lets a test play the
 * server. Mounting hands the screen's handlers to `fakeConnection`, and the tests call them
 * directly to deliver messages, errors and openings. The results are read from the page, from the
 * fake host's toasts and alerts, and from the `joined`, `quit` and `sent` lists. The setup already
 * opens the connection once, so each test starts on the room list with two rooms and one toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChatMessage, ImConnection, ImHandlers, TextSend } from '../../platform/im/client';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountGroupChat } from './groupChat';

/**
 * Adds to the connection the records that the tests read, plus the handlers the screen registered.
 */
interface FakeConnection extends ImConnection {
  handlers: ImHandlers;
  joined: string[];
  quit: string[];
  sent: TextSend[];
}

function fakeConnection(
  rooms = [
    { roomId: 'a', name: '一支部', jid: 'a@c' },
    { roomId: 'b', name: '二支部', jid: 'b@c' },
  ],
): FakeConnection {
  // The methods refer to `c` itself, which works because they run after the object is assigned.
  // `handlers` stays null until the screen calls `listen`, so mounting must come before any event
  // is played.
  const c: FakeConnection = {
    handlers: null as unknown as ImHandlers,
    joined: [],
    quit: [],
    sent: [],
    listen: (h) => void (c.handlers = h),
    open: () => undefined,
    // Answers within the call, so the waiting box is opened and closed again before `onOpened`
    // returns.
    getChatRooms: ({ success }) => success(rooms),
    joinChatRoom: ({ roomId }) => void c.joined.push(roomId),
    quitChatRoom: ({ roomId }) => void c.quit.push(roomId),
    // The id follows the number of texts sent so far: the first send gets `id0` and the second
    // `id1`.
    getUniqueId: () => `id${c.sent.length}`,
    send: (m) => void c.sent.push(m),
    close: () => undefined,
  };
  return c;
}

/**
 * Carries no `delay`, so the screen stamps the bubble with the current time.
 */
const text = (to: string, from: string, data: string): ChatMessage => ({ id: '', type: 'txt', from, to, data });

describe('group chat screen', () => {
  let host: FakeHost;
  let root: HTMLElement;
  let conn: FakeConnection;
  // Each bubble is read as side, sender and text. The text is not trimmed, so the tests can check
  // that spaces and line breaks survive.
  const bubbles = () =>
    [...root.querySelectorAll('.im-bubble')].map((b) => [
      b.classList.contains('im-me') ? 'right' : 'left',
      b.querySelector('.im-name')?.textContent,
      b.querySelector('.im-text')?.textContent,
    ]);
  // Both pages stay in the DOM, so the one shown is told by the chat page's `hidden` flag.
  const page = () => (root.querySelector<HTMLElement>('[data-page="chat"]')!.hidden ? 'list' : 'chat');
  const field = () => root.querySelector<HTMLTextAreaElement>('#sendText')!;
  /** Taps a button of the page shown, by its text or name. */
  const tap = (label: string) =>
    [...root.querySelectorAll<HTMLElement>(`[data-page="${page()}"] button`)]
      .find((b) => b.textContent?.includes(label) || b.getAttribute('aria-label') === label)!
      .click();

  beforeEach(() => {
    host = installFakeHost('pages/im/listGroup');
    root = document.createElement('div');
    document.body.append(root);
    conn = fakeConnection();
    // The user name here must equal the `from` of a message for it to stand on the right.
    mountGroupChat(root, { connect: () => conn, download: async () => undefined, user: 'dangyuan' });
    conn.handlers.onOpened();
  });
  afterEach(() => root.remove());

  it('lists the rooms when the connection opens, with the waiting box closed after', () => {
    expect(host.toasts).toEqual(['获得群列表成功...']);
    expect(host.callsOf('showWaiting')).toEqual([['等待中...']]);
    expect(host.waiting).toBeNull();
    expect([...root.querySelectorAll('.im-room')].map((r) => r.textContent?.trim())).toEqual(['一支部', '二支部']);
  });

  it.each([
    [
      'an empty listing leaves the list empty',
      (c: FakeConnection) => (c.getChatRooms = ({ success }) => success([])),
      [],
    ],
    ['a failed listing says so', (c: FakeConnection) => (c.getChatRooms = ({ error }) => error()), ['获得群列表失败']],
  ])('%s, and the waiting box closes', (_name, answer, toasts) => {
    // Replaces the listing after the setup has already listed two rooms. The second opening must
    // therefore also remove the old rooms, which the final count of 0 proves.
    answer(conn);
    conn.handlers.onOpened();
    // The first two toasts are the opening toast, once from the setup and once from the call
    // above, so the slice leaves what the listing itself added.
    expect(host.toasts.slice(2)).toEqual(toasts);
    expect([host.waiting, root.querySelectorAll('.im-room').length]).toEqual([null, 0]);
  });

  it('joins the tapped room each time its page shows; shows only its texts, on the sender side, as text', () => {
    tap('一支部');
    expect([page(), conn.joined]).toEqual(['chat', ['a']]);
    conn.handlers.onTextMessage(text('a', 'lixiaoming', '<b>hi</b>'));
    // Addressed to room `b` while `a` is open, so it must not appear among the bubbles below.
    conn.handlers.onTextMessage(text('b', 'lixiaoming', 'other room'));
    conn.handlers.onTextMessage(text('a', 'dangyuan', ' 我\n  自己'));
    expect(bubbles()).toEqual([
      ['left', 'lixiaoming', '<b>hi</b>'],
      ['right', 'dangyuan', ' 我\n  自己'],
    ]);
    // The sender's `<b>` has to remain characters; an element found here would mean the text was
    // parsed as markup.
    expect(root.querySelector('.im-text b')).toBeNull();

    tap('返回');
    expect([page(), conn.quit, bubbles()]).toEqual(['list', ['a'], []]);
    tap('二支部');
    // A late text of the room just left arrives while `b` is open and is dropped, because the room
    // compared is now `b`.
    conn.handlers.onTextMessage(text('a', 'lixiaoming', 'old room'));
    expect([conn.joined, bubbles()]).toEqual([['a', 'b'], []]);
  });

  it('sends a text: an empty one is refused; a failed one leaves no bubble and keeps the text', () => {
    tap('一支部');
    field().value = '   ';
    tap('发送');
    expect(host.toasts.at(-1)).toBe('请输入后再发送');
    expect(conn.sent).toEqual([]);

    field().value = '第一行\n  第二行';
    tap('发送');
    expect(conn.sent[0]).toMatchObject({
      msg: '第一行\n  第二行',
      to: 'a',
      type: 'txt',
      chatType: 'chatRoom',
      group: 'groupchat',
    });
    // Playing the failure by hand shows that nothing is drawn at the moment of sending: the bubble
    // waits for `success`.
    conn.sent[0].fail(conn.sent[0].id);
    expect([bubbles(), field().value]).toEqual([[], '第一行\n  第二行']);

    tap('发送');
    // The second attempt sends the text that stayed in the field, and its success both adds the
    // bubble and empties the field.
    conn.sent[1].success(conn.sent[1].id);
    expect(host.toasts.at(-1)).toBe('发送成功!');
    expect([bubbles(), field().value]).toEqual([[['right', 'dangyuan', '第一行\n  第二行']], '']);
  });

  it('a connection error toasts and goes back: from the chat page to the list, from the list it closes', () => {
    tap('一支部');
    conn.handlers.onError({ kind: 'connection', message: 'lost' });
    expect([host.toasts.at(-1), page(), conn.quit]).toEqual(['连接服务器失败!', 'list', ['a']]);
    expect(host.callsOf('closeWindow')).toEqual([]);
    // The first error found the chat page open and used up the step back. This one starts from the
    // list, so there is no page left to return to and the window closes. The error's kind makes no
    // difference.
    conn.handlers.onError({ kind: 'auth', message: 'refused' });
    expect(host.callsOf('closeWindow').map(([id]) => id)).toEqual(['pages/im/listGroup']);
  });

  it('tells the other kinds by alerts, one after another', async () => {
    conn.handlers.onEmojiMessage({ id: '', type: 'emoji', from: 'x', to: 'a', data: ['[微笑]', '[鼓掌]'] });
    conn.handlers.onPresence({ type: 'joinChatRoomFaild', from: 'a' });
    conn.handlers.onBlacklistUpdate(['x@localhost']);
    // The alerts are chained through promises, so one turn of the timer queue is needed for all
    // five to be called.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.callsOf('alert').map(([m]) => m)).toEqual([
      'Emoji',
      '这是表情消息:[微笑]',
      '这是表情消息:[鼓掌]',
      'join chat room faild',
      '["x@localhost"]',
    ]);
  });
});
