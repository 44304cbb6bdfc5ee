/*
 * Exercises the message list, the message detail and the way out of the message centre against a
 * fake host, fake fetch and fake clock. The list tests sign a member in first, because mounting
 * checks the account once and otherwise starts nothing. Time is then advanced past two delays
 * before the first page is requested, and settle() lets the answer be drawn. From there a tap on a
 * row leads to a mark-read request, a recount if that succeeds, and an opened detail window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  installFakeFetch,
  jsonResponse,
  settle,
  useFakeClock,
  type FakeFetch,
  type SentRequest,
} from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { leaveMessageCentre, mountMessageDetail, mountMessageList } from './messages';

let host: FakeHost;
let net: FakeFetch;
let root: HTMLElement;

/**
 * Both texts mix a "-:-" sequence with tags, and the body adds an entity, so splitting them or
 * parsing them as HTML would alter what the tests compare.
 */
const TRICKY = { title: '支部党员大会-:-<b>第三季度</b>', content: '请参加-:-地点：<i>活动室</i> &amp; 二楼' };

/** A page answer as the server writes it: message ids are integer literals beyond a double. */
const PAGE = `{"httpCode":200,"msg":"","notViewTotle":1,"data":{"pages":1,"current":1,"total":2,"records":[
  {"id":1234567890123456789,"title":${JSON.stringify(TRICKY.title)},"content":${JSON.stringify(TRICKY.content)},"createTime":1766896400000,"pushLogView":0},
  {"id":1234567890123456790,"title":"党费交纳提醒","content":"请按时交纳","createTime":1766892800000,"pushLogView":1}]}}`;

const fields = (r: SentRequest): Record<string, string> => Object.fromEntries(new URLSearchParams(r.body ?? ''));
const to = (path: string): SentRequest[] => net.requests.filter((r) => r.url.includes(path));
/**
 * List pages and recounts go to the same URL; the page size tells them apart, 10 for a page and
 * 100000 for a recount. Decoded form fields are strings, hence the quoted numbers.
 */
const listPages = (): SentRequest[] => to('/message/app/selfMsgList').filter((r) => fields(r).pageSize === '10');
const recounts = (): SentRequest[] => to('/message/app/selfMsgList').filter((r) => fields(r).pageSize === '100000');
const rows = (): HTMLElement[] => [...root.querySelectorAll<HTMLElement>('.message-row')];

function signIn(): void {
  host.localStore.setItem('$qorv_sid', 'token-1');
  host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify({ account_id: '1001', user_name: '王军' }));
}

/** The list mounted and its first page in, with the mark-read answered by `markRead`. */
async function mounted(markRead: boolean, readAnswer: () => Response = () => answer(200)): Promise<void> {
  // Everything except the mark-read gets PAGE, so a recount is answered with it too.
  net.reply((req) => (req.url.includes('/message/app/updateView') ? readAnswer() : jsonResponse(PAGE)));
  mountMessageList(root, { markRead });
  // 1000 ms until the first pull-up plus 1000 ms between that pull and its request.
  vi.advanceTimersByTime(2000);
  await settle();
}

beforeEach(() => {
  host = installFakeHost('pages/sys/msg/messageBody');
  net = installFakeFetch();
  useFakeClock();
  root = document.createElement('div');
  document.body.replaceChildren(root);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the start of the list', () => {
  it('without a member asks nothing', async () => {
    mountMessageList(root, { markRead: true });
    vi.advanceTimersByTime(5000);
    await settle();
    expect(net.requests).toHaveLength(0);
  });

  it('recounts at once, pulls up a second later and asks page 0 a second after that', async () => {
    signIn();
    net.reply(() => jsonResponse(PAGE));
    mountMessageList(root, { markRead: true });
    expect(recounts()).toHaveLength(1);
    // At 1999 ms the pull-up made at 1000 ms is still waiting, so the loading text shows but no
    // page has been requested. The last millisecond completes the second wait.
    vi.advanceTimersByTime(1999);
    expect(listPages()).toHaveLength(0);
    expect(root.textContent).toContain('正在加载...');
    vi.advanceTimersByTime(1);
    await settle();
    expect(listPages().map(fields)).toEqual([
      expect.objectContaining({ pageNum: '0', pageSize: '10', account: '1001' }),
    ]);
    expect(rows()).toHaveLength(2);
  });
});

