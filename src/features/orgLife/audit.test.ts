/*
 * Checks the audit screens by mounting them against a fake host, which records windows, toasts and
 * events, and a fake fetch, which records requests and gives the prepared answers. The first group
 * calls the row and detail functions directly; the other two drive the list and the detail through
 * clicks and read the resulting page. A test needs its host, signed-in user and server reply in
 * place before it mounts a screen, and `settle` lets pending answers be worked through before
 * anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorage } from '../../core';
import {
  answer,
  deferred,
  installFakeFetch,
  settle,
  type FakeFetch,
  type SentRequest,
} from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { auditRows, detailView, mountAuditDetail, mountAuditList } from './audit';
import { AUDIT_DETAIL, AUDIT_LIST, VOLUNTEER, type ActivityRecord } from './records';

/**
 * Set by each mounting test itself, because the fake host is installed for the particular window
 * under test.
 */
let host: FakeHost;
let server: FakeFetch;

/**
 * An activity awaiting audit, created by someone other than the signed-in "1001". `Date` counts
 * months from 0, so 4 is May. The deadline carries 30 seconds so that cutting it to the minute can
 * be seen. `extra` is spread last and overrides any default.
 */
function record(extra: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    id: '5011',
    activitiesTitle: '图书整理',
    activitiesType: 3,
    startTime: new Date(2026, 4, 3, 9, 0).getTime(),
    endTime: new Date(2026, 4, 3, 11, 0).getTime(),
    activitiesDeadline: new Date(2026, 4, 2, 18, 0, 30).getTime(),
    activitiesAddress: '区图书馆',
    deptId: '201',
    deptName: '第一党支部',
    personLimit: 6,
    activitiesContent: '整理归架',
    activitiesStatus: 0,
    auditStatus: 0,
    createBy: '1002',
    ...extra,
  };
}

/**
 * The account stays the same in each test; only `position` varies, and it decides whether the
 * member counts as secretary.
 */
function signedIn(position: string): void {
  setStorage('$QORV_PARTY_USER', { account_id: '1001', deptId: '201', deptName: '第一党支部', position });
}

/**
 * Reads a request body as form fields. A missing request gives an empty object, so the failure
 * shows up in the comparison, not as an exception here.
 */
const fields = (r: SentRequest | undefined): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(r?.body ?? ''));

/**
 * Replaces whatever the previous test left in the page, so queries can't find old elements.
 */
function root(): HTMLElement {
  const el = document.createElement('div');
  document.body.replaceChildren(el);
  return el;
}

