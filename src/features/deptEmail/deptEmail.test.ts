/*
 * Drives the mailbox screens, current and older, against a fake host and a fake server, then
 * checks the requests sent, the toasts, the window calls and the drawn text. A screen test runs in
 * a fixed order: start puts up the host and the signed-in member, the server gets its reply rule,
 * the screen is mounted, and settle lets pending answers arrive. The server is new for each test,
 * while the host is made only by start, so start has to come before anything that reads it. The
 * paging rule of the older tabs is checked directly, with neither screen nor host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorage, state } from '../../core';
import {
  answer,
  deferred,
  installFakeFetch,
  settle,
  useFakeClock,
  type FakeFetch,
} from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountLetterDetail, mountLetterList, mountWrite } from './mailbox';
import { detailEmail, headTabPaging, mountOlderMailbox, mountReplyPage, olderWrite, setHas } from './older';
import { EMAIL_DETAIL, LETTER_DETAIL, LETTER_LIST, WRITE, type LetterRecord } from './records';

let host: FakeHost;
let server: FakeFetch;

function start(id: string, position = '无'): void {
  host = installFakeHost(id);
  // account_id and id differ so that a test can tell which one a list sends: the letter list sends
  // 1009, the older member list 9007199254741009. The latter lies above 2^53 and is odd, so a
  // JavaScript number cannot hold it; one conversion on the way would change the expected text.
  setStorage('$QORV_PARTY_USER', { account_id: '1009', id: '9007199254741009', deptId: '201', position });
}

/** A window below this one, hidden (so the back key stays this window's), that events can reach. */
function below(id: string): void {
  host.windows.set(id, { id, visible: false, parentId: null, openerId: null, children: [], req: { id } });
}

/**
 * An unanswered letter whose title and content carry quotes and tags, so a screen that took them
 * as markup would be noticed. The time is built from local date parts (month 1 is February), which
 * keeps the expected 2026-02-01 09:08:07 independent of the machine's time zone.
 */
function letter(extra: Partial<LetterRecord> = {}): LetterRecord {
  return {
    id: '202602011000000101',
    title: `"引号"与<b>x</b>`,
    content: "单引号'和<i>尖括号</i>",
    createTime: new Date(2026, 1, 1, 9, 8, 7).getTime(),
    status: 0,
    replyTime: null,
    replyContent: '',
    userName: '吴浩',
    ...extra,
  };
}

function root(): HTMLElement {
  const el = document.createElement('div');
  // Replacing the body's children drops the screen of the test before, so a search of the whole
  // document, such as the count of tabs, finds only the current one.
  document.body.replaceChildren(el);
  return el;
}

/**
 * The form fields of request i, counted from 0. A request that was not sent gives an empty object,
 * so the comparison fails with a readable difference instead of a thrown error.
 */
const fields = (i: number): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(server.requests[i]?.body ?? ''));
/**
 * total counts only the records passed in, not those of all pages; whether more pages follow is
 * told by current and pages.
 */
const page = (records: LetterRecord[], current: number, pages: number) =>
  answer(200, { data: { records, current, pages, total: records.length } });