describe('rows and the mark-read', () => {
  // Runs after the outer beforeEach, which matters because signIn writes into the store of the
  // host installed there.
  beforeEach(signIn);

  it('shows titles as text with the time in seconds, and a dot on unread rows only', async () => {
    await mounted(true);
    expect(rows().map((r) => r.classList.contains('noread'))).toEqual([true, false]);
    expect(rows()[0].querySelector('.row-title')?.textContent).toBe(TRICKY.title);
    expect(rows()[0].querySelector('b')).toBeNull();
    expect(rows()[0].querySelector('.row-time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['a 200 answer recounts', () => answer(200), 1],
    ['a refused mark-read leaves the count', () => answer(404, { msg: '消息不存在' }), 0],
  ])(
    'a tap takes the dot at once, marks the exact id read and opens the detail whole; %s',
    async (_case, reply, more) => {
      await mounted(true, reply);
      // Mounting has already recounted once, so the test compares the difference rather than the
      // total.
      const before = recounts().length;
      rows()[0].querySelector('button')?.click();
      // Checked before settle(): the row is flagged as opened and redrawn within the click,
      // without waiting for the server.
      expect(rows()[0].classList.contains('noread')).toBe(false);
      // This id lies beyond 2^53, so a plain JSON.parse would round it and the request would name
      // 1234567890123456800 instead.
      expect(to('/message/app/updateView').map(fields)).toEqual([
        expect.objectContaining({ id: '1234567890123456789' }),
      ]);
      const [, req] = host.callsOf('openWindow').at(-1) as [string, { id: string; data: unknown }];
      expect(req).toMatchObject({ id: 'pages/sys/msg/messageDetail', data: TRICKY });
      await settle();
      // The recount hangs on the success callback of the mark-read, so the 200 case adds one and
      // the 404 case none.
      expect(recounts().length - before).toBe(more);
      // A refusal does not undo the local opened flag, so the dot stays away in both cases.
      expect(rows()[0].classList.contains('noread')).toBe(false);
    },
  );

  it('a read row is marked again on a tap', async () => {
    await mounted(true);
    rows()[1].querySelector('button')?.click();
    // The tap handler looks only at the markRead option, not at whether the row is unread, so a
    // row with pushLogView 1 is sent as well.
    expect(to('/message/app/updateView').map((r) => fields(r).id)).toEqual(['1234567890123456790']);
  });

  it('the older list shows no dots and marks nothing read', async () => {
    await mounted(false);
    // The first row is unread in PAGE, so its missing dot comes from the option and not from the
    // data.
    expect(rows().some((r) => r.classList.contains('noread'))).toBe(false);
    rows()[0].querySelector('button')?.click();
    await settle();
    expect(to('/message/app/updateView')).toHaveLength(0);
    expect(host.callsOf('openWindow').at(-1)?.[1]).toMatchObject({ data: TRICKY });
  });
});

describe('the detail and leaving', () => {
  it('shows the handed title and body whole, as text', () => {
    mountMessageDetail(root, TRICKY);
    expect(root.querySelector('header')?.textContent).toContain('消息详情');
    expect(root.querySelector('.message-title')?.textContent).toBe(TRICKY.title);
    expect(root.querySelector('.message-body')?.textContent).toBe(TRICKY.content);
    expect(root.querySelector('b, i')).toBeNull();
  });

  // Null and a string are replaced by an empty object. An array passes the object check but has no
  // title or content, so both still become empty text.
  it.each([null, 'text', ['a', 'b']])('survives the parameter %j', (data) => {
    mountMessageDetail(root, data);
    expect(root.querySelector('.message-body')?.textContent).toBe('');
  });

  it('leaving tells the personal centre to reload, then closes the message centre', () => {
    // Replaces the host from beforeEach so that the current window is the message centre, whose id
    // the close call must carry.
    host = installFakeHost('pages/sys/msg/message');
    leaveMessageCentre();
    // Other host calls are filtered out, leaving the order under test: the event is fired before
    // the window closes.
    expect(host.calls.map((c) => c[0]).filter((n) => n === 'fire' || n === 'closeWindow')).toEqual([
      'fire',
      'closeWindow',
    ]);
    expect(host.callsOf('fire')).toEqual([['setting', 'refreshsetting', { optionType: 'loadData' }]]);
    expect(host.callsOf('closeWindow')).toEqual([['pages/sys/msg/message', undefined]]);
  });
});