beforeEach(() => {
  server = installFakeFetch();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('audit rows', () => {
  it("leave out the secretary's own and carry the deadline to the minute", () => {
    // The own record has a numeric creator, 1001, while the account is the text "1001"; it must
    // still be recognised as the same person.
    const rows = auditRows(
      [
        record(),
        record({ id: 'own', createBy: 1001 }),
        record({ id: 'x', activitiesDeadline: undefined as unknown as number }),
      ],
      true,
      '1001',
    );
    expect(rows.map((r) => r.id)).toEqual(['5011', 'x']);
    expect(rows.map((r) => r.datatimes)).toEqual(['2026-05-02 18:00', '']);
    // With the secretary argument false, the member's own activity stays in the list.
    expect(auditRows([record({ createBy: '1001' })], false, '1001')).toHaveLength(1);
  });

  // The expectations name only the keys a case is about, as `toMatchObject` ignores the rest. The
  // last case covers a status without a name, a null deadline and an empty address, each of which
  // reads "无".
  it.each([
    [{}, { status: '未开始', deadline: '2026-05-02 18:00', personLimit: '6', reason: '无' }],
    [
      { activitiesStatus: 3, auditReason: '不符' },
      { status: '取消', reason: '不符' },
    ],
    [
      { activitiesStatus: 9, activitiesDeadline: null as unknown as number, activitiesAddress: '' },
      { status: '无', deadline: '无', address: '无' },
    ],
  ])('the detail of %o', (extra, expected) => {
    expect(detailView(record(extra))).toMatchObject(expected);
  });
});

describe('the audit list', () => {
  // Holds back one answer per audit status, so a test can decide in which order the tabs are
  // answered.
  function serveTabs(): Record<string, ReturnType<typeof deferred<Response>>> {
    const answers = { '0': deferred<Response>(), '1': deferred<Response>(), '2': deferred<Response>() };
    server.reply((req) => answers[fields(req).auditStatus as '0' | '1' | '2'].promise);
    return answers;
  }
  const list = (tab: ActivityRecord[]) =>
    answer(200, { data: { records: tab, pages: 1, current: 1, total: tab.length } });
  const panel = (el: HTMLElement, i: number): HTMLElement =>
    el.querySelectorAll<HTMLElement>('.au-page')[i] as HTMLElement;
  const titles = (p: HTMLElement): string[] => [...p.querySelectorAll('.au-title')].map((t) => t.textContent ?? '');

  it('each tab tap reloads that tab, and each answer fills its own tab whenever it comes', async () => {
    host = installFakeHost(AUDIT_LIST);
    signedIn('书记');
    const answers = serveTabs();
    const el = root();
    mountAuditList(el);
    const tabs = (): HTMLElement[] => [...el.querySelectorAll<HTMLElement>('[role="tab"]')];
    // Both taps come before any answer, so three requests are open at once: the one from mounting,
    // then one for each tap.
    tabs()[1]?.click();
    tabs()[2]?.click();
    await settle();
    expect(server.requests.map((r) => fields(r))).toEqual([
      expect.objectContaining({ deptId: '201', auditStatus: '0' }),
      expect.objectContaining({ auditStatus: '1' }),
      expect.objectContaining({ auditStatus: '2' }),
    ]);
    expect(server.requests.every((r) => !('pageNum' in fields(r)))).toBe(true);
    // The last request is answered first. If answers were put into the active tab instead of the
    // one that asked, the rows of status "0" would land in the third panel.
    answers['2'].resolve(list([record({ id: 'r', activitiesTitle: '被拒的' })]));
    answers['0'].resolve(
      list([
        record({ id: 'p', activitiesTitle: '待审的' }),
        record({ id: 'o', activitiesTitle: '自己的', createBy: '1001' }),
      ]),
    );
    answers['1'].resolve(list([]));
    await settle();
    // "自己的" was created by the signed-in secretary, so only the other waiting activity remains.
    expect(titles(panel(el, 0))).toEqual(['待审的']);
    expect(titles(panel(el, 2))).toEqual(['被拒的']);
    expect(panel(el, 1).querySelector<HTMLElement>('.au-empty')?.hidden).toBe(false);
    expect(panel(el, 2).querySelector<HTMLElement>('.au-empty')?.hidden).toBe(true);
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(panel(el, 2).hidden).toBe(false);
    expect(panel(el, 0).hidden).toBe(true);
    expect(panel(el, 0).textContent).toContain('去审核');
    // The tapped row belongs to the third tab, and the detail window must be told so:
    // `noexpresspage` is "2" alongside the activity's id.
    (panel(el, 2).querySelector('.au-row-tap') as HTMLElement).click();
    expect(host.callsOf('openWindow').at(-1)?.[1]).toMatchObject({
      id: AUDIT_DETAIL,
      data: { ids: 'r', noexpresspage: '2' },
    });
  });

  it('a failed load keeps the rows; a member who is not secretary sees no "去审核"', async () => {
    host = installFakeHost(AUDIT_LIST);
    signedIn('组织委员');
    server.reply(() => list([record()]));
    const el = root();
    mountAuditList(el);
    await settle();
    expect(titles(panel(el, 0))).toEqual(['图书整理']);
    expect(el.textContent).not.toContain('去审核');
    // Replaces the reply only after the first load has filled the tab, so the tap below is a
    // reload that fails with rows already showing.
    server.reply(() => answer(500, { msg: '出错' }));
    (el.querySelector('[role="tab"]') as HTMLElement).click();
    await settle();
    expect(titles(panel(el, 0))).toEqual(['图书整理']);
  });

  it('going back closes the volunteer list and sends refresh to its head', async () => {
    host = installFakeHost(AUDIT_LIST);
    // The volunteer head and its list are entered by hand, since the audit screen looks them up
    // among the open windows: one to receive the event, the other to be closed.
    host.windows.set(VOLUNTEER.head, {
      id: VOLUNTEER.head,
      visible: true,
      parentId: null,
      openerId: null,
      children: [],
      req: { id: VOLUNTEER.head },
    });
    host.windows.set(VOLUNTEER.list, {
      id: VOLUNTEER.list,
      visible: true,
      parentId: VOLUNTEER.head,
      openerId: null,
      children: [],
      req: { id: VOLUNTEER.list },
    });
    signedIn('书记');
    server.reply(() => list([]));
    const el = root();
    mountAuditList(el);
    (el.querySelector('header .back') as HTMLElement).click();
    // The order counts: the volunteer list closes first, without an animation, and only then the
    // audit list itself.
    expect(host.callsOf('closeWindow')).toEqual([
      [VOLUNTEER.list, 'none'],
      [AUDIT_LIST, undefined],
    ]);
    expect(host.fired).toEqual([{ from: AUDIT_LIST, target: VOLUNTEER.head, name: 'refresh', detail: {} }]);
  });
});

describe('the audit detail', () => {
  // Mounts the detail with the given parameters and returns helpers that query the page anew on
  // each call, so they show the state after a click. Passing null as `rec` makes the detail
  // request fail.
  async function open(param: Record<string, unknown>, rec: ActivityRecord | null = record()) {
    host = installFakeHost(AUDIT_DETAIL);
    const self = host.windows.get(AUDIT_DETAIL);
    // The parameters must be in the window's request before mounting, because the screen reads
    // them from there.
    if (self) self.req = { id: AUDIT_DETAIL, data: param };
    host.windows.set(AUDIT_LIST, {
      id: AUDIT_LIST,
      visible: true,
      parentId: null,
      openerId: null,
      children: [],
      req: { id: AUDIT_LIST },
    });
    signedIn('书记');
    // Answers by address: the dictionary gives the activity types, the detail gives the record,
    // and anything else, the audit itself included, succeeds without data.
    server.reply((req) => {
      if (req.url.includes('/dic/'))
        return answer(200, {
          data: {
            records: [
              { code: '1', codeText: '社区服务' },
              { code: '2', codeText: '环境保护' },
              { code: '3', codeText: '助老助残' },
            ],
          },
        });
      if (req.url.includes('/detail')) return rec ? answer(200, { partyVoluntary: rec }) : answer(500, { msg: '出错' });
      return answer(200);
    });
    const el = root();
    mountAuditDetail(el);
    await settle();
    const value = (label: string): string =>
      [...el.querySelectorAll('.au-line')].find((l) => l.textContent?.includes(label))?.querySelector('.au-val')
        ?.textContent ?? '';
    // Compares the whole trimmed text, so looking for "审核" can't pick up a longer label that
    // contains it.
    const button = (text: string): HTMLButtonElement | undefined =>
      [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
    const sheetOpen = (): boolean => el.querySelector('.au-sheet')?.classList.contains('open') ?? false;
    const audits = (): SentRequest[] => server.requests.filter((r) => r.url.includes('auditToDo'));
    return { el, value, button, sheetOpen, audits };
  }

  it('shows the record; the type by code; "审核" only while awaiting audit', async () => {
    const d = await open({ ids: '5011' });
    expect(fields(server.requests[0])).toMatchObject({ id: '5011' });
    // The record's type is the number 3 and the dictionary's code the text "3"; the name appears
    // only if the two are matched across types.
    expect(d.value('活动类型：')).toBe('助老助残');
    expect(d.value('活动时间：')).toBe('2026-05-03 09:00至2026-05-03 11:00');
    expect(d.value('招募人数：')).toBe('6人');
    expect(d.value('审核状态：')).toBe('待审核');
    expect(d.button('审核')).toBeDefined();
    expect(d.button('未通过原因')).toBeUndefined();
  });

  // The rejected case uses type 8, which the dictionary lacks, so the type reads "无" although the
  // record loaded. In the failed case each value falls back to "无" and neither button is offered.
  it.each([
    [
      'a rejected one from "未通过"',
      { ids: '5021', noexpresspage: '2' },
      record({ auditStatus: 2, auditReason: '不符', activitiesType: 8 }),
      '未通过',
      true,
    ],
    ['a failed load', { ids: '5011' }, null, '无', false],
  ])('%s', async (_name, param, rec, state, reasonButton) => {
    const d = await open(param, rec);
    expect(d.value('审核状态：')).toBe(state);
    expect(d.value('活动类型：')).toBe('无');
    expect(d.button('审核')).toBeUndefined();
    expect(d.button('未通过原因') !== undefined).toBe(reasonButton);
  });

  it('"确定" closes the sheet first; a rejection without a reason sends nothing', async () => {
    const d = await open({ ids: '5011' });
    d.button('审核')?.click();
    expect(d.sheetOpen()).toBe(true);
    const radios = d.el.querySelectorAll<HTMLInputElement>('input[type="radio"]');
    // The second radio is the rejection; the table of sent audits below ties it to status "2".
    radios[1]?.click();
    d.button('确定')?.click();
    await settle();
    // The sheet is closed even though the missing reason stopped the audit; the toast is the only
    // sign of it.
    expect(d.sheetOpen()).toBe(false);
    expect(host.toasts).toEqual(['请输入原因!']);
    expect(d.audits()).toHaveLength(0);
  });

  // The second case types two blanks: they count as a reason and go out untrimmed, unlike the
  // empty text in the previous test.
  it.each([
    ['approves', 0, '', { auditStatus: '1' }],
    ['rejects with a reason of blanks as typed', 1, '  ', { auditStatus: '2', auditReason: '  ' }],
  ])('%s, then goes back firing refresh at the audit list', async (_name, choice, reason, sent) => {
    const d = await open({ ids: '5011' });
    d.button('审核')?.click();
    d.el.querySelectorAll<HTMLInputElement>('input[type="radio"]')[choice]?.click();
    const area = d.el.querySelector<HTMLTextAreaElement>('.au-reason-input');
    if (area) area.value = reason;
    d.button('确定')?.click();
    await settle();
    expect(d.audits()).toHaveLength(1);
    const got = fields(d.audits()[0]);
    // The comparison below is exact, so the token that goes with the request is removed first.
    // What remains also proves that an approval sends no `auditReason`.
    delete got.token;
    expect(got).toEqual({ id: '5011', ...sent });
    expect(host.toasts).toEqual(['审核完成！']);
    expect(host.fired).toEqual([{ from: AUDIT_DETAIL, target: AUDIT_LIST, name: 'refresh', detail: {} }]);
    expect(host.callsOf('closeWindow')).toEqual([[AUDIT_DETAIL, undefined]]);
  });

  it('"取消" and a tap on the mask close the sheet and send nothing', async () => {
    const d = await open({ ids: '5011' });
    d.button('审核')?.click();
    d.button('取消')?.click();
    expect(d.sheetOpen()).toBe(false);
    // The sheet is opened a second time, which also shows that cancelling leaves it usable.
    d.button('审核')?.click();
    (d.el.querySelector('.au-mask') as HTMLElement).click();
    expect(d.sheetOpen()).toBe(false);
    expect(d.audits()).toHaveLength(0);
  });
});
