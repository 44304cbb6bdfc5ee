/*
 * Mounts three dues screens, the member home, the branch's month and the calculator, into a bare
 * div and checks the rendered text, the requests sent and the toasts. A fake host stands in for
 * the device and a fake fetch for the network. Each test first runs `start`, which fills the
 * shared `host`, `net` and `root`; `signIn` and the replies build on those, so they come after it
 * and before the mount. Answers reach the page only after `settle`, and `afterEach` takes the
 * window listeners, mocks and stubbed globals away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  deferred,
  installFakeFetch,
  settle,
  type FakeFetch,
  type SentRequest,
} from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountDeptTotalPay } from './branchScreens';
import { mountDuesClac } from './calculatorScreens';
import { mountSelfPayQL } from './memberScreens';
import { DUES_SCREENS } from './records';

let host: FakeHost;
let net: FakeFetch;
let root: HTMLElement;

/**
 * Decodes a form-encoded body into a plain object; a request without a body gives {}, and a
 * repeated key keeps its last value.
 */
const fields = (r: SentRequest): Record<string, string> => Object.fromEntries(new URLSearchParams(r.body ?? ''));
const to = (path: string): SentRequest[] => net.requests.filter((r) => r.url.includes(path));
/**
 * Strips all whitespace, no-break spaces included, so template indentation doesn't matter;
 * expected strings therefore have none, even inside a date and time.
 */
const texts = (selector: string): string[] =>
  [...root.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ''));

/**
 * Writes to the current `host`, so `start` must have run. A second call replaces the stored user,
 * which is how a test changes the position between two builds.
 */
function signIn(position: string): void {
  host.localStore.setItem('$qorv_sid', 'token-1');
  host.localStore.setItem(
    '$QORV_PARTY_USER',
    JSON.stringify({ account_id: '1001', deptId: '201', position, userName: '王军' }),
  );
}

// every screen of these tests runs in this one window: the event listeners of a test go with it
let listeners: [string, EventListenerOrEventListenerObject][] = [];

function start(id: string): void {
  // Bound before the spy replaces it; calling window.addEventListener inside the mock would make
  // the mock call itself without end.
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((name, listener, options) => {
    listeners.push([name, listener]);
    add(name, listener, options);
  });
  host = installFakeHost(id);
  net = installFakeFetch();
  root = document.createElement('div');
  document.body.replaceChildren(root);
}

afterEach(() => {
  // Without this a screen mounted by an earlier test would still react to "refreshPay" or
  // "refreshself" and add requests or windows to the next test.
  for (const [name, listener] of listeners) window.removeEventListener(name, listener);
  listeners = [];
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the member dues home', () => {
  beforeEach(() => start(DUES_SCREENS.selfPayQL));

  // Only the exact text "书记" brings the button: a longer title containing it, or a trailing space,
  // does not.
  it.each([
    ['书记', true],
    ['党支部书记', false],
    ['书记 ', false],
    ['', false],
  ])('position %j shows "支部党费": %s', async (position, shown) => {
    signIn(position);
    mountSelfPayQL(root);
    await settle();
    expect(texts('header .bar-right button')).toEqual(shown ? ['支部党费'] : []);
  });

  it('asks both at once and fills each block from its own answer, in either order', async () => {
    signIn('书记');
    // Holding back the amount's answer lets the list's answer arrive first, so the test sees each
    // block filled while the other still waits.
    const amount = deferred<Response>();
    net.reply((req) =>
      req.url.includes('personDues')
        ? amount.promise
        : answer(200, { duesList: [{ month: '2019/5', shoudPayDues: '12.5' }], allDues: '1' }),
    );
    mountSelfPayQL(root);
    await settle();
    expect(to('personDues').map(fields)).toEqual([expect.objectContaining({ accountId: '1001' })]);
    expect(to('getUserDuesList').map(fields)).toEqual([
      expect.objectContaining({ accountId: '1001', paymentState: '1' }),
    ]);
    expect(texts('.dues-row')).toEqual(['2019年5月党费未交费12.5元']);
    // The list's answer also carries an allDues of 1, and the amount must stay empty in spite of
    // it.
    expect(texts('.dues-amount')).toEqual(['']);
    amount.resolve(answer(200, { allDues: '3' }));
    await settle();
    // The amount comes from shoudPayDues, not allDues: this answer has only allDues 3, so the
    // screen shows 0.0.
    expect(texts('.dues-amount')).toEqual(['0.0元']);
    expect(texts('.dues-row')).toEqual(['2019年5月党费未交费12.5元']);
  });

  it('keeps an empty amount and no "暂无数据" when the requests fail', async () => {
    signIn('书记');
    net.reply(() => answer(500, { msg: '出错了' }));
    mountSelfPayQL(root);
    await settle();
    // Empty text, not "0.0元": a failed request stays distinct from an answer without an amount.
    // Likewise "暂无数据" is kept for an answer whose list is empty.
    expect(texts('.dues-amount')).toEqual(['']);
    expect(texts('.dues-rows li')).toEqual([]);
    expect(host.toasts).toContain('请求失败：出错了');
  });

  it('rebuilds whole on "refreshPay", dropping what the earlier build still waits for', async () => {
    signIn('');
    // One promise serves both requests of the first build, so neither block of it is answered
    // until the second build has finished.
    const late = deferred<Response>();
    net.reply(() => late.promise);
    mountSelfPayQL(root);
    await settle();
    // the member became secretary meanwhile
    signIn('书记');
    net.reply((req) =>
      req.url.includes('personDues') ? answer(200, { shoudPayDues: '36.80' }) : answer(200, { duesList: [] }),
    );
    window.dispatchEvent(new CustomEvent('refreshPay', { detail: {} }));
    await settle();
    // Carries values for both blocks: if the first build still listened, 99 or a row for January
    // would overwrite the 36.8 and the "暂无数据" checked below.
    late.resolve(answer(200, { shoudPayDues: '99', duesList: [{ month: '2019/01' }] }));
    await settle();
    expect(to('personDues')).toHaveLength(2);
    expect(texts('header .bar-right button')).toEqual(['支部党费']);
    expect(texts('.dues-amount')).toEqual(['36.8元']);
    expect(texts('.dues-rows li')).toEqual(['暂无数据']);
  });

  it('opens the paid history on "refreshself"', async () => {
    signIn('');
    mountSelfPayQL(root);
    // Sent straight after the mount, with no `settle` between, so the listener has to be
    // registered synchronously while mounting.
    window.dispatchEvent(new CustomEvent('refreshself', { detail: {} }));
    await settle();
    const opened = host.callsOf('openWindow').map(([, req]) => req as { id: string; data: unknown });
    expect(opened).toEqual([expect.objectContaining({ id: DUES_SCREENS.payHistoryQL, data: { flags: false } })]);
  });
});

