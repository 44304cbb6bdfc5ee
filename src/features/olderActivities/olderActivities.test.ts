/*
 * Checks the older activities' paging rule, their reading of loose server data, the search form's
 * empty check, the picture link filter and the live detail screen. The paging, record and form
 * cases call pure functions with small hand-made answers. The link cases need a fake host to
 * record what is opened, and the live detail also needs a fake network and a window that carries
 * the row and answer pair. Both of those groups undo their global stubs after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { nextPageAfter, pulledRows, tabPaging } from './list';
import { mountLiveDetail, shownReplies } from './live';
import { firstEmpty } from './lookGroup';
import { LIVE_DETAIL, readPair } from './records';
import { toPage } from './weibo';

/**
 * One row a page, so `total` equals `pages`.
 */
const pageOf = (current: number, pages: number) => ({ records: [{ id: 'r' }], current, pages, total: pages });

describe('a tab’s paging', () => {
  it('asks page 1 first, then page 2, and follows each answer to the last page', () => {
    // The rule remembers its next page between calls, so the order of `plan` and `settle` below is
    // part of the test, and each test makes its own rule.
    const rule = tabPaging();
    expect(rule.plan('first')).toEqual({ page: 1 });
    expect(rule.settle('first', 1, pageOf(1, 3))).toBe(true);
    expect(rule.plan('up')).toEqual({ page: 2 });
    expect(rule.settle('up', 2, pageOf(2, 3))).toBe(true);
    expect(rule.plan('up')).toEqual({ page: 3 });
    expect(rule.settle('up', 3, pageOf(3, 3))).toBe(false);
    // After page 3 of 3 the number stays at 3, since 3 < 3 is false; the end is told by the false
    // from `settle`, not by the page number.
    expect(rule.plan('up')).toEqual({ page: 3 });
  });

  // The columns are the answer's current page and page count, the next page expected, the ids of
  // the rows kept, and whether more may follow. In the last case 2 < 1 is false, so the next page
  // stays 2; as that is not 1, the row is kept.
  it.each([
    // a single page answered again as page 1: nothing added, the end
    [1, 1, 1, [], false],
    [2, 3, 3, ['r'], true],
    [3, 3, 3, ['r'], false],
    // a server that answers the page asked beyond the last ends as well
    [2, 1, 2, ['r'], false],
  ])('a pull-up answered current %s of %s: next %s, rows %j, more %s', (current, pages, next, rows, more) => {
    const rule = tabPaging();
    // Settling the first load leaves the next page at its starting 2; only a pull-up moves it.
    rule.settle('first', 1, pageOf(1, pages));
    const answer = pageOf(current, pages);
    expect(pulledRows(answer.records, 'up', answer)).toEqual(rows.map((id) => ({ id })));
    expect(rule.settle('up', 2, answer)).toBe(more);
    expect(rule.next()).toBe(next);
    expect(nextPageAfter(current, pages)).toBe(next);
  });
});

describe('what the screens read', () => {
  // In the last case the first part is an array and the second a string; neither counts as a
  // record, so both read as {}.
  it.each([
    [[{ id: '1' }, { httpCode: 200, reply: [] }], { id: '1' }, { httpCode: 200, reply: [] }],
    [null, {}, {}],
    [[['x'], 'y'], {}, {}],
  ])('the pair %j', (data, record, answer) => {
    expect(readPair(data)).toEqual({ record, answer });
  });

  it('shows the replies whose enable is 1, in the order given', () => {
    // 'c' is dropped for not being a record, 'b' for its 0, and the text '1' counts like the
    // number.
    const reply = [{ id: 'a', enable: 1 }, { id: 'b', enable: 0 }, 'c', { id: 'd', enable: '1' }];
    expect(shownReplies({ reply }).map((r) => r.id)).toEqual(['a', 'd']);
    expect(shownReplies({})).toEqual([]);
  });

  // The cases fill the fields one after the other to pin the order name, phone, address. The last
  // one shows that a single space counts as filled.
  it.each([
    [{ name: '', phone: '', address: '' }, '请输入用户名'],
    [{ name: 'a', phone: '', address: '' }, '请输入电话'],
    [{ name: 'a', phone: '1', address: '' }, '请输入地址'],
    [{ name: ' ', phone: ' ', address: ' ' }, null],
  ])('the search form %j stops at %s', (values, expected) => {
    expect(firstEmpty(values)).toBe(expected);
  });
});

