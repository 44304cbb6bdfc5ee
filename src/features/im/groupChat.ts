// The group chat: the room list "群组列表" and the chat page "成员" as two pages of one window. The screen signs
// in to the chat service with its chat account, lists the rooms each time the connection opens, joins the
// room that was tapped each time the chat page shows, and leaves it (emptying the messages) whenever the chat
// page is left. Every text and name is shown as text.
import { html, render } from 'lit-html';
import { getLocalTime } from '../../core';
import { ui, windows } from '../../platform/bridge';
import {
  createConnection,
  downloadFile,
  type ChatMessage,
  type ChatRoom,
  type ImConnection,
  type ImConnectionOptions,
} from '../../platform/im/client';
import { createPageNav } from '../../platform/pageNav';
import { backButton, headerBar } from '../../widgets/headerBar';
import { bubble, type Bubble } from './bubbles';
import { chatSettings, connectionOptions, signIn } from './settings';
import './groupChat.css';

/**
 * What the screen takes from outside. Passing the client in lets a test replace the connection and
 * the downloads without touching the network.
 */
export interface GroupChatDeps {
  connect(options: ImConnectionOptions): ImConnection;
  download: typeof downloadFile;
  /** The chat account's name, which marks the member's own messages. */
  user: string;
}

/**
 * Builds the screen in a fixed order: draw, wire the navigation, register the handlers, then sign
 * in. Each step relies on the one before it.
 */
