/*
 * Drives the mounted request detail against a fake host and a fake fetch, then checks what it
 * shows, stores, requests and closes. `open` installs both fakes, hands the window its id, mounts
 * the screen and waits for the first answer; the small readers then look at the page and at the
 * request log. Host, server and root are module variables that `open` replaces, so a test has to
 * call it before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorage } from '../../core';
import { answer, installFakeFetch, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountAskDetail } from './askDetail';
import { ASK_DETAIL } from './records';

let host: FakeHost;
let server: FakeFetch;
let root: HTMLElement;

/**
 * The amount sits on half a cent and the picture list has a blank entry, so one fixture covers
 * both rounding and the skipping of blanks.
 */
const MAIN = {
  id: '202603181200000103',
  userName: '王军',
  remark: '第一党支部',
  fee: 1.005,
  helpReason: '因病',
  pics: 'A.png,,B.png',
  status: 2,
  createTime: 1767225600000,
};

/**
 * `recheck` is the status the second read reports; it can differ from `main.status` to play a
 * request that was audited after the detail opened.
 */
async function open(main: Record<string, unknown>, list: unknown[] = [], recheck: unknown = 2) {
  host = installFakeHost(ASK_DETAIL);
  const self = host.windows.get(ASK_DETAIL);
  // The id must be in place before mounting, because the screen reads its window data once, at
  // mount.
  if (self) self.req = { id: ASK_DETAIL, data: MAIN.id };
  server = installFakeFetch((req) => {
    if (req.url.includes('appAuditDetail')) return answer(200, { main, list, nextDept: '' });
    if (req.url.includes('/read/detail')) return answer(200, { data: { ...main, status: recheck } });
    return answer(200);
  });
  root = document.createElement('div');
  document.body.replaceChildren(root);
  mountAskDetail(root);
  await settle();
}

const buttons = (): string[] =>
  [...root.querySelectorAll('main button.btn-primary')].map((b) => b.textContent?.trim() ?? '');
const urls = (): string[] =>
  server.requests.map((r) => r.url.replace(/^.*\/partySalve\/app\//, '').replace(/\?.*$/, ''));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the detail’s button', () => {
  it.each([
    ['awaiting, no trail', { status: 2 }, [], ['撤回']],
    ['in audit, no trail', { status: 0 }, [], ['撤回']],
    ['awaiting with a trail', { status: 2 }, [{ nextAuditName: '王军', status: 0 }], []],
    ['withdrawn, no trail', { status: -2 }, [], ['编辑']],
    ['withdrawn with a trail', { status: -2 }, [{ nextAuditName: '王军', status: 2 }], []],
  ])('%s: %j', async (_what, change, list, shown) => {
    await open({ ...MAIN, ...change }, list);
    expect(buttons()).toEqual(shown);
    expect(getStorage('iid')).toBe(MAIN.id);
  });

  it('a withdrawn request hands its amount in cents, rounded up at a half, and its reason to the edit form', async () => {
    // 1.005 is stored in binary as slightly less, so `toFixed(2)` would give "1.00"; expecting
    // "1.01" pins the decimal rounding.
    await open({ ...MAIN, status: -2 });
    expect(getStorage('fee')).toBe('1.01');
    expect(getStorage('helpReason')).toBe('因病');
  });
});

describe('withdrawing', () => {
  it.each([
    ['2 as text', '2', ['read/appAuditDetail', 'read/detail', 'back'], '撤回成功!'],
    ['0', 0, ['read/appAuditDetail', 'read/detail'], '该条申请已被管理员审核!'],
  ])('a re-check that finds %s', async (_what, recheck, asked, toast) => {
    await open(MAIN, [], recheck);
    // 1 is the index of "确定" in the button labels, the one answer `withdraw` goes on with.
    host.confirmAnswers.push(1);
    (root.querySelector('main button.btn-primary') as HTMLButtonElement).click();
    await settle();
    await settle();
    expect(host.callsOf('confirm')[0]).toEqual(['确认撤回申请吗？', '', ['取消', '确定']]);
    expect(urls()).toEqual(asked);
    expect(host.toasts).toContain(toast);
  });
});

describe('back', () => {
  it('closes only the picture preview while it is open, and else closes the detail', async () => {
    await open(MAIN);
    const shown = [...root.querySelectorAll('.sv-pic img')].map((i) => i.getAttribute('src')?.replace(/^.*\//, ''));
    // "A.png,,B.png" loses its blank entry and is shown last picture first.
    expect(shown).toEqual(['B.png', 'A.png']);
    (root.querySelector('.sv-pic') as HTMLButtonElement).click();
    expect(host.previewShown).toBe(true);
    host.back();
    expect(host.callsOf('closePreview')).toHaveLength(1);
    expect(host.callsOf('closeWindow')).toEqual([]);
    host.back();
    expect(host.callsOf('closeWindow').map(([id]) => id)).toEqual([ASK_DETAIL]);
  });
});
