import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountGovemmentpay, OLDER_SCREENS } from './olderMember';

let host: FakeHost;
let net: FakeFetch;
let root: HTMLElement;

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
    expect(boxes().map((b) => b.checked)).toEqual([true, false, false, false]);
    boxes()[3]!.click();
    expect(boxes().map((b) => b.checked)).toEqual([false, false, false, true]);
    boxes()[3]!.click();
    expect(boxes().map((b) => b.checked)).toEqual([false, false, false, false]);
    const sent = net.requests.length;
    button('确认').click();
    await settle();
    expect(net.requests).toHaveLength(sent);
    expect(host.callsOf('paymentChannels')).toEqual([]);
  });
});
