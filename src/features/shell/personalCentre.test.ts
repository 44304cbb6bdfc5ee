/*
 * Tests the personal centre drawn into a detached-from-events root: the handlers are called
 * directly or through button clicks, since mountPersonalCentre, which would subscribe them, is not
 * used. The stored token and member record stand for the session, and the helpers change them
 * without telling the screen. What the screen shows therefore moves only when one of its
 * operations redraws it. Results are read from the DOM, from the calls the fake host recorded and
 * from the requests the fake fetch received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { createPersonalCentre, type PersonalCentre } from './personalCentre';

let host: FakeHost;
let net: FakeFetch;
let root: HTMLElement;

const member = {
  account_id: '1001',
  id: '9007199254740993',
  user_name: '王军',
  userName: '王军',
  deptName: '第一党支部',
  scoreAndRank: { allPoints: 860, rank: 1 },
};

function signIn(record: Record<string, unknown> = member): void {
  host.localStore.setItem('$qorv_sid', 'token-1');
  host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify(record));
}

function signOut(): void {
  host.localStore.removeItem('$qorv_sid');
  host.localStore.removeItem('$QORV_PARTY_USER');
}

/**
 * createPersonalCentre draws nothing by itself; the first reloadData copies the stored member and
 * fills the root, so a session must be stored before this call to be seen.
 */
function make(): PersonalCentre {
  const centre = createPersonalCentre(root);
  centre.reloadData();
  return centre;
}

const shown = (selector: string): string =>
  root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * The label must match the whole button text, so a row carrying a badge would not be found here. A
 * missing button counts as not visible.
 */
const rowVisible = (label: string): boolean => {
  const button = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label);
  return !!button && !button.closest('li')?.hidden;
};
const tap = (label: string): void => {
  const button = [...root.querySelectorAll<HTMLButtonElement>('button.centre-row')].find((b) =>
    b.textContent?.trim().startsWith(label),
  );
  if (!button) throw new Error(`no row ${label}`);
  button.click();
};
const posts = (path: string) => net.requests.filter((r) => r.url.includes(path));
const opened = (): string[] => host.callsOf('openWindow').map(([, req]) => (req as { id: string }).id);

beforeEach(() => {
  host = installFakeHost('setting');
  net = installFakeFetch();
  useFakeClock();
  root = document.createElement('div');
  document.body.replaceChildren(root);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the member block', () => {
  it.each([
    ['a member with points', member, '王军', '排名: 1', '积分: 860', true],
    ['nobody', null, '', '排名:', '积分:', false],
  ])('shows %s', (_case, record, name, rank, points, signedIn) => {
    if (record) signIn(record);
    make();
    expect(shown('.member-name')).toBe(name);
    expect(shown('.member-rank')).toBe(rank);
    expect(shown('.member-points')).toBe(points);
    expect(rowVisible('退出登录')).toBe(signedIn);
    expect(rowVisible('去登录')).toBe(!signedIn);
  });

  it('keeps the points shown when the record has none, and empties them at sign-out', () => {
    signIn();
    const centre = make();
    // JSON.stringify drops the undefined scoreAndRank, so the stored record has no points at all.
    // reloadData then takes the new name but leaves the block's old 860 alone.
    signIn({ ...member, user_name: '王军军', scoreAndRank: undefined });
    centre.reloadData();
    expect(shown('.member-name')).toBe('王军军');
    expect(shown('.member-points')).toBe('积分: 860');
    signOut();
    centre.reloadData();
    expect(centre.block()).toEqual({ name: '', dept: '', rank: '', points: '' });
  });
});

describe('getScoreAndRank', () => {
  // Only points and rank are taken from the answer; the name comes from the earlier reloadData. A
  // user without points therefore keeps the name, while an answer without a user replaces the
  // whole block with an empty one.
  it.each([
    ['fresh points', { user: { ...member, scoreAndRank: { allPoints: 900, rank: 2 } } }, '王军', '900', '2'],
    ['a member without points', { user: { ...member, scoreAndRank: null } }, '王军', '', ''],
    ['no member at all: the guest block', { user: null }, '', '', ''],
    ['no data at all: the guest block', null, '', '', ''],
  ])('shows %s from the answer, without storing it', async (_case, data, name, points, rank) => {
    signIn();
    const centre = make();
    net.reply(() => answer(200, { data }));
    centre.getScoreAndRank();
    await settle();
    expect(net.last().url).toContain('/appuser/user/read/currentWeb');
    expect(net.lastFields().cid).toBe('fake-client-id');
    expect(centre.block()).toMatchObject({ name, points, rank });
    // The store still holds 860 even when the screen shows 900, so a later reloadData of the same
    // record would bring 860 back.
    expect(JSON.parse(host.localStore.getItem('$QORV_PARTY_USER') ?? '{}').scoreAndRank).toEqual(member.scoreAndRank);
  });

  it('empties the points at once for a guest, and drops an answer that comes after a sign-out', async () => {
    const centre = make();
    centre.getScoreAndRank();
    expect(net.requests).toHaveLength(0);
    expect(centre.block().points).toBe('');

    signIn();
    centre.reloadData();
    net.reply(() => answer(200, { data: { user: { ...member, scoreAndRank: { allPoints: 5, rank: 9 } } } }));
    centre.getScoreAndRank();
    // The request is already out when the session ends. The callback tests the session again
    // before drawing; without that, points 5 and rank 9 would land in the emptied block.
    signOut();
    centre.reloadData();
    await settle();
    expect(centre.block()).toEqual({ name: '', dept: '', rank: '', points: '' });
  });
});

