/*
 * Tests the activity, volunteer and meeting lists against a fake host, a fake server and a fake
 * clock. The row, status and paging helpers are called directly; the lists themselves are mounted
 * and driven by pulls, clicks and window events, then judged by the requests sent, the page drawn
 * and the calls made to the host. Each test gets a new host and server, and every mounted list
 * goes into `mounted` so that it is destroyed afterwards.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorage, state } from '../../core';
import {
  answer,
  deferred,
  installFakeFetch,
  settle,
  useFakeClock,
  type FakeFetch,
} from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import {
  activityRow,
  decorateActivities,
  formatStatus,
  listPaging,
  mountActivityList,
  mountMeetingList,
  type ActivityRow,
  type BranchList,
} from './lists';
import { ACTIVITY, VOLUNTEER, type ActivityRecord, type MeetingRecord } from './records';

/**
 * The clock starts here, and the times in `activity` are offsets from it, so "before" and "after"
 * the deadline never depend on the real date.
 */
const NOW = 1_800_000_000_000;

let host: FakeHost;
let server: FakeFetch;
const mounted: BranchList[] = [];

/**
 * The two ids differ so that a test can tell which one is sent: `userId` must be the account id
 * "1007". The other is an odd number above 2^53, which a JavaScript number could not hold exactly,
 * so it has to stay text.
 */
function signedIn(position: string): void {
  setStorage('$QORV_PARTY_USER', {
    account_id: '1007',
    id: '9007199254741005',
    deptId: '201',
    deptName: '第一党支部',
    position,
  });
}

/**
 * By default an approved activity that is open for registration: not started, not yet joined, with
 * its deadline one hour ahead. Each test overrides just the fields it is about.
 */
function activity(extra: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    id: '4001',
    activitiesTitle: '主题党日',
    activitiesType: 1,
    startTime: NOW + 7200000,
    endTime: NOW + 9000000,
    activitiesDeadline: NOW + 3600000,
    activitiesAddress: '活动室',
    deptId: 201,
    deptName: '第一党支部',
    personLimit: 10,
    activitiesContent: '内容',
    activitiesStatus: 0,
    personNum: 2,
    remark: 0,
    auditStatus: 1,
    ...extra,
  };
}

/**
 * The form fields of the request with index `i`, all as text; a request that was never sent gives
 * an empty object, so a check on its fields fails.
 */
const fieldsOf = (i: number): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(server.requests[i]?.body ?? ''));

/** Answers each list request with page `pageNum` of `pages`, five rows named by page and place. */
function serve(pages: number, rows = 5): void {
  // With three pages, page 2 holds the ids "2-0" to "2-4" and page 4 would be empty. Calling
  // `serve` again changes the answers to later requests only.
  server.reply((req) => {
    const page = Number(new URLSearchParams(req.body ?? '').get('pageNum'));
    const records = Array.from({ length: page <= pages ? rows : 0 }, (_, i) => activity({ id: `${page}-${i}` }));
    return answer(200, { data: { records, pages, current: page, total: pages * rows } });
  });
}

/**
 * Replaces the whole body, so a query on `document` finds only the current test's list.
 */
function root(): HTMLElement {
  const el = document.createElement('div');
  document.body.replaceChildren(el);
  return el;
}

/**
 * Returns the title texts. The served rows share one title, so the tests use only the number of
 * entries.
 */
const shownIds = (el: HTMLElement): string[] =>
  [...el.querySelectorAll('.ol-row-title')].map((t) => t.textContent ?? '');

// The secretary is the default member; a test for another position calls `signedIn` again before
// mounting.
beforeEach(() => {
  host = installFakeHost('pages/orgLife/organizationalActivities/organizationalActivities');
  server = installFakeFetch();
  useFakeClock(NOW);
  state.NETSTATUS = true;
  signedIn('书记');
});

