/*
 * Exercises two older dues screens, the payment of one month and the voucher detail, against a
 * fake host and a fake network. The host, the network and an attached root are rebuilt before each
 * test, and the screens read their parameters while mounting, so window data and storage must be
 * filled first. The payment tests wait for the faked answer to settle before they look at the
 * page. The detail tests pass the record as JSON text and can read the drawn lines at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountGovemmentpay, mountPayDetail, OLDER_SCREENS } from './olderMember';

let host: FakeHost;
let net: FakeFetch;
let root: HTMLElement;

/**
 * The amount has one decimal so that the expected 36.80 proves the padding, and paymentMethod is
 * absent so that its row must stay hidden. Month index 0 is January; noon in mid-month keeps the
 * date well away from a month boundary.
 */
const RECORD = {
  id: '202701011000001000000',
  accountId: '1001',
  accountName: '王军',
  deptName: '第一党支部',
  shoudPayDues: '36.8',
  paymentState: 0,
  orderNum: '2027010100',
  createTime: new Date(2027, 0, 15, 12).getTime(),
};

beforeEach(() => {
  host = installFakeHost(OLDER_SCREENS.govemmentpay);
  host.windows.get(OLDER_SCREENS.govemmentpay)!.req.data = { ids: RECORD.id, orderNum: RECORD.orderNum };
  // Only the detail request receives the record; the others get a plain 200 answer.
  net = installFakeFetch((req) =>
    req.url.includes('getUserDuesDetail') ? answer(200, { personDues: RECORD }) : answer(200),
  );
  host.localStore.setItem('$qorv_sid', 'token-1');
  host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify({ account_id: '1001', deptId: '201' }));
  root = document.createElement('div');
  document.body.replaceChildren(root);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const button = (name: string): HTMLButtonElement =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement;
/**
 * The boxes come in the order of METHODS, so index 0 is WeChat Pay and index 3 the offline record.
 */
const boxes = (): HTMLInputElement[] => [...root.querySelectorAll<HTMLInputElement>('.dues-sheet input')];

describe('the payment of one month', () => {
  it('shows the month and its amount cut to two decimals, and hides the method row without one', async () => {
    mountGovemmentpay(root);
    await settle();
    expect(root.querySelector('.dues-band')?.textContent?.replace(/\s+/g, '')).toBe('应交党费：36.80元');
    expect(root.textContent).toContain('2027年01月');
    expect(root.textContent).not.toContain('交费类型：');
    expect(net.lastFields()).toMatchObject({ duesId: RECORD.id });
  });

  it('keeps at most one way ticked, and "确认" with none ticked does nothing', async () => {
    mountGovemmentpay(root);
    await settle();
    button('去支付').click();
    expect(root.querySelector('.dues-sheet-amount')?.textContent?.replace(/\s+/g, '')).toBe('应交党费:￥36.80元');
    // WeChat Pay is ticked from the start, because the screen's choice begins at code 2.
    expect(boxes().map((b) => b.checked)).toEqual([true, false, false, false]);
    boxes()[3]!.click();
    expect(boxes().map((b) => b.checked)).toEqual([false, false, false, true]);
    // A second click on the ticked box clears it and leaves no way chosen, the state in which 确认
    // has to be inert.
    boxes()[3]!.click();
    expect(boxes().map((b) => b.checked)).toEqual([false, false, false, false]);
    // Counted just before the click, so the comparison below covers only requests that 确认 itself
    // would cause.
    const sent = net.requests.length;
    button('确认').click();
    await settle();
    expect(net.requests).toHaveLength(sent);
    expect(host.callsOf('paymentChannels')).toEqual([]);
  });
});

describe('the voucher detail', () => {
  const PAID = new Date(2026, 4, 6, 7, 8, 9).getTime();
  const MONTH = new Date(2026, 3, 15, 12).getTime();

  // Replaces the host from beforeEach with one standing on the detail screen, mounts into the same
  // root and returns the drawn lines as label to value. Labels keep their full-width colon, which
  // is why most expected keys end in one.
  function detail(flag: boolean, record: Record<string, unknown>): Record<string, string> {
    host = installFakeHost(OLDER_SCREENS.payDetail);
    host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify({ account_id: '1001', deptName: '第一党支部' }));
    host.windows.get(OLDER_SCREENS.payDetail)!.req.data = { flag, data: JSON.stringify(record) };
    mountPayDetail(root);
    return Object.fromEntries(
      [...root.querySelectorAll('.dues-fact')].map((f) => {
        const [label, value] = [...f.children].map((c) => (c.textContent ?? '').trim());
        return [label, value];
      }),
    );
  }

  it("shows a member's voucher: the payment time without seconds, type 1 only", () => {
    const lines = detail(false, {
      actualPayDues: 12.5,
      orderNum: '9',
      paymentState: 2,
      paymentDate: PAID,
      paymentMethod: 2,
      createTime: MONTH,
      partyDuesType: 2,
    });
    // The payment falls in May but the dues month is April, which shows that the two lines read
    // different fields. Type 2 leaves the type line blank on a member's voucher.
    expect(lines).toMatchObject({
      付款金额: '￥12.50元',
      '收款方：': '第一党支部',
      '支付状态：': '待确定',
      '支付时间：': '2026-05-06 07:08',
      '支付方式：': '微信支付',
      '党费月份：': '04月',
      '党费类型：': '',
      '交费类型：': '个人交费',
    });
  });

  it("shows a branch order: its creation time with seconds, and its type's label", () => {
    // The same instant goes in as createTime here and comes out with its seconds, while the amount
    // is read from orderActualPay.
    const lines = detail(true, { orderActualPay: '60.60', createTime: PAID, partyDuesType: 2, paymentState: 1 });
    expect(lines).toMatchObject({
      付款金额: '￥60.60元',
      '支付时间：': '2026-05-06 07:08:09',
      '党费类型：': '特殊党费',
      '支付状态：': '已支付',
      '交费类型：': '集中交费',
    });
  });
});
