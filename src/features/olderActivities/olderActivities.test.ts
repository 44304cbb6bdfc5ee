import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { nextPageAfter, pulledRows, tabPaging } from './list';
import { shownReplies } from './live';
import { firstEmpty } from './lookGroup';
import { readPair } from './records';
import { toPage } from './weibo';

const pageOf = (current: number, pages: number) => ({ records: [{ id: 'r' }], current, pages, total: pages });

describe('a tab’s paging', () => {
  it('asks page 1 first, then page 2, and follows each answer to the last page', () => {
    const rule = tabPaging();
    expect(rule.plan('first')).toEqual({ page: 1 });
    expect(rule.settle('first', 1, pageOf(1, 3))).toBe(true);
    expect(rule.plan('up')).toEqual({ page: 2 });
    expect(rule.settle('up', 2, pageOf(2, 3))).toBe(true);
    expect(rule.plan('up')).toEqual({ page: 3 });
    expect(rule.settle('up', 3, pageOf(3, 3))).toBe(false);
    expect(rule.plan('up')).toEqual({ page: 3 });
  });

  it.each([
    // a single page answered again as page 1: nothing added, the end
    [1, 1, 1, [], false],
    [2, 3, 3, ['r'], true],
    [3, 3, 3, ['r'], false],
    // a server that answers the page asked beyond the last ends as well
    [2, 1, 2, ['r'], false],
  ])('a pull-up answered current %s of %s: next %s, rows %j, more %s', (current, pages, next, rows, more) => {
    const rule = tabPaging();
    rule.settle('first', 1, pageOf(1, pages));
    const answer = pageOf(current, pages);
    expect(pulledRows(answer.records, 'up', answer)).toEqual(rows.map((id) => ({ id })));
    expect(rule.settle('up', 2, answer)).toBe(more);
    expect(rule.next()).toBe(next);
    expect(nextPageAfter(current, pages)).toBe(next);
  });
});

describe('what the screens read', () => {
  it.each([
    [[{ id: '1' }, { httpCode: 200, reply: [] }], { id: '1' }, { httpCode: 200, reply: [] }],
    [null, {}, {}],
    [[['x'], 'y'], {}, {}],
  ])('the pair %j', (data, record, answer) => {
    expect(readPair(data)).toEqual({ record, answer });
  });

  it('shows the replies whose enable is 1, in the order given', () => {
    const reply = [{ id: 'a', enable: 1 }, { id: 'b', enable: 0 }, 'c', { id: 'd', enable: '1' }];
    expect(shownReplies({ reply }).map((r) => r.id)).toEqual(['a', 'd']);
    expect(shownReplies({})).toEqual([]);
  });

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