afterEach(() => {
  // `splice(0)` empties the array as it hands over its lists, so none is destroyed a second time
  // after the next test. This happens before the real timers and globals return.
  for (const m of mounted.splice(0)) m.handle().destroy();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('activity rows', () => {
  // The columns are the changed fields, personal mode, the status text `s2` and whether
  // registration is open, `s3`. The deadline is inclusive: at NOW it is still open, at NOW - 1 it
  // is closed.
  it.each([
    ['not started, deadline ahead', {}, false, '未开始', true],
    ["at the deadline's exact millisecond", { activitiesDeadline: NOW }, false, '未开始', true],
    ['1 ms past the deadline', { activitiesDeadline: NOW - 1 }, false, '未开始', false],
    ['in progress', { activitiesStatus: 1 }, false, '进行中', false],
    ['ended', { activitiesStatus: '2' }, false, '已结束', false],
    ['cancelled', { activitiesStatus: 3 }, false, '已取消', false],
    ['an unknown status does not close registration', { activitiesStatus: 7 }, false, '', true],
    ['in personal mode', {}, true, '未开始', false],
  ] as const)('%s', (_name, extra, personal, s2, s3) => {
    const [row] = decorateActivities([activity(extra)], personal, NOW);
    expect(row).toMatchObject({ s2, s3 });
  });

  it('writes the deadline to the minute, in place', () => {
    // Month 4 is May, as months count from 0. The date is built in local time, so the expected
    // text holds in any time zone, and the 59 seconds must be cut off, not rounded up.
    const records = [activity({ activitiesDeadline: new Date(2026, 4, 3, 9, 5, 59).getTime() })];
    const rows = decorateActivities(records, false, NOW);
    // `toBe` compares identity: the row is the record itself with fields added, not a copy.
    expect(rows[0]).toBe(records[0]);
    expect(rows[0]?.s1).toBe('2026-05-03 09:05');
  });

  // `join` is undefined when the row has no registration button; `tap` is the first button, the
  // row itself.
  function drawRow(row: ActivityRow, volunteer: boolean) {
    const el = document.createElement('ul');
    const open = vi.fn();
    render(activityRow(row, volunteer, open), el);
    const buttons = [...el.querySelectorAll('button')];
    return { el, open, join: buttons.find((b) => b.classList.contains('ol-join')), tap: buttons[0] as HTMLElement };
  }

  // Null in the button column means no button at all, unlike the registered case, where "已报名" is
  // there but a click opens nothing. For volunteer rows the audit state comes first: pending
  // replaces the status text, rejected leaves it empty.
  it.each([
    ['open, not registered', activity(), false, '去报名', 1, '未开始'],
    ['registered: the button does nothing', activity({ remark: 1 }), false, '已报名', 0, '未开始'],
    ['volunteer awaiting audit', activity({ auditStatus: 0 }), true, null, 0, '未审核'],
    ['volunteer rejected', activity({ auditStatus: 2 }), true, null, 0, ''],
    ['volunteer approved', activity({ auditStatus: 1 }), true, '去报名', 1, '未开始'],
  ] as const)('%s', (_name, record, volunteer, button, opens, status) => {
    const [row] = decorateActivities([record], false, NOW);
    const { el, open, join } = drawRow(row as ActivityRow, volunteer);
    expect(join?.textContent?.trim() ?? null).toBe(button);
    join?.click();
    expect(open).toHaveBeenCalledTimes(opens);
    expect(el.querySelector('.ol-status')?.textContent ?? '').toBe(status);
  });

  it('a row tap opens the detail; the texts name branch, deadline and count', () => {
    const [row] = decorateActivities([activity({ personNum: 3 })], false, NOW);
    const { el, open, tap } = drawRow(row as ActivityRow, false);
    tap.click();
    expect(open).toHaveBeenCalledWith(row);
    expect(el.textContent).toContain('活动发起：第一党支部');
    expect(el.textContent).toContain('报名人数：3人');
  });
});

describe('formatStatus', () => {
  // Has no `meetingStatus` of its own, so the `{}` case below tests a missing status.
  const meeting = (extra: Partial<MeetingRecord>): MeetingRecord => ({
    id: 1,
    meetingTopic: '会议',
    meetingAddress: '活动室',
    meetingType: 2,
    startTime: new Date(2026, 0, 2, 8, 30, 5).getTime(),
    endTime: new Date(2026, 0, 2, 10, 0, 0).getTime(),
    ...extra,
  });

  // The class is "ts" plus the status, and the image follows the meeting type. Without a status
  // there is neither class nor image, though the type is still 2; "" and null must not pass for
  // status 0.
  it.each([
    [{ meetingStatus: 2 }, 'ts2', '已完成', 'images/partyBranchMeeting.png'],
    [{ meetingStatus: '0', meetingType: 4 }, 'ts0', '未开始', 'images/partyLesson.png'],
    [{ meetingStatus: 3, meetingType: 1 }, 'ts3', '已取消', 'images/commissionerMeeting.png'],
    [{}, undefined, '未知', undefined],
    [{ meetingStatus: '' }, undefined, '未知', undefined],
    [{ meetingStatus: null }, undefined, '未知', undefined],
  ])('%o', (extra, sClassName, showStatus, image) => {
    const records = [meeting(extra)];
    const out = formatStatus(records, 'meetingStatus');
    // The same array comes back, with the times of its records overwritten by text. Seconds are
    // kept here, unlike in the activity deadline.
    expect(out).toBe(records);
    expect(out[0]).toMatchObject({ showStatus, startTime: '2026-01-02 08:30:05', endTime: '2026-01-02 10:00:00' });
    expect(out[0]?.sClassName).toBe(sClassName);
    expect(out[0]?.image).toBe(image);
  });
});

describe('paging', () => {
  it('asks page 1 first and for every pull-down, the next page on a pull-up while one remains', () => {
    const p = listPaging();
    // Before the first answer the number of pages is unknown, so there is no next page to ask for.
    expect(p.plan('up')).toBe('no-more');
    expect(p.plan('first')).toEqual({ page: 1 });
    expect(p.settle('first', 1, { records: [], pages: 3, current: 1, total: 15 })).toBe(true);
    expect(p.plan('up')).toEqual({ page: 2 });
    expect(p.settle('up', 2, { records: [], pages: 3, current: 2, total: 15 })).toBe(true);
    // `settle` returns whether more pages remain: true after page 2 of 3, false after page 3.
    expect(p.settle('up', 3, { records: [], pages: 3, current: 3, total: 15 })).toBe(false);
    expect(p.plan('up')).toBe('no-more');
    expect(p.plan('down')).toEqual({ page: 1 });
    // Planning page 1 has not moved `pageNum`, which is still 3; it changes when an answer is
    // settled, not when a request is planned.
    expect(p.sData).toMatchObject({ pageSize: 5, pageNum: 3 });
  });

  it.each([
    ['no records and no pages', 0, 0],
    ['one page', 1, 5],
  ])('%s: a pull-up sends nothing and shows the end mark', async (_name, pages, rows) => {
    serve(pages, rows);
    const el = root();
    const list = mountActivityList(el, ACTIVITY);
    mounted.push(list);
    await settle();
    expect(el.textContent).not.toContain('没有更多数据');
    list.pullupRefresh();
    vi.advanceTimersByTime(2000);
    await settle();
    // The single request is the one from mounting; the pull-up added none.
    expect(server.requests).toHaveLength(1);
    expect(el.textContent).toContain('没有更多数据');
  });

  it('three pages: two pull-ups load pages 2 and 3, the third sends nothing; a pull-down starts again', async () => {
    serve(3);
    const el = root();
    const list = mountActivityList(el, ACTIVITY);
    mounted.push(list);
    await settle();
    for (let i = 0; i < 3; i++) {
      list.pullupRefresh();
      // The pull-up acts through a timer, so the clock has to move before its request can be
      // answered.
      vi.advanceTimersByTime(1000);
      await settle();
    }
    // Three pull-ups, but only two more requests: the last one found page 3 of 3 already loaded.
    expect(server.requests.map((_, i) => fieldsOf(i).pageNum)).toEqual(['1', '2', '3']);
    expect(shownIds(el)).toHaveLength(15);
    expect(el.textContent).toContain('没有更多数据');
    list.pulldownRefresh();
    await settle();
    expect(shownIds(el)).toHaveLength(5);
    expect(el.textContent).not.toContain('没有更多数据');
    list.pullupRefresh();
    vi.advanceTimersByTime(1000);
    await settle();
    // Index 4 because pages 1 to 3 took indexes 0 to 2 and the pull-down took 3. Page 2 shows that
    // the paging started over.
    expect(fieldsOf(4).pageNum).toBe('2');
  });

  it('a failed pull-up ends its indicator and asks the same page again', async () => {
    serve(3);
    const el = root();
    const list = mountActivityList(el, ACTIVITY);
    mounted.push(list);
    await settle();
    server.reply(() => answer(500, { msg: '服务繁忙' }));
    list.pullupRefresh();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(list.handle().area.pullingUp).toBe(false);
    // The failed page 2 was never settled, so the page number stays at 1 and the next pull-up asks
    // for 2 again.
    expect(list.sData.pageNum).toBe(1);
    expect(host.toasts).toContain('请求失败：服务繁忙');
    serve(3);
    list.pullupRefresh();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(fieldsOf(2).pageNum).toBe('2');
    expect(shownIds(el)).toHaveLength(10);
  });
});

describe('the activity lists', () => {
  // Only the activity list sends the branch; the volunteer list leaves `deptId` out.
  it.each([
    ['activity', ACTIVITY, { auditStatus: '1', deptId: '201', pageSize: '5', pageNum: '1' }],
    ['volunteer', VOLUNTEER, { auditStatus: '1', pageSize: '5', pageNum: '1' }],
  ] as const)('the %s list asks for approved rows; "全部" sends no status', async (_name, kind, fields) => {
    serve(1);
    const list = mountActivityList(root(), kind);
    mounted.push(list);
    await settle();
    const sent = fieldsOf(0);
    // The token is dropped so that the exact comparison covers the list's own fields; an
    // unexpected status field would then fail the test.
    delete sent.token;
    expect(sent).toEqual(fields);
    expect(server.requests[0]?.url).toContain(kind.listUrl);
  });

  it('a filter choice pauses the pulls while open, then reloads; an answer it overtook is dropped', async () => {
    serve(3);
    const el = root();
    const list = mountActivityList(el, ACTIVITY);
    mounted.push(list);
    await settle();
    // Holds back the answer for page 2 until the filter has reloaded the list.
    const late = deferred<Response>();
    server.reply(() => late.promise);
    list.pullupRefresh();
    vi.advanceTimersByTime(1000);
    await settle();
    // An unresolved choice keeps the picker open, and the pull-down below must be ignored
    // meanwhile.
    const choice = deferred<{ value: string; text: string } | null>();
    host.pickList = () => choice.promise;
    (el.querySelector('.ol-filter-btn') as HTMLElement).click();
    const area = list.handle().area;
    area.pullDown();
    expect(area.pullingDown).toBe(false);
    serve(1);
    choice.resolve({ value: '2', text: '已结束' });
    await settle();
    // The old page 2 answer arrives after the reload. If it were still added, there would be six
    // rows instead of five.
    late.resolve(answer(200, { data: { records: [activity({ id: 'late' })], pages: 3, current: 2, total: 15 } }));
    await settle();
    expect(fieldsOf(2)).toMatchObject({ activitiesStatus: '2', pageNum: '1' });
    expect(shownIds(el)).toHaveLength(5);
    expect(el.querySelector('.ol-filter-btn')?.textContent).toContain('已结束');
    area.pullDown();
    expect(area.pullingDown).toBe(true);
  });

  // No `pickList` is set, so the fake host's own reply plays the cancelled picker.
  it('a cancelled filter picker changes nothing and lets the pulls go on', async () => {
    serve(1);
    const el = root();
    const list = mountActivityList(el, ACTIVITY);
    mounted.push(list);
    await settle();
    (el.querySelector('.ol-filter-btn') as HTMLElement).click();
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(el.querySelector('.ol-filter-btn')?.textContent).toContain('全部');
    list.handle().area.pullDown();
    expect(list.handle().area.pullingDown).toBe(true);
  });

  // Stands in for the head window, whose buttons send this event to the list.
  const toggle = (detail: unknown): void => {
    window.dispatchEvent(new CustomEvent('toggle', { detail }));
  };
  // Empty while the popup is closed, as its items are then not in the page.
  const menu = (el: HTMLElement): string[] =>
    [...el.querySelectorAll('[role="menuitem"]')].map((b) => b.textContent?.trim() ?? '');

  // The volunteer head sends no `power`, so there the items follow from the position: the
  // secretary gets "活动审核" as well, while "副书记" gets "活动申请" and no audit.
  it.each([
    ['activity, secretary', ACTIVITY, '书记', ['活动发起', '我的参与']],
    ['volunteer, secretary', VOLUNTEER, '书记', ['活动发起', '我的参与', '活动审核']],
    ['volunteer, 副书记', VOLUNTEER, '副书记', ['活动申请', '我的参与']],
  ] as const)('%s: toggle shows and hides the popup', async (_name, kind, position, items) => {
    signedIn(position);
    serve(1);
    const el = root();
    mounted.push(mountActivityList(el, kind));
    await settle();
    expect(menu(el)).toEqual([]);
    toggle(kind === ACTIVITY ? { power: true } : {});
    expect(menu(el)).toEqual(items);
    toggle(kind === ACTIVITY ? { power: true } : {});
    expect(menu(el)).toEqual([]);
  });

  // Two ways into personal mode: `power: false` switches at once, while `power: true` opens the
  // popup and its "我的参与" item switches.
  it.each([
    ['toggle without power', () => toggle({ power: false })],
    [
      'the popup item',
      () => {
        toggle({ power: true });
        [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')]
          .find((b) => b.textContent?.includes('我的参与'))
          ?.click();
      },
    ],
  ])('%s makes the list personal: userId, no registration, hideBtn at the head', async (_name, act) => {
    serve(1);
    const el = root();
    const list = mountActivityList(el, ACTIVITY);
    mounted.push(list);
    await settle();
    expect(el.querySelectorAll('.ol-join')).toHaveLength(5);
    act();
    await settle();
    expect(fieldsOf(1)).toMatchObject({ userId: '1007', pageNum: '1', deptId: '201' });
    expect(list.personal()).toBe(true);
    // The served activities are still open for registration, so the buttons vanish because of
    // personal mode alone.
    expect(el.querySelectorAll('.ol-join')).toHaveLength(0);
    expect(menu(el)).toEqual([]);
    // On this event the head takes the title for personal activities.
    expect(host.callsOf('fire')).toContainEqual([ACTIVITY.head, 'hideBtn', {}]);
  });

  it('a row opens the detail with mainId and deptId as text', async () => {
    serve(1);
    const el = root();
    mounted.push(mountActivityList(el, VOLUNTEER));
    await settle();
    (el.querySelector('.ol-row-tap') as HTMLElement).click();
    const opened = host.callsOf('openWindow').map((c) => c[1] as { id: string; data: unknown });
    // The record carries the number 201, and the detail must receive it as the text "201".
    // `at(-1)` picks the latest window opened.
    expect(opened.at(-1)).toMatchObject({ id: VOLUNTEER.detail, data: { mainId: '1-0', deptId: '201' } });
  });
});

describe('the meeting list', () => {
  // Unlike the activity list, which leaves the status out for "全部", this one sends `meetingType`
  // every time, empty for "全部".
  it('always sends the member and the type, "全部" as the empty text', async () => {
    server.reply(() => answer(200, { data: { records: [], pages: 0, current: 1, total: 0 } }));
    // Picks the item at index 3, which the checks below expect to be "党小组会" with type 3.
    host.pickList = (items) => Promise.resolve(items[3] ?? null);
    const el = root();
    const list = mountMeetingList(el);
    mounted.push(list);
    await settle();
    expect(fieldsOf(0)).toMatchObject({ userId: '1007', meetingType: '', pageSize: '5', pageNum: '1' });
    (el.querySelector('.ol-filter-btn') as HTMLElement).click();
    await settle();
    expect(fieldsOf(1)).toMatchObject({ meetingType: '3', pageNum: '1' });
    expect(el.querySelector('.ol-filter-btn')?.textContent).toContain('党小组会');
    // Even with no records, this list shows no empty-list element.
    expect(el.querySelector('.list-empty')).toBeNull();
  });
});
