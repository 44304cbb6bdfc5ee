/*
 * Checks when vote counts show and how the detail screen loads a vote and casts one. The
 * visibility functions run directly against value tables, while the detail is mounted into a root
 * element against a fake host and fake fetch. A detail test sets the record reply, mounts through
 * `open`, settles the pending answers and reads the page through small query helpers. Network and
 * root are rebuilt before each test, the host by `open`, so the reply must be set before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountVoteDetail } from './detail';
import { ADVANCED_SELECTION, MEMBER_VOTE, type VoteKindSetup } from './kinds';
import { countsAfterVotes, countsAtStart } from './visibility';

describe('count visibility', () => {
  // Status 0 under rule 2 counts as shown, since only status 1 makes that rule wait for the limit;
  // NaN matches no case and ends hidden.
  it.each([
    [1, 1, 'shown'],
    [1, -1, 'shown'],
    [2, 1, 'at-limit'],
    [2, -1, 'shown'],
    [2, 0, 'shown'],
    [3, 1, 'hidden'],
    [3, -1, 'shown'],
    [4, -1, 'hidden'],
    [0, 1, 'hidden'],
    [Number.NaN, 1, 'hidden'],
  ] as const)('showWhen %s at status %s: %s', (showWhen, status, expected) => {
    expect(countsAtStart(showWhen, status)).toBe(expected);
  });

  // The limit is inclusive, so 3 votes of 3 show the counts; the last two rows reach their limit
  // but stay hidden because the type is not 2.
  it.each([
    [2, 3, 2, false],
    [2, 3, 3, true],
    [2, 3, 4, true],
    [3, 1, 1, false],
    [4, 99, 120, false],
  ])('type %s, limit %s, %s voted: shown %s', (type, limit, voted, expected) => {
    expect(countsAfterVotes(type, limit, voted)).toBe(expected);
  });
});

let host: FakeHost;
let net: FakeFetch;
let root: HTMLElement;

const base = (over: Record<string, unknown> = {}) => ({
  id: '301',
  name: '年度<评选>',
  startTime: new Date(2026, 0, 5, 9, 30).getTime(),
  endTime: new Date(2026, 1, 7, 18, 0).getTime(),
  status: 1,
  showWhen: 1,
  ...over,
});
/**
 * These ids exceed the range a JavaScript number holds exactly, so they must travel as text; a
 * missing `voted` entry means not voted.
 */
const items = (k: VoteKindSetup, totals: number[], voted: boolean[] = []) =>
  totals.map((t, i) => ({
    id: `61000000000000000${i + 1}`,
    imgUrl: 'javascript:alert(1)',
    itemContent: '说明',
    [k.titleMember]: `候选${i + 1}`,
    [k.totalMember]: t,
    [k.votedMember]: voted[i] ?? false,
  }));
/**
 * `limit` in the info is a shorthand copied to the instance's own limit member, 1 when absent.
 */
const record = (k: VoteKindSetup, info: Record<string, unknown>, list: unknown[]) =>
  answer(200, { data: { [k.baseMember]: { ...info, [k.limitMember]: info.limit ?? 1 }, items: list } });

/**
 * The stored account supplies the user id and name that the tests expect in the requests, and the
 * window's data supplies the vote id.
 */
function open(k: VoteKindSetup) {
  host = installFakeHost(k.detail);
  host.windows.set(k.detail, {
    id: k.detail,
    visible: true,
    parentId: null,
    openerId: null,
    children: [],
    req: { id: k.detail, data: { voteId: '301' } },
  });
  host.localStore.setItem('$qorv_sid', 'tok');
  host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify({ account_id: '1001', user_name: '王军' }));
  return mountVoteDetail(root, k);
}

const text = (s: string): string => (root.querySelector(s)?.textContent ?? '').replace(/\s+/g, ' ').trim();
const counts = () =>
  [...root.querySelectorAll<HTMLElement>('.vote-count')].map((c) => (c.hidden ? '-' : c.textContent));
const buttons = () => [...root.querySelectorAll<HTMLButtonElement>('.vote-cast')];
const fields = (i: number) => Object.fromEntries(new URLSearchParams(net.requests[i]?.body ?? ''));