export function mountGroupChat(root: HTMLElement, deps: GroupChatDeps): { connection: ImConnection } {
  const settings = chatSettings(location, navigator.userAgent);
  const connection = deps.connect(connectionOptions(settings, location));
  let rooms: ChatRoom[] = [];
  let bubbles: Bubble[] = [];
  // Empty until a room is tapped, in which case joining and leaving make no call. It also decides
  // which incoming texts are shown.
  let currentRoom = '';
  let alerts: Promise<void> = Promise.resolve();
  /** Alerts one after another, each after the one before is closed. */
  const alertInTurn = (message: string): Promise<void> => (alerts = alerts.then(() => ui.alert(message)));

  // Measured once, at mounting. With a window 844 pixels high the body is 800, the message area
  // 656, and the bar 44, since 5% would give 40.
  const body = Math.max(0, window.innerHeight - 44);
  const areaHeight = Math.round(body * 0.82);
  // the bar keeps a finger's height on a short screen
  const barHeight = Math.max(44, Math.round(body * 0.05));

  // The room must be set before the page changes, because the hook that runs before the chat page
  // shows joins whatever `currentRoom` holds.
  const openRoom = (room: ChatRoom): void => {
    currentRoom = room.roomId;
    nav.forward('chat');
  };

  // Redraws both pages from `rooms` and `bubbles`. lit-html updates the bound parts in place, so
  // the text being typed survives a redraw, as the field has no binding. The click handlers may
  // mention `nav`, which is created after the first draw, because they read it when tapped.
  const view = (): void => {
    render(
      html`<section class="im-page" data-page="list">
          ${headerBar({ title: '群组列表', left: backButton() })}
          <div class="below-header im-rooms">
            <ul class="list im-room-list">
              ${rooms.map(
                (room) =>
                  html`<li class="row">
                    <button type="button" class="row-tap im-room" @click=${() => openRoom(room)}>
                      <span class="im-room-picture" aria-hidden="true"></span
                      ><span class="row-title">${room.name}</span>
                    </button>
                  </li>`,
              )}
            </ul>
          </div>
        </section>
        <section class="im-page" data-page="chat">
          ${headerBar({ title: '成员', left: backButton(() => nav.back()) })}
          <div class="below-header im-chat">
            <div class="im-messages" role="log" aria-label="消息" style="height:${areaHeight}px">
              ${bubbles.map(bubble)}
            </div>
            <form
              class="im-bar"
              style="min-height:${barHeight}px"
              @submit=${(e: Event) => {
                e.preventDefault();
                sendGroupText();
              }}
            >
              <textarea id="sendText" rows="1" aria-label="消息内容"></textarea>
              <button type="submit">发送</button>
            </form>
          </div>
        </section>`,
      root,
    );
  };

  const messageArea = (): HTMLElement | null => root.querySelector<HTMLElement>('.im-messages');
  const field = (): HTMLTextAreaElement | null => root.querySelector<HTMLTextAreaElement>('#sendText');

  // The scroll comes after `view`, since the area's height includes the new bubble only once it is
  // drawn. The browser limits the position to the end of the content, so the newest message comes
  // into view.
  const addBubble = (b: Bubble): void => {
    bubbles = [...bubbles, b];
    view();
    const area = messageArea();
    if (area) area.scrollTop = area.scrollHeight - 5;
  };

  // A message with a `delay` is shown with that time. One without it, or with a text that does not
  // parse as a date, gets the current time.
  const timeOf = (m: ChatMessage): string => {
    const at = m.delay ? Date.parse(m.delay) : Date.now();
    return getLocalTime(Number.isNaN(at) ? Date.now() : at, true);
  };

  const toGroupDetail = (): void => {
    if (currentRoom) connection.joinChatRoom({ roomId: currentRoom });
  };

  // The bubbles belong to the room being left, so they are emptied here and the next room starts
  // with a blank page.
  const quitRoom = (): void => {
    if (currentRoom) connection.quitChatRoom({ roomId: currentRoom });
    bubbles = [];
    view();
  };

  const sendGroupText = (): void => {
    const input = field();
    const text = input?.value ?? '';
    // Trimming serves this test alone. The text goes out as typed, with its leading spaces and
    // line breaks.
    if (text.trim() === '') {
      ui.toast('请输入后再发送');
      return;
    }
    // Kept for the answer, which can arrive after the member has moved on. If a text is sent in
    // room `a` and `b` is open when it succeeds, the toast appears but no bubble is added to `b`.
    const room = currentRoom;
    const id = connection.getUniqueId();
    connection.send({
      id,
      type: 'txt',
      msg: text,
      to: room,
      roomType: false,
      chatType: 'chatRoom',
      group: 'groupchat',
      success: () => {
        ui.toast('发送成功!');
        if (room === currentRoom) {
          addBubble({ from: deps.user, text, time: getLocalTime(Date.now(), true), mine: true });
          const now = field();
          // Empties the field only while it still holds the text that was sent, so anything typed
          // in the meantime is kept.
          if (now && now.value === text) now.value = '';
        }
      },
      // A failed send changes nothing on the page: the text stays in the field and can be sent
      // again.
      fail: () => undefined,
    });
  };

  // Steps from the chat page to the list, where `nav.back()` also runs `quitRoom`. When there is
  // no page to go back to, the window closes.
  const goBack = (): void => {
    if (!nav.back()) windows.current().close();
  };

  const downloadPicture = (m: ChatMessage): void => {
    // Queued before the download starts, so the alert about its outcome comes after this one is
    // closed.
    void alertInTurn('Picture');
    void deps.download(m.url ?? '', {
      onComplete: () => void alertInTurn('图片下载成功!'),
      onError: () => void alertInTurn('图片下载失败!'),
    });
  };

  // The first draw has to happen here, since the two page elements looked up next do not exist
  // before it.
  view();
  const pages = {
    list: root.querySelector<HTMLElement>('[data-page="list"]')!,
    chat: root.querySelector<HTMLElement>('[data-page="chat"]')!,
  };
  const nav = createPageNav(pages, 'list');
  nav.onBeforeShow('chat', toGroupDetail);
  // Tied to leaving the page, so the back button and a connection error both quit the room the
  // same way.
  nav.onBack('chat', quitRoom);

  // The handlers are registered before `open` is called, so the first opening already finds them.
  connection.listen({
    onOpened() {
      ui.toast('获得群列表成功...');
      ui.showWaiting('等待中...');
      // The old rooms go before the new list is requested. A listing that fails therefore leaves
      // an empty list, not rooms from an earlier connection.
      rooms = [];
      view();
      connection.getChatRooms({
        success(list) {
          rooms = list;
          view();
          ui.closeWaiting();
        },
        error() {
          ui.closeWaiting();
          ui.toast('获得群列表失败');
        },
      });
    },
    onTextMessage(m) {
      // Drops texts for other rooms and any message whose data is not a string.
      if (m.to !== currentRoom || typeof m.data !== 'string') return;
      addBubble({ from: m.from, text: m.data, time: timeOf(m), mine: m.from === deps.user });
    },
    onEmojiMessage(m) {
      void alertInTurn('Emoji');
      // Data that is not a list gives just the first alert. With two parts there are three alerts,
      // in the order of the message.
      for (const part of Array.isArray(m.data) ? m.data : []) void alertInTurn(`这是表情消息:${part}`);
    },
    onPictureMessage: downloadPicture,
    onCmdMessage: () => void alertInTurn('命令消息CMD'),
    onAudioMessage: () => void alertInTurn('音频消息Audio'),
    onLocationMessage: () => void alertInTurn('位置消息Location'),
    onFileMessage: () => void alertInTurn('文件消息File'),
    onVideoMessage(m) {
      // A finished video download is silent; a failed one is told by an alert.
      void deps.download(m.url ?? '', {
        headers: { Accept: 'audio/mp4' },
        onComplete: () => undefined,
        onError: () => void alertInTurn('File down load error.'),
      });
    },
    onPresence(p) {
      // The type is compared letter for letter, and presence of other types is ignored.
      if (p.type === 'joinChatRoomSuccess') ui.toast('加入成功!');
      else if (p.type === 'joinChatRoomFaild') void alertInTurn('join chat room faild');
    },
    onRoster: () => void alertInTurn('Roster'),
    onInviteMessage: () => void alertInTurn('Invite'),
    onOnline: () => void alertInTurn('onLine'),
    onOffline: () => void alertInTurn('offline'),
    onBlacklistUpdate: (list) => void alertInTurn(JSON.stringify(list)),
    // Treats every kind of error alike. Each call goes one step back, so a second error after
    // leaving the chat page closes the window.
    onError() {
      ui.toast('连接服务器失败!');
      goBack();
    },
  });
  connection.open(signIn(settings));
  // Ends the connection when the page goes away; the listener removes itself after its first run.
  window.addEventListener('pagehide', () => connection.close(), { once: true });
  return { connection };
}

/** The screen with the real chat client. */
export function mountGroupChatScreen(root: HTMLElement, user: string): void {
  mountGroupChat(root, { connect: createConnection, download: downloadFile, user });
}
