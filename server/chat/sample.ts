// The sample chat service's accounts and rooms, and the file through which a build of the app hands the service
// the ports it was built to reach.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ChatAccount, ChatRoomSeed } from './service.ts';

/** The app's application key and chat account (the defaults of the app's chat settings) and a second member. */
export const SAMPLE_APPKEY = 'kiroqan-plot#vestrumake';
export const SAMPLE_MEMBER: ChatAccount = { user: 'dangyuan', password: 'qorv-chat-274816' };
export const SAMPLE_OTHER: ChatAccount = { user: 'lixiaoming', password: 'qorv-chat-582039' };
export const SAMPLE_ROOMS: ChatRoomSeed[] = [
  { id: 'zhibu', name: '第一党支部交流群' },
  { id: 'xuexi', name: '理论学习交流群' },
];

/** The ports of the sample chat service that a build of the app was made to reach. */
export interface ChatPorts {
  httpPort: number;
  c2sPort: number;
  apiPort: number;
}

/** What a build wrote beside the app: the chat hosts it connects to, and the sample service's ports when built for it. */
export interface BuiltChat {
  connect: string[];
  sample: ChatPorts | null;
}

/** Not served: the static files leave out names that start with a dot. */
export const CHAT_FILE = '.chat-service.json';

const isPort = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0 && (n as number) < 65536;
const SOURCE = /^(wss?|https?):\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** The chat part of a built app's folder; nothing when the folder has none (an older build). */
export function readBuiltChat(distDir: string): BuiltChat {
  const file = join(distDir, CHAT_FILE);
  if (!existsSync(file)) return { connect: [], sample: null };
  const value = JSON.parse(readFileSync(file, 'utf8')) as { connect?: unknown; sample?: Partial<ChatPorts> };
  const connect = Array.isArray(value.connect)
    ? value.connect.filter((s): s is string => typeof s === 'string' && SOURCE.test(s))
    : [];
  const p = value.sample;
  const sample =
    p && isPort(p.httpPort) && isPort(p.c2sPort) && isPort(p.apiPort)
      ? { httpPort: p.httpPort, c2sPort: p.c2sPort, apiPort: p.apiPort }
      : null;
  return { connect, sample };
}