beforeEach(() => {
  net = installFakeFetch();
  useFakeClock();
  document.body.replaceChildren();
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the detail', () => {
  it('asks the record by the instance’s names and shows the base record as text', async () => {
    net.reply(() => record(ADVANCED_SELECTION, base({ sysDeptName: undefined }), items(ADVANCED_SELECTION, [7])));
    const detail = open(ADVANCED_SELECTION);
    expect(text('.vote-name')).toBe('加载中');
    expect(root.textContent).toContain('发起组织：加载中...');
    await settle();
    expect(net.last().url).toContain('/partyElect/app/read/electRecord');
    expect(fields(0)).toMatchObject({ electId: '301', electUserId: '1001' });
    expect(text('.vote-name')).toBe('年度<评选>');
    const lines = [...root.querySelectorAll('.vote-base p')].map((p) => p.textContent?.replace(/\s+/g, ''));
    expect(lines).toEqual(['发起组织：', '开始时间：2026-01-05', '结束时间：2026-02-07']);
    expect(root.querySelector('img')).toBeNull();
    expect(detail.state()).toMatchObject({ voteTotalNum: 1, voteShowType: 1, voteId: '301' });
  });

  // This answer carries no base record, so the state keeps its starting values: limit 99 and type
  // 4, which hides the counts.
  it('a refusal of the record toasts its text and leaves the placeholders', async () => {
    net.reply(() => answer(200, { data: { returnCode: 0, returnMesg: '该投票不存在或已删除' } }));
    const detail = open(MEMBER_VOTE);
    await settle();
    expect(host.toasts).toEqual(['该投票不存在或已删除']);
    expect(text('.vote-name')).toBe('加载中');
    expect(detail.state()).toMatchObject({ voteTotalNum: 99, voteShowType: 4, voteId: '' });
  });

  // Rule 2 waits for the limit only while the status is 1, so an ended vote shows its counts at
  // once.
  it('an ended vote hides every button', async () => {
    net.reply(() => record(MEMBER_VOTE, base({ status: -1, showWhen: 2 }), items(MEMBER_VOTE, [3, 4])));
    open(MEMBER_VOTE);
    await settle();
    expect(buttons().every((b) => b.hidden)).toBe(true);
    expect(counts()).toEqual(['3票', '4票']);
  });

  // Only code 1 raises 7 to 8 and locks the button; codes 0 and 2 toast their message, and code 5
  // changes nothing and stays silent.
  it.each([
    ['counted', { returnCode: 1, returnMesg: '投票成功' }, ['8票', '2票'], '已投票', []],
    ['refused', { returnCode: 0, returnMesg: '票数已用完' }, ['7票', '2票'], '投一票', ['票数已用完']],
    ['refused again', { returnCode: 2, returnMesg: '已投过票' }, ['7票', '2票'], '投一票', ['已投过票']],
    ['answered otherwise', { returnCode: 5, returnMesg: '?' }, ['7票', '2票'], '投一票', []],
  ])('a vote %s', async (_what, cast, shown, label, toasts) => {
    net.reply(() => record(MEMBER_VOTE, base(), items(MEMBER_VOTE, [7, 2])));
    open(MEMBER_VOTE);
    await settle();
    // The record is already loaded, so replacing the reply now affects only the cast, which
    // becomes request 1.
    net.reply(() => answer(200, { data: cast }));
    buttons()[0]?.click();
    await settle();
    expect(fields(1)).toMatchObject({
      voteId: '301',
      voteUserId: '1001',
      voteItemId: '610000000000000001',
      voteUserName: '王军',
    });
    expect(counts()).toEqual(shown);
    expect(buttons()[0]?.textContent?.trim()).toBe(label);
    expect(buttons()[0]?.disabled).toBe(label === '已投票');
    expect(host.toasts).toEqual(toasts);
  });

  it('showWhen 2 with limit 3 and one earlier vote: counts come with the third voted candidate', async () => {
    net.reply(() => record(MEMBER_VOTE, base({ showWhen: 2, limit: 3 }), items(MEMBER_VOTE, [5, 4, 3, 1], [true])));
    open(MEMBER_VOTE);
    await settle();
    net.reply(() => answer(200, { data: { returnCode: 1, returnMesg: '' } }));
    expect(counts()).toEqual(['-', '-', '-', '-']);
    // After this click two candidates are voted, and 3 <= 2 is false; the next click makes three,
    // so the counts appear, with 4 + 1 and 3 + 1 for the new votes.
    buttons()[1]?.click();
    await settle();
    expect(counts()).toEqual(['-', '-', '-', '-']);
    buttons()[2]?.click();
    await settle();
    expect(counts()).toEqual(['5票', '5票', '4票', '1票']);
  });
});