describe('a picture row’s link', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost('pages/party/weibo/weibo');
  });
  afterEach(() => vi.unstubAllGlobals());

  // The path and the number fail the http(s) test at the start of `toPage`, as does the script
  // link, so none of them reaches the browser call.
  it.each([
    ['https://127.0.0.1/a?b=1', ['https://127.0.0.1/a?b=1']],
    ['javascript:alert(1)', []],
    ['/admin/files/x.svg', []],
    [42, []],
  ])('%j goes to the system browser: %j', (link, opened) => {
    toPage(link);
    expect(host.callsOf('openSystemBrowser').map((c) => c[0])).toEqual(opened);
  });
});

describe('the live detail', () => {
  let host: FakeHost;
  let net: FakeFetch;
  // The angle brackets would vanish from `textContent` if the text were parsed as markup, which is
  // what the heading checks rely on.
  const post = { id: '7102', live: '现场<直播>', createTime: 1_700_000_000_000 };
  // `ME` is declared further down; that works because this function reads it only when called from
  // a test.
  const reply = (id: string, createBy: string, enable = 1) => ({
    id,
    enable,
    createBy,
    userName: createBy === ME ? '王军' : '李华',
    createTime: 1_700_000_000_000,
    replyContents: `回复${id}`,
  });
  // One above 2 to the 53rd: as a number it would round to 9007199254740992, so the own-reply
  // check passes only while ids stay text.
  const ME = '9007199254740993';

  // The window's data and the stored user must be in place before mounting, because the screen
  // reads both once, at its start.
  function open(answer: Record<string, unknown>): HTMLElement {
    host = installFakeHost(LIVE_DETAIL);
    host.windows.set(LIVE_DETAIL, {
      id: LIVE_DETAIL,
      visible: true,
      parentId: null,
      openerId: null,
      children: [],
      req: { id: LIVE_DETAIL, data: [post, answer] },
    });
    host.localStore.setItem('$qorv_sid', 'tok');
    host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify({ id: ME, userName: '王军' }));
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    mountLiveDetail(root);
    return root;
  }
  const names = (root: HTMLElement) => [...root.querySelectorAll('.oa-reply')].map((li) => li.textContent ?? '');

  beforeEach(() => {
    net = installFakeFetch();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws the post as text; "删除" only on the member’s own replies', () => {
    const root = open({ httpCode: 200, reply: [reply('1', '42'), reply('2', ME), reply('3', ME, 0)] });
    expect(root.querySelector('.oa-heading')?.textContent).toBe('现场<直播>');
    expect(names(root)).toHaveLength(2);
    expect([...root.querySelectorAll('.oa-reply')].map((li) => !!li.querySelector('.oa-delete'))).toEqual([
      false,
      true,
    ]);
  });

  it('posts the text as typed, then draws the answer asked afresh with an empty text area', async () => {
    const root = open({ httpCode: 200, reply: [] });
    expect(root.textContent).toContain('没有回复');
    const area = root.querySelector('textarea') as HTMLTextAreaElement;
    // Two spaces, to show that the text is neither trimmed nor held back.
    area.value = '  ';
    // Only the detail request gets a post and a reply; the reply post gets a bare 200. The one row
    // seen later must therefore come from the second request.
    net.reply((req) =>
      req.url.includes('/read/detail') ? answer(200, { data: post, reply: [reply('9', ME)] }) : answer(200),
    );
    (root.querySelector('.oa-action') as HTMLButtonElement).click();
    // Lets both requests of the chain finish: the post at index 0 and the reload at index 1.
    await settle();
    expect(Object.fromEntries(new URLSearchParams(net.requests[0]?.body ?? ''))).toMatchObject({
      activitiesLiveId: '7102',
      replyContents: '  ',
      userName: '王军',
    });
    expect(host.toasts).toEqual(['添加成功！']);
    expect(net.requests[1]?.url).toContain('/PartyActivitiesLive/app/read/detail');
    expect(names(root)).toHaveLength(1);
    expect(root.querySelector('.oa-heading')?.textContent).toBe('现场<直播>');
    expect((root.querySelector('textarea') as HTMLTextAreaElement).value).toBe('');
  });
});
