/*
 * Checks the member's collection list and the older one-article-per-page lists on a fake host and
 * a fake network. Each test mounts a screen into a new root, moves the fake clock past the loading
 * waits and lets the answers settle before it looks at rows and requests. The collection tests
 * depend on the session and user record stored beforehand, and queue the button to be chosen
 * before a removal is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  installFakeFetch,
  settle,
  useFakeClock,
  type FakeFetch,
  type SentRequest,
} from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { fingerDrag } from '../../widgets/testing/drags';
import { mountCollections, mountOlderList, TREASURE_CODE } from './collections';

let host: FakeHost;
let net: FakeFetch;
let root: HTMLElement;

/**
 * The ids are text because they are beyond what a number holds exactly: at this size neighbouring
 * doubles lie 32 apart, so the last digits would change. The second title carries markup to show
 * that its tags are not drawn.
 */
const records = [
  { id: '202612211905220157', title: '结对帮扶让困难家庭重燃希望', createTime: 1797900000000 },
  { id: '202608211104060158', title: '<b>机关党员</b>结对社区', createTime: 1797892800000 },
  { id: '202604030157100159', title: '结对共建成效评估结果公布', createTime: 1797885600000 },
];

/**
 * A field that was not sent reads as undefined, which is how the missing page size is checked.
 */
const fields = (r: SentRequest): Record<string, string> => Object.fromEntries(new URLSearchParams(r.body ?? ''));
/**
 * Reads the log at each call, so it includes requests sent since the last look.
 */
const to = (path: string): SentRequest[] => net.requests.filter((r) => r.url.includes(path));
const titles = (): string[] => [...root.querySelectorAll('.row-title')].map((t) => t.textContent ?? '');