beforeEach(() => {
  // The network flag is module state that outlives a test, so it is set back to connected before
  // each one.
  state.NETSTATUS = true;
  server = installFakeFetch();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the letter list', () => {
  it('loads page 1 by its own pull-up, 5 a page for the account; one page ends it; back2refresh reloads', async () => {
    start(LETTER_LIST);
    server.reply(() => page([letter(), letter({ id: '202602011000000102', status: 1 })], 1, 1));
    const el = root();
    const list = mountLetterList(el);
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(fields(0)).toEqual(expect.objectContaining({ pageNum: '1', pageSize: '5', userId: '1009' }));
    expect([...el.querySelectorAll('.mail-state')].map((s) => s.textContent)).toEqual(['未回复', '已回复']);
    expect(list.handle().area.noMore).toBe(true);
    // Page 1 of 1 has ended the list, so this pull must leave the request count at 1.
    list.handle().loadMore();
    await settle();
    expect(server.requests).toHaveLength(1);
    window.dispatchEvent(new CustomEvent('back2refresh', { detail: {} }));
    expect(host.callsOf('reloadWindow')).toEqual([[LETTER_LIST]]);
  });

  it('a pull-up does not test isMore: after a pull-down that leaves pages, each pull-up asks the next', async () => {
    start(LETTER_LIST);
    server.reply((req) => {
      // The answer echoes the page asked for, and the letter's id ends in that number, so the ids
      // of the rows show which pages were loaded.
      const n = Number(new URLSearchParams(req.body ?? '').get('pageNum'));
      return page([letter({ id: `20260201100000010${n}` })], n, 3);
    });
    const list = mountLetterList(root());
    await settle();
    list.handle().refresh();
    await settle();
    list.handle().loadMore();
    await settle();
    // The pull-down asks page 1 again and replaces the rows; the pull-up after it continues with
    // page 2, which gives 1, 1, 2 and two rows.
    expect(server.requests.map((_r, i) => fields(i).pageNum)).toEqual(['1', '1', '2']);
    expect(
      list
        .handle()
        .rows()
        .map((r) => r.id),
    ).toEqual(['202602011000000101', '202602011000000102']);
  });

  it('a pull whose request fails ends its indicator and keeps the rows', async () => {
    start(LETTER_LIST);
    // Two pages are announced so that the pull-up below still has a page to ask for and really
    // reaches the failing server.
    server.reply(() => page([letter()], 1, 2));
    const list = mountLetterList(root());
    await settle();
    server.reply(() => answer(500, { msg: '出错' }));
    for (const pull of ['refresh', 'loadMore'] as const) {
      list.handle()[pull]();
      await settle();
    }
    const area = list.handle().area;
    expect([area.pullingDown, area.pullingUp]).toEqual([false, false]);
    expect(list.handle().rows()).toHaveLength(1);
    expect(host.toasts).toEqual(['请求失败：出错', '请求失败：出错']);
  });

  it('opens a row with its record as `detail`', async () => {
    start(LETTER_LIST);
    server.reply(() => page([letter()], 1, 1));
    const el = root();
    mountLetterList(el);
    await settle();
    (el.querySelector('.mail-row-tap') as HTMLElement).click();
    const opened = host.callsOf('openWindow').at(-1)?.[1] as { id: string; data: unknown };
    expect(opened).toMatchObject({ id: LETTER_DETAIL, data: { detail: letter() } });
  });
});

describe('the write screen', () => {
  function mount() {
    start(WRITE);
    // The list window has to exist below the write window, otherwise the back2refresh event would
    // have no target to be recorded for.
    below(LETTER_LIST);
    const el = root();
    const form = mountWrite(el);
    const fill = (title: string, content: string): void => {
      (el.querySelector('.mail-title-input') as HTMLInputElement).value = title;
      (el.querySelector('.mail-content-input') as HTMLTextAreaElement).value = content;
    };
    return { form, fill };
  }
  const refreshes = () => host.fired.filter((f) => f.target === LETTER_LIST && f.name === 'back2refresh');

  it.each([
    ['a title of spaces', '   ', '正文'],
    ['an empty body', '标题', ''],
    ['a body of spaces', '标题', '  '],
  ])('refuses %s with "请填写完整信息..."', async (_name, title, content) => {
    const { form, fill } = mount();
    fill(title, content);
    await form.submit();
    // The refusal comes before the question: one toast, and no confirm call at all.
    expect(host.toasts).toEqual(['请填写完整信息...']);
    expect(host.callsOf('confirm')).toEqual([]);
  });

  it('sends a body of one line break after "是", once; then tells the list and closes', async () => {
    const { form, fill } = mount();
    // A lone line break counts as content although spaces do not, so a plain trim() in the check
    // would break this case.
    fill('标题', '\n');
    // Answers are button indexes, 1 being "是". Both submits are given a yes, so the question
    // cannot be what holds back the second request.
    host.confirmAnswers = [1, 1];
    // The answer is held until both submits have run, so the second one meets a request still
    // under way.
    const later = deferred<Response>();
    server.reply(() => later.promise);
    await form.submit();
    await form.submit();
    expect(server.requests).toHaveLength(1);
    later.resolve(answer(200));
    await settle();
    expect(host.callsOf('confirm')[0]).toEqual(['确认提交本次信件？', '', ['否', '是']]);
    expect(fields(0)).toEqual(expect.objectContaining({ title: '标题', content: '\n' }));
    expect(host.toasts).toEqual(['操作成功,请等待回复']);
    expect(refreshes()).toHaveLength(1);
    expect(host.callsOf('closeWindow').at(-1)?.[0]).toBe(WRITE);
  });

  it('"否" sends nothing; leaving unsent still tells the list', async () => {
    const { form, fill } = mount();
    fill('标题', '正文');
    host.confirmAnswers = [0];
    await form.submit();
    expect(server.requests).toHaveLength(0);
    host.back();
    expect(refreshes()).toHaveLength(1);
    expect(host.callsOf('closeWindow').at(-1)?.[0]).toBe(WRITE);
  });
});