describe("the branch's month", () => {
  beforeEach(() => {
    start(DUES_SCREENS.deptTotalPay);
    signIn('书记');
  });

  function open(status: unknown, reply: () => Response): void {
    // The window's parameters are set before the mount, so the screen finds its month and status
    // from the start. `status` is unknown because it comes as a number or as text.
    host.windows.get(DUES_SCREENS.deptTotalPay)!.req.data = { month: '2019/05', status, flags: true };
    net.reply(reply);
    mountDeptTotalPay(root);
  }

  it.each([
    [1, '未交费党员'],
    ['1', '未交费党员'],
    [0, '已交费党员'],
  ])('status %j opens on %s', async (status, tab) => {
    open(status, () => answer(200, {}));
    await settle();
    expect(root.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe(tab);
    expect(to('getDeptDuesList').map(fields)).toEqual([expect.objectContaining({ month: '2019/05', deptId: '201' })]);
  });

  // State 0, as number or text, puts a member on the paid tab; 1, 2 and a missing state all go to
  // the unpaid one. A total of 0 is shown as 0.0, and a missing amount in a row reads 0.0 too.
  it('sets each total only from its own value, and splits the members by state 0', async () => {
    open(1, () =>
      answer(200, {
        shoudPayDues: 0,
        actualPayDues: 12,
        duesList: [
          { accountName: '甲', paymentState: 1, partymenberTypeName: '在职党员', shoudPayDues: '10' },
          { accountName: '乙', paymentState: '0', paymentDate: '2019-05-10 09:30:00', shoudPayDues: 5 },
          { accountName: '丙', paymentState: 2 },
          { accountName: '丁' },
        ],
      }),
    );
    await settle();
    expect(texts('.dues-month-line span')).toEqual(['05月应交党费:0.0元', '实交党费:12.0元']);
    // Both panels are in the document whichever tab is selected, the paid one first, so one query
    // reads the two lists.
    const [paid, unpaid] = [...root.querySelectorAll('[role="tabpanel"]')].map((p) =>
      [...p.querySelectorAll('li')].map((li) => (li.textContent ?? '').replace(/\s+/g, '')),
    );
    expect(paid).toEqual(['乙2019-05-1009:30:00应交：5.0元实交：0.0元']);
    expect(unpaid).toEqual(['甲在职党员应交10.0元', '丙应交0.0元', '丁应交0.0元']);
  });

  it('shows "暂无数据" on both tabs for an answer without a list', async () => {
    open(0, () => answer(200, { shoudPayDues: '3' }));
    await settle();
    expect(texts('[role="tabpanel"] li')).toEqual(['暂无数据', '暂无数据']);
    expect(texts('.dues-month-line span')).toEqual(['05月应交党费:3.0元', '实交党费:0.0元']);
  });
});

describe('the calculator', () => {
  beforeEach(() => start(DUES_SCREENS.duesClac));

  const input = (id: string): HTMLInputElement => root.querySelector<HTMLInputElement>(id) as HTMLInputElement;
  // Clicks the first button whose text contains `name`. When none matches nothing happens, so a
  // wrong label shows up only in the later assertions.
  const tap = (name: string): void =>
    [...root.querySelectorAll('button')].find((b) => b.textContent?.includes(name))?.click();

  it('closes the keyboard before the picker, and a choice or a cancel calculates nothing', async () => {
    // The first picker call chooses item 0, the second is cancelled with null.
    const picks: (number | null)[] = [0, null];
    host.pickList = vi.fn((items) => {
      // Checked inside the fake picker because the focus must be gone at the moment the picker
      // opens, not merely afterwards.
      expect(document.activeElement).not.toBe(input('#dues-income'));
      const i = picks.shift();
      return Promise.resolve(i === null || i === undefined ? null : (items[i] ?? null));
    });
    mountDuesClac(root);
    input('#dues-income').focus();
    input('#dues-income').value = '25';
    tap('请选择党员类型');
    await settle();
    expect(input('#dues-result').value).toBe('');
    expect(root.querySelector('#dues-type')?.textContent).toBe('在职党员');
    // The type button now bears the chosen type as its label, so the second tap finds it under
    // that name; the cancel must leave the label as it is.
    tap('在职党员');
    await settle();
    expect(root.querySelector('#dues-type')?.textContent).toBe('在职党员');
    tap('立即计算');
    expect(input('#dues-result').value).toBe('0.13');
    // a refused income keeps the last result
    input('#dues-income').value = '12.555';
    tap('立即计算');
    expect(input('#dues-result').value).toBe('0.13');
    // Exact equality also proves that the choice, the cancel and the accepted calculation raised
    // no toast.
    expect(host.toasts).toEqual(['请输入金额！']);
  });
});