beforeEach(() => {
  host = installFakeHost('pages/cms/personCollect');
  net = installFakeFetch();
  useFakeClock();
  root = document.createElement('div');
  document.body.replaceChildren(root);
  host.localStore.setItem('$qorv_sid', 'token-1');
  // The member id is 2^53 + 5, which as a number would round to 9007199254740996. It differs from
  // the account id, so a test can tell which of the two is sent.
  host.localStore.setItem(
    '$QORV_PARTY_USER',
    JSON.stringify({ account_id: '1003', id: '9007199254740997', userName: '张敏' }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('collections', () => {
  // The removal's answer is passed as a function so that each request gets a new Response, whose
  // body can be read once.
  async function listed(deleteAnswer: () => Response = () => answer(200)) {
    net.reply((req) =>
      req.url.includes('/cmsCollect/delete')
        ? deleteAnswer()
        : answer(200, { data: { records, pages: 1, current: 1, total: 3 } }),
    );
    const screen = mountCollections(root);
    // Moves the clock on before settling, so that a first load held back by a timer has been sent.
    vi.advanceTimersByTime(2000);
    await settle();
    return screen;
  }

  it('asks page 0 for the signed-in member, without a page size, and shows titles as text', async () => {
    await listed();
    // Comparing the whole array also proves that the list was asked exactly once.
    expect(to('/collect/app/collect/list').map(fields)).toEqual([
      expect.objectContaining({ createBy: '9007199254740997', pageNum: '0' }),
    ]);
    expect(fields(net.requests[0]).pageSize).toBeUndefined();
    expect(root.querySelector('header')?.textContent).toContain('个人收藏');
    expect(titles()).toEqual(['结对帮扶让困难家庭重燃希望', '机关党员结对社区', '结对共建成效评估结果公布']);
  });

  // `choice` is the index of the button: 0 confirms and 1 cancels. `left` holds the positions in
  // `records` that must remain, so [0, 2] means that the middle row went.
  it.each([
    ['取消 keeps every row and sends nothing', 1, () => answer(200), 0, [0, 1, 2]],
    ['确认 removes that row alone on success', 0, () => answer(200), 1, [0, 2]],
    ['确认 with a refused removal keeps the row', 0, () => answer(404, { msg: '该收藏不存在' }), 1, [0, 1, 2]],
  ])('%s', async (_case, choice, reply, posts, left) => {
    const screen = await listed(reply);
    // Queued before askDelete, since the dialog takes its answer as soon as it opens.
    host.confirmAnswers.push(choice);
    await screen.askDelete(screen.list.rows()[1]);
    await settle();
    expect(host.callsOf('confirm')).toEqual([['确认删除该条记录？', '张敏', ['确认', '取消']]]);
    expect(to('/cmsCollect/delete').map((r) => fields(r).articleId)).toEqual(posts ? [records[1].id] : []);
    expect(screen.list.rows().map((r) => r.id)).toEqual(left.map((i) => records[i].id));
    // The row swings shut after every outcome, a refused removal included.
    expect(root.querySelector('.swipe-cell.open')).toBeNull();
    // nothing is reloaded
    expect(to('/collect/app/collect/list')).toHaveLength(1);
  });

  // No dialog answer is queued here, so the test relies on the fake host confirming by default.
  it('removing the last row leaves an empty list without a reload', async () => {
    net.reply((req) =>
      req.url.includes('/cmsCollect/delete')
        ? answer(200)
        : answer(200, { data: { records: [records[0]], pages: 1, current: 1, total: 1 } }),
    );
    const screen = mountCollections(root);
    vi.advanceTimersByTime(2000);
    await settle();
    await screen.askDelete(screen.list.rows()[0]);
    await settle();
    expect(root.querySelectorAll('.swipe-cell')).toHaveLength(0);
    expect(to('/collect/app/collect/list')).toHaveLength(1);
  });

  // The first drag moves 20 px to the left and is ignored; the second moves 60 px, with 2 px
  // downwards, and opens the dialog.
  it('a drag to the left far enough asks at once with the row open; a short one asks nothing', async () => {
    await listed();
    const front = (i: number) => root.querySelectorAll<HTMLElement>('.row-tap')[i] as HTMLElement;
    const cell = (i: number) => root.querySelectorAll('.swipe-cell')[i] as HTMLElement;
    fingerDrag(front(0), [
      [200, 10],
      [190, 10],
      [180, 10],
    ]);
    await settle();
    expect(host.callsOf('confirm')).toEqual([]);
    // Queued after the short drag, so the answer is meant for the second drag's dialog.
    host.confirmAnswers.push(1);
    fingerDrag(front(1), [
      [200, 10],
      [190, 10],
      [140, 12],
    ]);
    // Looked at before settling, while the dialog still waits; once cancelled, the row must be
    // closed again.
    expect(cell(1).classList.contains('open')).toBe(true);
    await settle();
    expect(host.callsOf('confirm')).toEqual([['确认删除该条记录？', '张敏', ['确认', '取消']]]);
    expect(cell(1).classList.contains('open')).toBe(false);
    expect(to('/cmsCollect/delete')).toHaveLength(0);
  });

  it('a tap opens the article by its id', async () => {
    await listed();
    root.querySelectorAll<HTMLButtonElement>('.row-tap')[2].click();
    expect(host.appStore.getItem('article_id')).toBe(records[2].id);
    expect(fields(net.last())).toMatchObject({ id: records[2].id });
  });
});

describe('older lists', () => {
  // The list follows the `current` of each answer. The first load asks 0 and is answered 1, so the
  // next asks 2. That one is answered 3 of 2 pages, which is not equal, so the list stays open and
  // asks 3. The answer 2 of 2 ends it.
  it('ask one article per page of their code, titled by the opener, and end only on the last page exactly', async () => {
    // Read by the reply at each request, so a new value applies from the next load on.
    let current = 1;
    net.reply(() =>
      answer(200, {
        data: { records: [{ id: `a${current}`, title: `文章${current}`, createTime: 1, hits: 7 }], pages: 2, current },
      }),
    );
    const list = mountOlderList(root, TREASURE_CODE, '党务百宝箱');
    expect(root.querySelector('header')?.textContent).toContain('党务百宝箱');
    vi.advanceTimersByTime(2000);
    await settle();
    // the server answers a current beyond its pages: the list stays open
    current = 3;
    list.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(list.area.noMore).toBe(false);
    current = 2;
    list.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(list.area.noMore).toBe(true);
    expect(net.requests.map((r) => [fields(r).code, fields(r).pageSize, fields(r).pageNum])).toEqual([
      ['1560', '1', '0'],
      ['1560', '1', '2'],
      ['1560', '1', '3'],
    ]);
    // Rows are appended in the order of arrival, not sorted by page.
    expect(titles()).toEqual(['文章1', '文章3', '文章2']);
  });

  // The opener's data may be anything; an object must give an empty heading and not its text form.
  it('a title that is not text shows none', () => {
    mountOlderList(root, TREASURE_CODE, { title: 'x' });
    expect(root.querySelector('h1')?.textContent).toBe('');
  });
});
