/*
 * Mounts the scanner screen on a fake host and server, feeds it code texts through read() as the
 * camera would, and checks the toasts, the sign requests and whether the scanner window is still
 * open. Each test settles after mounting so that the position step is over before a code is read.
 * The cases separate codes that close the scanner, a sign-in that ends reading but leaves it open,
 * and a failure that allows another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, type FakeFetch } from '../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { mountSignInScanner, type ScannerKind } from './signInScanner';

const SCANNER = 'pages/orgLife/threeLessons/qR';
const KIND: ScannerKind = {
  param: 'meetingId',
  signPath: '/partyMeeting/app/sign',
  idField: 'meetingId',
  otherRecord: '请扫描本次会议的签到二维码!',
  detail: 'pages/orgLife/threeLessons/threeLessonsDetail',
};

let host: FakeHost;
let server: FakeFetch;
let root: HTMLElement;

beforeEach(() => {
  host = installFakeHost(SCANNER);
  // Must be in place before mounting, because the screen takes its record id from the window data
  // once, at mount.
  (host.windows.get(SCANNER) as { req: { data?: unknown } }).req.data = { meetingId: '42' };
  server = installFakeFetch();
  root = document.createElement('div');
  document.body.replaceChildren(root);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Lets chained promises run, then one turn of the real timer queue; this suite has no fake clock.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};
/**
 * Counts only posts to the sign path, so requests for other purposes do not disturb the numbers.
 */
const signRequests = (): number => server.requests.filter((r) => r.url.includes(KIND.signPath)).length;

describe('reading a code', () => {
  it.each([
    ['no sign path', '/partyVoluntary/app/sign?id=42', '请扫描正确的签到二维码!'],
    ['another meeting', 'http://x/admin/partyMeeting/app/sign?id=43', '请扫描本次会议的签到二维码!'],
  ])('refuses a code with %s: toast, and the scanner closes without posting', async (_name, text, toast) => {
    const screen = mountSignInScanner(root, KIND);
    await settle();
    screen.read(text);
    expect(host.toasts).toContain(toast);
    expect(host.windows.has(SCANNER)).toBe(false);
    expect(signRequests()).toBe(0);
  });

  it.each([
    ['a sign-in', '成功', '签到成功'],
    ['a refusal by the server', '会议已取消，不能签到', '活动已取消'],
  ])('after %s the detail reloads and the scanner stays, reading no more', async (_name, msg, toast) => {
    // Both cases are answered with status 200; only the message tells a refusal apart, so both
    // reload the detail and end the reading.
    server.reply(() => answer(200, { msg }));
    const screen = mountSignInScanner(root, KIND);
    await settle();
    screen.read('/partyMeeting/app/sign?id=42');
    // Comes while the first post is still unanswered, so it must be dropped rather than sign in
    // twice.
    screen.read('/partyMeeting/app/sign?id=42');
    await settle();
    expect(signRequests()).toBe(1);
    expect(server.requests.find((r) => r.url.includes(KIND.signPath))?.body).toContain('meetingId=42');
    expect(host.toasts).toContain(toast);
    expect(host.callsOf('reloadWindow')).toEqual([[KIND.detail]]);
    expect(host.windows.has(SCANNER)).toBe(true);
    // Reading has ended for good by now, so a repeat after the answer is ignored too.
    screen.read('/partyMeeting/app/sign?id=42');
    await settle();
    expect(signRequests()).toBe(1);
  });

  it('a failed request changes nothing: the next read posts again', async () => {
    server.reply(() => answer(500, { msg: '服务器错误' }));
    const screen = mountSignInScanner(root, KIND);
    await settle();
    screen.read('/partyMeeting/app/sign?id=42');
    await settle();
    // The failure handler has cleared the posting flag, and the screen has not ended, so the same
    // code is accepted again.
    screen.read('/partyMeeting/app/sign?id=42');
    await settle();
    expect(signRequests()).toBe(2);
    expect(host.callsOf('reloadWindow')).toEqual([]);
    expect(host.windows.has(SCANNER)).toBe(true);
  });

  it('a gallery picture that cannot be read alerts and closes the scanner; a cancelled pick does nothing', async () => {
    const screen = mountSignInScanner(root, KIND);
    await settle();
    // A null capture stands for a cancelled pick: scanPicture returns before it looks for a file,
    // without an alert.
    host.media.captures = [null];
    await screen.scanPicture();
    expect(host.windows.has(SCANNER)).toBe(true);
    host.media.captures = [new Blob(['x'], { type: 'image/png' })];
    // When a picture has no local URL, scanPicture skips decoding and takes the same way out as
    // for a picture without a readable code.
    host.media.resolveFile = () => null;
    await screen.scanPicture();
    expect(host.callsOf('alert')[0]?.[0]).toBe('无法识别此图片');
    expect(host.windows.has(SCANNER)).toBe(false);
  });
});