describe('the unread count', () => {
  // Each row starts from a count of 7, so a 0 proves a reset and not just an untouched start. The
  // text "12" is converted, while null, a negative number and a missing nb all end as 0, which
  // draws no badge element.
  it.each([
    [{ nb: 3 }, '3', 3],
    [{ nb: '12' }, '12', 12],
    [{ nb: 0 }, null, 0],
    [{ nb: null }, null, 0],
    [{ nb: -2 }, null, 0],
    [{}, null, 0],
  ])('addMsgsNumber %j puts %s on the row and the app icon', (detail, badge, icon) => {
    const centre = make();
    centre.addMsgsNumber({ nb: 7 });
    centre.addMsgsNumber(detail);
    const shownBadge = root.querySelector('.row-badge');
    expect(shownBadge?.textContent ?? null).toBe(badge);
    if (badge) expect(shownBadge?.closest('button')?.textContent).toContain('消息中心');
    expect(host.badge).toBe(icon);
  });

  // "clear" wins even over a signed-in member and sends no request. Only the last row asks the
  // server, and its 4 comes from notViewTotle in the answer.
  it.each([
    ['"clear" with a member sets 0', { optionType: 'clear' }, true, false],
    ['"loadData" without a member sets 0', { optionType: 'loadData' }, false, false],
    ['"loadData" with a member recounts', { optionType: 'loadData' }, true, true],
  ])('refreshsetting %s', async (_case, detail, withMember, recounts) => {
    if (withMember) signIn();
    const centre = make();
    net.reply(() => answer(200, { data: null, notViewTotle: 4 }));
    centre.refreshsetting(detail);
    await settle();
    expect(posts('/message/app/selfMsgList')).toHaveLength(recounts ? 1 : 0);
    const counts = host.fired.filter((e) => e.name === 'addMsgsNumber').map((e) => (e.detail as { nb: number }).nb);
    expect(counts).toEqual([recounts ? 4 : 0]);
  });
});

describe('the rows', () => {
  it.each(['个人信息', '我的收藏', '平台反馈', '消息中心'])(
    'signed out, %s brings up the sign-in screen without asking',
    (label) => {
      make();
      tap(label);
      expect(opened()).toEqual(['login']);
      expect(host.callsOf('confirm')).toHaveLength(0);
    },
  );

  it.each([
    ['个人信息', 'userInfo'],
    ['我的收藏', 'pages/cms/personCollect'],
    ['平台反馈', 'feedBack'],
    ['消息中心', 'pages/sys/msg/message'],
    ['版本信息', 'pages/vesion/vesion'],
  ])('signed in, %s opens %s', (label, id) => {
    signIn();
    make();
    tap(label);
    expect(opened()).toEqual([id]);
  });

  it('the gates follow the screen’s copy of the record, read at the last redraw', () => {
    const centre = make();
    // Signing in changes only the store. The gate tests the copy taken by make, still empty, so
    // the first tap leads to login.
    signIn();
    tap('个人信息');
    expect(opened()).toEqual(['login']);
    centre.reloadData();
    tap('个人信息');
    expect(opened()).toEqual(['login', 'userInfo']);
  });

  // The choice is the index of the tapped button in the order 取消, 确定, so only 1 signs out. It is
  // queued before the question is asked.
  it.each([
    ['取消', 0, false],
    ['确定', 1, true],
  ])('sign-out asks first; %s', async (_case, choice, signsOut) => {
    signIn();
    const centre = make();
    host.confirmAnswers.push(choice);
    await centre.loginoutConfirm();
    expect(host.callsOf('confirm')).toEqual([['确定要退出吗?', '', ['取消', '确定']]]);
    await settle();
    expect(host.localStore.getItem('$qorv_sid') === null).toBe(signsOut);
    expect(posts('/appLogout')).toHaveLength(signsOut ? 1 : 0);
  });
});
