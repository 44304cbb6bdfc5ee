/*
 * Checks the page helpers against a fake host and the test document. Pull-to-refresh calls go
 * through a registry that lives as long as the module, so registrations carry over between tests
 * unless withdrawn. The other helpers are judged by what they leave in the document or what the
 * host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { flush, loadJs, noData, nomore, registerPullRefresh, removeNoData, reopenfresh, toDial } from './page';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost('pages/list');
  // removeNoData searches the whole document, so blocks or lists left by an earlier test must go
  // first.
  document.body.replaceChildren();
});

describe('pull-to-refresh utilities', () => {
  function control() {
    return {
      endPullDown: vi.fn<() => void>(),
      endPullUp: vi.fn<(noMore: boolean) => void>(),
      reset: vi.fn<() => void>(),
      enablePullUp: vi.fn<() => void>(),
    };
  }

  // This relies on nothing being registered as pullrefresh yet; the cases below withdraw their
  // area again for the same reason.
  it('do nothing while no area is registered', () => {
    expect(() => {
      nomore();
      flush(true);
      reopenfresh();
    }).not.toThrow();
  });

  // The last column holds the expected argument lists: [[]] is one call without arguments,
  // [[true]] one call with true, and a method left out must not be called.
  it.each([
    ['nomore()', () => nomore(), { endPullDown: [[]], endPullUp: [[true]] }],
    ['flush(true)', () => flush(true), { endPullUp: [[false]] }],
    ['flush(false)', () => flush(false), { endPullDown: [[]] }],
    ['reopenfresh()', () => reopenfresh(), { reset: [[]], enablePullUp: [[]] }],
  ])('%s acts on the registered pullrefresh area', (_name, act, calls) => {
    const area = control();
    const other = control();
    const stop = registerPullRefresh('pullrefresh', area);
    registerPullRefresh('elsewhere', other);
    act();
    for (const name of ['endPullDown', 'endPullUp', 'reset', 'enablePullUp'] as const) {
      expect(area[name].mock.calls).toEqual(calls[name as keyof typeof calls] ?? []);
      expect(other[name]).not.toHaveBeenCalled();
    }
    // The nomore() case has already called endPullDown once, so the count is compared with its
    // value before withdrawal, not with zero.
    const before = area.endPullDown.mock.calls.length;
    stop();
    nomore();
    expect(area.endPullDown.mock.calls.length).toBe(before);
  });
});

describe('noData and removeNoData', () => {
  it('with rows toasts the end text; without, adds the empty block once per call, removed again', () => {
    const list = document.createElement('ul');
    document.body.append(list);
    noData(list, 'li');
    expect(list.textContent).toBe('没有相关内容');
    expect(host.toasts).toEqual([]);
    removeNoData();
    expect(list.children.length).toBe(0);
    // The selector decides between block and toast: the empty block is a div and does not match
    // li, but this row does.
    list.append(document.createElement('li'));
    noData(list, 'li');
    expect(host.toasts).toEqual(['没有更多数据']);
    expect(list.children.length).toBe(1);
  });
});

describe('loadJs', () => {
  afterEach(() => vi.useRealTimers());

  // A relative path resolves to this origin. The protocol-relative address takes the page's scheme
  // but names another host, and javascript: and data: fail the check for http or https.
  it.each([
    ['a relative path', 'js/extra.js', true],
    ['a same-origin address', `${location.origin}/js/extra.js`, true],
    ['another origin', 'https://cdn.example.org/lib.js', false],
    ['a protocol-relative address', '//cdn.example.org/lib.js', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:text/javascript,alert(1)', false],
  ])('%s: added %s, callback 100 ms later either way', (_case, src, added) => {
    vi.useFakeTimers();
    // The stub keeps the script element out of the document, so nothing is loaded and only the
    // attempt is counted.
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((n) => n);
    const callback = vi.fn();
    expect(loadJs(src, callback)).toBe(added);
    expect(append).toHaveBeenCalledTimes(added ? 1 : 0);
    vi.advanceTimersByTime(99);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    append.mockRestore();
  });
});

// An omitted cof reaches the host as false, because toDial passes cof === true. Empty text and
// null end in the toast before any dialling.
it.each([
  ['13812345601', true, [['13812345601', true]], []],
  ['027-8888', undefined, [['027-8888', false]], []],
  ['', true, [], ['未获取到号码']],
  [null, false, [], ['未获取到号码']],
])('toDial(%j, %s)', (mobile, cof, dials, toasts) => {
  toDial(mobile, cof);
  expect(host.callsOf('dial')).toEqual(dials);
  expect(host.toasts).toEqual(toasts);
});
