/*
 * Checks the date text and the paging rule as plain functions, then the whole branch screen on a
 * fake host, fetch and clock. The screen reads its window data and the stored member once, while
 * mounting, so the setup fills both beforehand. List answers come from a queue that each list
 * request shortens by one, which makes the order of requests part of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountPartyPublic, normaliseApproveDate, publicPaging } from './partyPublic';

describe('the founding date', () => {
  // Only a text that splits into exactly three parts is trimmed and padded. 2017-3 has two parts
  // and the Chinese date has one, so both come back unchanged.
  it.each([
    ['2017-3-5', '2017-03-05'],
    [' 2017-3-15 ', '2017-03-15'],
    ['2017-03-05', '2017-03-05'],
    ['2017', '2017'],
    ['2017-3', '2017-3'],
    ['2017年3月5日', '2017年3月5日'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(normaliseApproveDate(value)).toBe(shown);
  });
});

describe('the list paging', () => {
  // The rule reads only the current page and the page count, so the rows can stay empty.
  const page = (current: number, pages: number) => ({ records: [], current, pages, total: 0 });

  it('keeps the page count of the first answer and stops a pull-up at it without asking', () => {
    const rule = publicPaging();
    expect(rule.currentPage()).toBe(-1);
    expect(rule.plan('first')).toEqual({ page: 1 });
    expect(rule.settle('first', 1, page(1, 3))).toBe(true);
    expect(rule.plan('up')).toEqual({ page: 2 });
    // later answers move the current page only
    expect(rule.settle('up', 2, page(2, 9))).toBe(true);
    // The 9 in the second answer is ignored: the count stays 3, and page 2 is below it, so page 3
    // is next.
    expect(rule.plan('up')).toEqual({ page: 3 });
    expect(rule.settle('up', 3, page(3, 9))).toBe(false);
    expect(rule.plan('up')).toBe('no-more');
    expect(rule.plan('down')).toEqual({ page: 1 });
    expect(rule.settle('down', 1, page(1, 9))).toBe(true);
    // The pull-down's answer set the current page back to 1, so pulling up walks through page 2
    // again.
    expect(rule.plan('up')).toEqual({ page: 2 });
    expect(rule.pageCount()).toBe(3);
  });

  // With current page 1, neither 1 < 1 nor 1 < 0 holds. A count of 0 is kept as a real count,
  // since only null means that no answer has come yet.
  it.each([
    ['one page', page(1, 1)],
    ['no articles', page(1, 0)],
  ])('%s: the first answer ends the list', (_name, first) => {
    const rule = publicPaging();
    expect(rule.settle('first', 1, first)).toBe(false);
    expect(rule.plan('up')).toBe('no-more');
  });
});

describe('the branch public-affairs screen', () => {
  const BRANCH_ID = 'pages/cms/partyPublic';
  let host: FakeHost;
  let net: FakeFetch;
  let root: HTMLElement;
  let listAnswers: unknown[];

  const ROWS = [1, 2, 3, 4, 5].map((n) => ({ id: `20261220093000060${n}`, title: `公开事项${n}` }));

  beforeEach(() => {
    // Pulls wait 1000 ms before they ask, so the test moves the time forward itself.
    useFakeClock();
    host = installFakeHost(BRANCH_ID);
    host.windows.get(BRANCH_ID)!.req.data = { code: '06', newTitle: '党务公开' };
    host.localStore.setItem('$qorv_sid', 'tok');
    host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify({ account_id: '1001', deptId: '201' }));
    // The first entry serves the opening request, the second the pull-down. Once the queue is
    // empty, the data is null.
    listAnswers = [
      { records: ROWS, current: 1, pages: 3, total: 12 },
      { records: [], current: 1, pages: 3 },
    ];
    net = installFakeFetch((req) =>
      req.url.includes('queryDeptDetailByDeptId')
        ? answer(200, {
            data: {
              name: '第一党支部',
              phone: '027',
              clerkName: '王军',
              approveDate: '2017-3-5',
              partyNum: 28,
              address: '中山大道',
            },
          })
        : answer(200, { data: listAnswers.shift() ?? null }),
    );
    root = document.createElement('div');
    document.body.replaceChildren(root);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const titles = (): string[] => [...root.querySelectorAll('.public-rows .row-title')].map((t) => t.textContent ?? '');

  it('asks for the member’s own branch and fills the panel; a pull-down without rows keeps them', async () => {
    mountPartyPublic(root);
    expect(host.callsOf('showWaiting')[0]).toEqual(['等待中...']);
    await settle();
    // Bodies are form-encoded, so numbers such as the page size come back as text. The branch
    // request is sent before the list's.
    const fields = net.requests.map((r) => Object.fromEntries(new URLSearchParams(r.body ?? '')));
    expect(fields[0]).toMatchObject({ deptId: '201' });
    expect(fields[1]).toMatchObject({ deptId: '201', code: '06', pageSize: '5', pageNum: '1' });
    // Template line breaks and indents are stripped, leaving label and value joined. The founding
    // date arrives as 2017-3-5 and is shown padded.
    const panel = [...root.querySelectorAll('.branch-row')].map((r) => r.textContent?.replace(/\s+/g, ''));
    expect(panel).toEqual([
      '支部名称:第一党支部',
      '联系电话:027',
      '书记:王军',
      '建立日期:2017-03-05',
      '支部人数:28',
      '通讯地址:中山大道',
    ]);
    expect(titles()).toEqual(ROWS.map((r) => r.title));

    window.dispatchEvent(new CustomEvent('phonepull', { detail: 'down' }));
    // The pull has only started its wait; the third request leaves once the full second has
    // passed.
    expect(net.requests).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(net.requests).toHaveLength(3);
    // For a pull-down with no rows, the screen hands the list its present rows back instead of the
    // empty answer.
    expect(titles()).toEqual(ROWS.map((r) => r.title));
    expect(root.querySelector('.pull-down')?.hasAttribute('hidden')).toBe(true);
  });
});