describe('the letter detail', () => {
  it.each([
    ['not yet replied', letter(), ['该信件暂无回复...'], ['回复内容:']],
    [
      'replied',
      letter({ status: 1, replyTime: new Date(2026, 1, 2, 10, 0, 0).getTime(), replyContent: '已处理<好>' }),
      ['回复时间:2026-02-02 10:00:00', '回复内容:', '已处理<好>'],
      ['该信件暂无回复...'],
    ],
  ])('%s: shows the record as handed over, asking nothing', (_name, record, shown, absent) => {
    start(LETTER_DETAIL);
    const self = host.windows.get(LETTER_DETAIL);
    // The record must be in the window's request data before mounting, because the screen shows
    // what was handed over and loads nothing.
    if (self) self.req = { id: LETTER_DETAIL, data: { detail: record } };
    const el = root();
    mountLetterDetail(el);
    // All white space is removed here and from the expected texts, so template line breaks do not
    // matter; that is why date and time stand joined as 2026-02-0109:08:07.
    const text = el.textContent?.replace(/\s+/g, '') ?? '';
    for (const s of [`信件标题:"引号"与<b>x</b>`, "单引号'和<i>尖括号</i>", '提交时间:2026-02-0109:08:07', ...shown])
      expect(text).toContain(s.replace(/\s+/g, ''));
    for (const s of absent) expect(text).not.toContain(s);
    expect(el.querySelector('b, i')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('the older mailbox', () => {
  it('shows the member side after "no": one letter a pull-up for the user id, 1000 ms after ready and after the pull', async () => {
    useFakeClock();
    start(LETTER_LIST);
    // The role question and the letter list share one reply rule, told apart by the path; false
    // selects the member side.
    server.reply((req) => (req.url.includes('/is') ? answer(200, { data: false }) : page([letter()], 1, 2)));
    const mailbox = mountOlderMailbox(root());
    await settle();
    expect(mailbox.side()).toBe('member');
    // Two waits of 1000 ms add up: one before the first pull, one between the pull and its
    // request. At 1999 ms only the role question has been sent; the next millisecond sends the
    // list request.
    await vi.advanceTimersByTimeAsync(1999);
    expect(server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(fields(1)).toEqual(expect.objectContaining({ pageNum: '1', pageSize: '1', userId: '9007199254741009' }));
  });

  it("shows the head's two tabs: not replied, then handled, for the member's department", async () => {
    useFakeClock();
    start(LETTER_LIST, '书记');
    server.reply((req) => (req.url.includes('/is') ? answer(200, { data: true }) : page([letter()], 1, 1)));
    const mailbox = mountOlderMailbox(root());
    await settle();
    await settle();
    expect(mailbox.side()).toBe('head');
    expect([fields(1), fields(2)]).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '1', deptId: '201', status: '0' }),
      expect.objectContaining({ pageNum: '1', pageSize: '1', deptId: '201', status: '1' }),
    ]);
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(2);

    // a server that answers page 1 again for page 2: the tab shows its one letter once and ends
    const [open] = mailbox.lists();
    open?.loadMore();
    // The first pages of both tabs came without moving the clock, but a pull-up waits 1000 ms
    // before it asks.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(fields(3)).toEqual(expect.objectContaining({ pageNum: '2', status: '0' }));
    expect(open?.rows()).toHaveLength(1);
    expect(open?.area.noMore).toBe(true);
  });

  it.each([
    ['one letter: page 2 comes back empty and ends the tab', { records: [], current: 2, pages: 1, total: 1 }, 2, false],
    ['a repeated first page appends nothing', { records: [letter()], current: 1, pages: 1, total: 1 }, 1, false],
    ['more pages: the next one', { records: [letter()], current: 2, pages: 3, total: 3 }, 3, true],
  ])('a head tab: %s', (_name, data, next, more) => {
    const rule = headTabPaging();
    expect(rule.plan('up')).toEqual({ page: 2 });
    // Page 2 was asked for, so an answer with current 1 is the first page repeated; only that case
    // expects next to be 1. With current 2 of 3 the rule moves on to 3, while current 2 of 1 page
    // stays at 2 and ends the tab.
    expect(rule.repeatsFirst(data)).toBe(next === 1);
    expect(rule.settle('up', 2, data)).toBe(more);
    expect(rule.next()).toBe(next);
  });

  it('marks as read after "是" of "确认标记为已读吗？", toasts and reloads the letter list', async () => {
    start(EMAIL_DETAIL);
    below(LETTER_LIST);
    // The first call is answered "否" and must send nothing; the second is answered "是" and sends
    // the one request.
    host.confirmAnswers = [0, 1];
    await setHas('7');
    expect(server.requests).toHaveLength(0);
    await setHas('7');
    await settle();
    expect(host.callsOf('confirm')[1]).toEqual(['确认标记为已读吗？', '提示', ['否', '是']]);
    expect(fields(0)).toEqual(expect.objectContaining({ id: '7' }));
    expect(host.toasts).toEqual(['操作成功！']);
    expect(host.callsOf('reloadWindow')).toEqual([[LETTER_LIST]]);
  });

  it('the older write refuses only empty texts, posts and reloads the list, staying open', async () => {
    start(WRITE);
    below(LETTER_LIST);
    const sub = olderWrite();
    sub({ title: '', content: '正文' });
    expect(host.toasts).toEqual(['不能为空']);
    // Spaces pass here, unlike on the newer write screen, and are posted untrimmed.
    sub({ title: '  ', content: ' ' });
    await settle();
    expect(fields(0)).toEqual(expect.objectContaining({ title: '  ', content: ' ' }));
    expect(host.toasts).toEqual(['不能为空', '添加成功！']);
    expect(host.callsOf('reloadWindow')).toEqual([[LETTER_LIST]]);
    expect(host.callsOf('closeWindow')).toEqual([]);
  });

  it('a letter by id opens with the whole answer; the reply screen shows the letter and posts nothing', async () => {
    start('replyPage');
    server.reply(() => answer(200, { data: letter() }));
    detailEmail('202602011000000101');
    await settle();
    expect(host.callsOf('openWindow').at(-1)?.[1]).toMatchObject({ id: EMAIL_DETAIL, data: { data: letter() } });
    const self = host.windows.get('replyPage');
    // The reply screen is handed only the id, so it loads the letter itself; this accounts for the
    // second detail request below.
    if (self) self.req = { id: 'replyPage', data: '202602011000000101' };
    const el = root();
    mountReplyPage(el);
    await settle();
    expect(el.textContent).toContain('"引号"与<b>x</b>');
    // The query string is cut off before comparing. The complete list of paths also proves that
    // nothing was posted to another address.
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/admin/partyDeptEmail/read/app/detail',
      '/admin/partyDeptEmail/read/app/detail',
    ]);
  });
});
