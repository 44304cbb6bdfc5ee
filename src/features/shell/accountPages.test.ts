/*
 * Exercises the member information screen and the feedback form through the DOM they render into a
 * detached-from-app root, with the host bridge, fetch and the clock replaced by fakes. Each test
 * mounts one screen, then reads the elements, the host's recorded toasts and window calls, or the
 * requests sent. Replies arrive asynchronously, so a test awaits settle() before it checks what an
 * answer caused. Timers move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  deferred,
  installFakeFetch,
  settle,
  useFakeClock,
  type FakeFetch,
} from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { FEEDBACK_DONE_TEXT, mountFeedback, mountUserInfo, NAME_LABEL } from './accountPages';

let host: FakeHost;
let net: FakeFetch;
let root: HTMLElement;

beforeEach(() => {
  host = installFakeHost('feedBack');
  net = installFakeFetch();
  useFakeClock();
  root = document.createElement('div');
  document.body.replaceChildren(root);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('userInfo', () => {
  it.each([
    ['every value', { idCard: '420102198001011234', phone: '13812345601' }, '420102198001011234', '13812345601'],
    ['null values', { idCard: null, phone: null }, '暂无', '暂无'],
    ['absent values', {}, '暂无', '暂无'],
  ])('shows %s as text', (_case, values, idCard, phone) => {
    // The case's values are spread last, so "absent values" leaves both keys out of the record
    // while "null values" stores them as null. The name carries tags to show that it is rendered
    // as text.
    const record = { account_id: '1001', user_name: '<b>王军</b>', deptName: '第一党支部', ...values };
    host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify(record));
    mountUserInfo(root);
    const lines = [...root.querySelectorAll('.info-line')].map((l) => [
      l.querySelector('.info-label')?.textContent,
      l.querySelector('.info-value')?.textContent,
    ]);
    expect(lines).toEqual([
      [NAME_LABEL, '<b>王军</b>'],
      ['身份证号:', idCard],
      ['所在支部:', '第一党支部'],
      ['联系电话:', phone],
    ]);
    expect(NAME_LABEL).toBe('姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名:');
    expect(root.querySelector('b')).toBeNull();
  });
});

describe('feedBack', () => {
  const type = (value: string): void => {
    const area = root.querySelector('textarea') as HTMLTextAreaElement;
    area.value = value;
    // Setting value from script fires no input event, so it is dispatched by hand to reach the
    // length check.
    area.dispatchEvent(new Event('input'));
  };
  const submit = (): void => (root.querySelector('.btn-primary') as HTMLButtonElement).click();
  const sent = () => net.requests.filter((r) => r.url.includes('/partyFeedBack/app/add'));

  it('refuses an empty text and sends spaces as typed', async () => {
    const form = mountFeedback(root);
    form.submit();
    expect(host.toasts).toEqual(['请填写反馈信息']);
    expect(sent()).toHaveLength(0);
    // The form compares with the empty string without trimming, so three spaces count as content.
    type('   ');
    form.submit();
    await settle();
    expect(net.lastFields().content).toBe('   ');
  });

  it('warns about a text beyond 100 characters and still sends it', async () => {
    const form = mountFeedback(root);
    type('好'.repeat(100));
    expect(host.toasts).toEqual([]);
    // maxlength restrains typing, not a value set from script, so 101 characters reach the
    // handler; 100 did not exceed the limit.
    type('好'.repeat(101));
    expect(host.toasts).toEqual(['不能超过100字!']);
    form.submit();
    await settle();
    expect(net.lastFields().content).toHaveLength(101);
  });

  it('sends one feedback per tap-through: taps while it is out and after its success send nothing', async () => {
    // The held reply keeps the first post out while the further taps are made.
    const reply = deferred<Response>();
    net.reply(() => reply.promise);
    const form = mountFeedback(root);
    type('希望增加夜间模式');
    submit();
    submit();
    // Calling submit directly bypasses the disabled button, so the form's own sending flag has to
    // stop this one.
    form.submit();
    expect(sent()).toHaveLength(1);
    reply.resolve(answer(200));
    await settle();
    expect(host.toasts).toContain(FEEDBACK_DONE_TEXT);
    // Success leaves the sending flag set, so the form stays shut during the wait before closing.
    form.submit();
    expect(sent()).toHaveLength(1);
    vi.advanceTimersByTime(2499);
    expect(host.callsOf('closeWindow')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('closeWindow')).toEqual([['feedBack', undefined]]);
  });

  it('a failed post keeps the screen and its text, and a new tap sends again', async () => {
    net.reply(() => answer(500, { msg: '服务器错误' }));
    const form = mountFeedback(root);
    type('界面很好用');
    form.submit();
    await settle();
    expect(form.sending()).toBe(false);
    expect((root.querySelector('textarea') as HTMLTextAreaElement).value).toBe('界面很好用');
    // Twice the closing delay: a close scheduled by the failed post would have shown by now.
    vi.advanceTimersByTime(5000);
    expect(host.callsOf('closeWindow')).toHaveLength(0);
    net.reply(() => answer(200));
    form.submit();
    await settle();
    expect(sent()).toHaveLength(2);
  });
});
