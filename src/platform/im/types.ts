// What a screen sees of the instant-messaging client: its settings, its events and what it does.

/** How the connection is made and kept (the screen's chat settings). */
export interface ImConnectionOptions {
  /** The service's WebSocket address without the scheme: host, port and path. */
  url: string;
  /** Secure transport (wss) or not (ws). */
  https: boolean;
  /** Only one signed-in client of an account receives the messages. */
  isMultiLoginSessions: boolean;
  /** Announce the presence once the connection stands. */
  isAutoLogin: boolean;
  /** Interval of the keep-alive after sign-in, in ms. */
  heartBeatWait: number;
  /** Reconnection attempts after the connection is lost (0: none). */
  autoReconnectNumMax: number;
  /** Seconds between reconnection attempts. */
  autoReconnectInterval: number;
}

export interface ImSignIn {
  /** The REST address of the service (scheme and host). */
  apiUrl: string;
  user: string;
  pwd: string;
  appKey: string;
}

export interface ChatRoom {
  roomId: string;
  name: string;
  jid: string;
}

export type MessageKind = 'txt' | 'emoji' | 'img' | 'cmd' | 'audio' | 'loc' | 'file' | 'video';

export interface ChatMessage {
  id: string;
  type: MessageKind;
  /** The sender's account name. */
  from: string;
  /** The room id. */
  to: string;
  /** A text's text, or an emoji message's parts. */
  data: string | string[];
  /** The file address of a picture, audio, file or video message. */
  url?: string;
  /** The delivery time the service gave (ISO text), on messages it kept for a while. */
  delay?: string;
}

export type PresenceType = 'joinChatRoomSuccess' | 'joinChatRoomFaild' | 'leaveChatRoom' | 'available' | 'unavailable';

export interface ImPresence {
  type: PresenceType;
  from: string;
}

export type ImErrorKind = 'signin' | 'auth' | 'connection';

export interface ImError {
  kind: ImErrorKind;
  message: string;
}

export interface ImHandlers {
  onOpened(): void;
  onTextMessage(m: ChatMessage): void;
  onEmojiMessage(m: ChatMessage): void;
  onPictureMessage(m: ChatMessage): void;
  onCmdMessage(m: ChatMessage): void;
  onAudioMessage(m: ChatMessage): void;
  onLocationMessage(m: ChatMessage): void;
  onFileMessage(m: ChatMessage): void;
  onVideoMessage(m: ChatMessage): void;
  onPresence(p: ImPresence): void;
  onRoster(items: { jid: string; subscription: string }[]): void;
  onInviteMessage(invite: { from: string; roomId: string }): void;
  onOnline(): void;
  onOffline(): void;
  onError(e: ImError): void;
  onBlacklistUpdate(list: string[]): void;
}

export interface TextSend {
  id: string;
  type: 'txt';
  msg: string;
  to: string;
  roomType: false;
  chatType: 'chatRoom';
  group: 'groupchat';
  success(id: string): void;
  fail(id: string): void;
}

export interface ImConnection {
  listen(handlers: ImHandlers): void;
  open(signIn: ImSignIn): void;
  getChatRooms(callbacks: { success(rooms: ChatRoom[]): void; error(): void }): void;
  joinChatRoom(o: { roomId: string }): void;
  quitChatRoom(o: { roomId: string }): void;
  getUniqueId(): string;
  send(message: TextSend): void;
  close(): void;
}
