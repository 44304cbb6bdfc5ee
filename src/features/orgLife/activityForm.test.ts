/*
 * Runs the activity form at two levels: its pure helpers on plain values, then the mounted screen
 * against a fake host and a fake fetch. A screen test mounts a twin, drives its DOM, lets pending
 * promises settle, and reads the outcome from the recorded requests, host calls and toasts. The
 * host, the server and the position are shared by the tests and set afresh before each one. Order
 * matters: the position and a special dictionary reply must be in place before mounting, while
 * host answers are queued after it, because mounting installs a new host.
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
import { BLANK_TEXT } from '../../kits/addEditForm';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import {
  ACTIVITY_FORM,
  countFilter,
  mountActivityForm,
  orderCheck,
  prepareEdit,
  VOLUNTEER_FORM,
  type ChosenTimes,
  type FormTwin,
  type TimeField,
} from './activityForm';

let host: FakeHost;
let server: FakeFetch;

const DICTIONARY = [
  { code: '1', codeText: '社区服务' },
  { code: '2', codeText: '环境保护' },
  { code: '3', codeText: '助老助残' },
];

function signedIn(position: string): void {
  setStorage('$QORV_PARTY_USER', { account_id: '1001', deptId: '201', deptName: '第一党支部', position });
}

/**
 * Decodes the form-encoded body, so numbers come back as text: a status of 0 is compared as '0'. A
 * member that was not sent is absent here.
 */
const fields = (r: SentRequest): Record<string, string> => Object.fromEntries(new URLSearchParams(r.body ?? ''));
/**
 * Leaves out the dictionary request sent on mounting, so the first entry is the save itself.
 */
const posts = (): SentRequest[] => server.requests.filter((r) => !r.url.includes('/dic/'));

/** Serves the dictionary (or holds it), and answers every other request with success. */
function serve(dictionary: Promise<Response> | null = null): void {
  // A passed promise is handed out as it is, so it should serve one dictionary request: a Response
  // body can be read only once.
  server.reply((req) =>
    req.url.includes('/dic/app/read/list')
      ? (dictionary ?? answer(200, { data: { records: DICTIONARY, pages: 1, current: 1, total: 3 } }))
      : answer(200),
  );
}

async function mount(twin: FormTwin, param: unknown = {}) {
  host = installFakeHost(twin.kind.form);
  const self = host.windows.get(twin.kind.form);
  // The parameter has to be in the window before the screen is built, since mountActivityForm
  // reads it once and decides there between create and edit.
  if (self) self.req = { id: twin.kind.form, data: param };
  // The user is stored before mounting for the same reason: department, account and role are read
  // once at the start and kept by the screen.
  signedIn(position);
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const screen = mountActivityForm(root, twin);
  // Gives the dictionary time to answer and init to build the form. With a held dictionary this
  // returns while the screen is still inert.
  await settle();
  const q = <E extends Element>(sel: string): E => root.querySelector(sel) as E;
  const type = (sel: string, value: string): void => {
    const el = q<HTMLInputElement>(sel);
    el.value = value;
    // Assigning a value fires no event, so it is sent by hand. The count field filters itself on
    // it; the other texts are read from the DOM only on submit.
    el.dispatchEvent(new Event('input'));
  };
  const button = (member: string): HTMLButtonElement => q(`[data-member="${member}"]`);
  const submit = (): HTMLButtonElement | null => root.querySelector('.btn-primary');
  return { root, screen, q, type, button, submit, title: () => q('header h1').textContent?.trim() ?? '' };
}

let position = '无';

beforeEach(() => {
  host = installFakeHost('pages/form');
  server = installFakeFetch();
  position = '无';
  serve();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the person count', () => {
  // A lone '0' is dropped, but zeros in longer text stay: '1a0' loses only its letter and becomes
  // '10', and '0099' passes unchanged.
  it.each([
    ['0', ''],
    ['a', ''],
    ['7', '7'],
    ['10', '10'],
    ['1a0', '10'],
    ['0099', '0099'],
  ])('%j keeps %j', (typed, kept) => {
    expect(countFilter(typed)).toBe(kept);
  });
});

describe('the order of start, end and deadline', () => {
  const T = (h: number): string => `2026-05-01 ${String(h).padStart(2, '0')}:00`;
  // Columns: the picker used, the times already held, the new value, the toast, and the time
  // emptied. The emptied time need not be the one just picked. With start 10 and deadline 11, an
  // end of 12 passes the first check, then the deadline check fails and clears the start. With
  // start 10 and end 9, a deadline of 8 fails on the older start and end pair, so the end goes.
  it.each<[TimeField, Partial<ChosenTimes>, string, string | null, keyof ChosenTimes | null]>([
    ['start', { et: T(10) }, T(10), '开始时间不能大于或等于结束时间', 'st'],
    ['start', { dlt: T(9) }, T(9), '开始时间不能小于或等于截止时间', 'st'],
    ['end', { st: T(10) }, T(10), '结束时间不能小于或等于开始时间', 'et'],
    ['end', { st: T(10), dlt: T(11) }, T(12), '开始时间不能小于或等于截止时间', 'st'],
    ['deadline', { st: T(10), et: T(9) }, T(8), '结束时间不能小于或等于开始时间', 'et'],
    ['deadline', { st: T(10) }, T(10), '截止时间不能大于或等于开始时间', 'dlt'],
    ['deadline', {}, T(10), null, null],
    ['start', { dlt: T(9), et: T(12) }, T(11), null, null],
  ])('%s after %o choosing %s: %s', (field, held, value, toast, cleared) => {
    // A new object for each row, because orderCheck writes into the times it is given.
    const times: ChosenTimes = { st: null, et: null, dlt: null, ...held };
    expect(orderCheck(field, value, times)).toBe(toast);
    const own = ({ start: 'st', end: 'et', deadline: 'dlt' } as const)[field];
    if (cleared) expect(times[cleared]).toBeNull();
    // If another time was emptied, or none, the new choice must still be remembered.
    if (cleared !== own) expect(times[own]).toBe(value);
  });
});

describe('the edit record', () => {
  const activity = {
    id: '5002',
    activitiesType: '环境保护',
    activitiesDeadline: '2026-05-01 08:00',
    startTime: 'x',
    endTime: 'y',
    DLT: 1,
    ST: 2,
    ET: 3,
    TYPE: 2,
    remark: 1,
    auditPerson: '1001',
    auditReason: '',
    auditStatus: 1,
    power: { isOpera: true },
    qrCodeUrl: '/qr.png',
  };
  // The last column holds what differs between the twins: the volunteer record keeps its audit
  // state, the organisation record loses it.
  it.each([
    ['volunteer', false, { auditStatus: 1 }],
    ['organisation', true, {}],
  ])('%s: raw times and type in, marks and permissions out', (_name, organisation, kept) => {
    const a = prepareEdit(activity, organisation);
    // toEqual treats a member set to undefined like a missing one, so this checks values and not
    // whether a key was really deleted.
    expect(a).toEqual({
      id: '5002',
      activitiesType: 2,
      activitiesDeadline: 1,
      startTime: 2,
      endTime: 3,
      DLT: 1,
      ST: 2,
      ET: 3,
      TYPE: 2,
      qrCodeUrl: '/qr.png',
      ...kept,
    });
    // The source object is shared by both rows, so prepareEdit must delete from a copy.
    expect(activity.remark).toBe(1);
  });
});

describe('the form screen', () => {
  it('is inert until the dictionary answers', async () => {
    const dictionary = deferred<Response>();
    // Replaces the reply set in beforeEach. It has to come before mount, which sends the
    // dictionary request.
    serve(dictionary.promise);
    const f = await mount(VOLUNTEER_FORM);
    expect(f.title()).toBe('');
    expect(f.submit()).toBeNull();
    f.button('activitiesType').click();
    f.button('startTime').click();
    await settle();
    // Without a form the buttons get a null handler, so the clicks above reach no picker.
    expect(host.callsOf('pickList')).toHaveLength(0);
    expect(host.callsOf('pickDateTime')).toHaveLength(0);
    // The department comes from the stored user, not from the dictionary, so it shows at once.
    expect(f.q('.af-value').textContent).toBe('第一党支部');
    dictionary.resolve(answer(200, { data: { records: DICTIONARY, pages: 1 } }));
    await settle();
    expect(f.title()).toBe('志愿活动发起');
    expect(f.submit()?.textContent?.trim()).toBe('提交');
    expect(server.requests[0] && fields(server.requests[0])).toMatchObject({
      keyword: 'ACTIVITYTYPE',
      pageSize: '999',
    });
  });

  it('stays inert when the dictionary fails', async () => {
    serve(Promise.resolve(answer(500, { msg: '出错' })));
    const f = await mount(ACTIVITY_FORM);
    // On a failed load init does not run, so the form stays null and neither title nor submit
    // button appears.
    expect(f.title()).toBe('');
    expect(f.submit()).toBeNull();
    expect(host.toasts).toEqual(['请求失败：出错']);
  });

  /** Fills every field of a create form. */
  async function fillAll(f: Awaited<ReturnType<typeof mount>>): Promise<void> {
    // Spaces inside the text and the wide space U+3000 check that removeSpace does more than trim.
    // The content has outer blanks because it must be sent unchanged.
    f.type('.af-title', ' 社区 读书角 ');
    f.type('.af-address', '幸福里\u3000社区');
    f.type('.af-count', '12');
    f.type('.af-content', '  整理图书\n');
    host.pickList = (items) => Promise.resolve(items[1] ?? null);
    f.button('activitiesType').click();
    await settle();
    // One answer per picker, in the order of the loop below. They satisfy both rules: the deadline
    // on the 2nd lies before the 09:00 start, which lies before the 11:00 end.
    host.dateTimeAnswers = ['2026-05-03 09:00', '2026-05-03 11:00', '2026-05-02 18:00'];
    for (const m of ['startTime', 'endTime', 'activitiesDeadline']) {
      f.button(m).click();
      await settle();
    }
  }

  // A member's record keeps the starting audit status 0 and names no auditor. For a secretary,
  // beforePost sets status 1 and the user's own account id.
  it.each([
    ['a member proposes', '无', '0', undefined, '活动已提交,支部书记审核中...'],
    ['a secretary launches', '书记', '1', '1001', '发起成功!'],
  ])('volunteer create: %s', async (_name, pos, audit, person, toast) => {
    position = pos;
    const f = await mount(VOLUNTEER_FORM);
    host.confirmAnswers = [1];
    await fillAll(f);
    expect(f.button('activitiesType').textContent?.trim()).toBe('环境保护');
    f.submit()?.click();
    await settle();
    expect(host.callsOf('confirm')[0]?.[0]).toBe('确定发起志愿活动？');
    const [sent] = posts();
    expect(sent?.url).toContain('/partyVoluntary/app/add');
    const got = fields(sent as SentRequest);
    expect(got).toMatchObject({
      activitiesTitle: '社区读书角',
      activitiesAddress: '幸福里社区',
      activitiesType: '2',
      startTime: '2026-05-03 09:00',
      endTime: '2026-05-03 11:00',
      activitiesDeadline: '2026-05-02 18:00',
      deptId: '201',
      deptName: '第一党支部',
      activitiesContent: '  整理图书\n',
      activitiesStatus: '0',
      personLimit: '12',
      auditStatus: audit,
    });
    expect(got.auditPerson).toBe(person);
    expect(host.toasts).toEqual([toast]);
    expect(host.callsOf('reloadWindow')).toEqual([[VOLUNTEER_FORM.kind.list]]);
    expect(host.callsOf('closeWindow')).toHaveLength(1);
  });

  it('a title of spaces is blank: refused, nothing asked', async () => {
    const f = await mount(ACTIVITY_FORM);
    await fillAll(f);
    // Blanks only the title after a complete fill, so nothing else can cause the refusal.
    f.type('.af-title', '   ');
    f.submit()?.click();
    await settle();
    expect(host.toasts).toEqual([BLANK_TEXT]);
    expect(host.callsOf('confirm')).toHaveLength(0);
    expect(posts()).toHaveLength(0);
  });

  it("an end on the start's minute is refused: toast, the end emptied, the choice after it taken", async () => {
    const f = await mount(VOLUNTEER_FORM);
    // The nested pair answers a single opening of the end picker: 09:00 equals the start and is
    // refused, then 09:01 is accepted without a second click.
    host.dateTimeAnswers = ['2026-05-03 09:00', ['2026-05-03 09:00', '2026-05-03 09:01']];
    f.button('startTime').click();
    await settle();
    f.button('endTime').click();
    await settle();
    expect(host.toasts).toEqual(['结束时间不能小于或等于开始时间']);
    expect(f.button('endTime').textContent?.trim()).toBe('2026-05-03 09:01');
    expect(f.screen.times).toEqual({ st: '2026-05-03 09:00', et: '2026-05-03 09:01', dlt: null });
  });

  // The display times are deliberately not dates, so a correct time can only come from DLT, ST and
  // ET. These are built in local time, where month 4 is May, and so read the same in any time
  // zone.
  const editParam = (extra: Record<string, unknown> = {}) => ({
    activity: {
      id: '5002',
      activitiesTitle: '滨江 清洁',
      activitiesType: '环境保护',
      activitiesAddress: '滨江公园',
      activitiesContent: '沿江捡拾垃圾',
      activitiesDeadline: '显示用',
      startTime: '显示用',
      endTime: '显示用',
      personLimit: 20,
      activitiesStatus: 0,
      deptId: '201',
      deptName: '第一党支部',
      auditStatus: 0,
      createBy: '1002',
      qrCodeUrl: '/admin/qr/5002.png',
      remark: 0,
      auditPerson: '1001',
      auditReason: '无',
      power: { isOpera: true },
      DLT: new Date(2026, 4, 2, 18, 0).getTime(),
      ST: new Date(2026, 4, 3, 9, 0).getTime(),
      ET: new Date(2026, 4, 3, 11, 30).getTime(),
      TYPE: 2,
      ...extra,
    },
  });

  it('edit mode shows the stored values and sends them all back to the update endpoint', async () => {
    position = '书记';
    const f = await mount(VOLUNTEER_FORM, editParam());
    host.confirmAnswers = [1];
    expect(f.title()).toBe('志愿活动编辑');
    expect(f.submit()?.textContent?.trim()).toBe('保存');
    expect(f.q<HTMLInputElement>('.af-title').value).toBe('滨江 清洁');
    expect(f.q<HTMLInputElement>('.af-count').value).toBe('20');
    expect(f.button('activitiesType').textContent?.trim()).toBe('环境保护');
    expect(f.button('startTime').textContent?.trim()).toBe('2026-05-03 09:00');
    expect(f.button('activitiesDeadline').textContent?.trim()).toBe('2026-05-02 18:00');
    // The stored times must also be remembered, or a later choice would be checked against
    // nothing.
    expect(f.screen.times).toEqual({ st: '2026-05-03 09:00', et: '2026-05-03 11:30', dlt: '2026-05-02 18:00' });
    f.submit()?.click();
    await settle();
    expect(host.callsOf('confirm')[0]?.[0]).toBe('确定修改志愿活动？');
    const [sent] = posts();
    expect(sent?.url).toContain('/partyVoluntary/app/update');
    const got = fields(sent as SentRequest);
    // The stored title loses its inner space on saving, even though nobody edited it. The audit
    // status goes from 0 to 1, and the auditor, removed by prepareEdit, is added again by
    // beforePost.
    expect(got).toMatchObject({
      id: '5002',
      activitiesTitle: '滨江清洁',
      activitiesType: '2',
      startTime: '2026-05-03 09:00',
      endTime: '2026-05-03 11:30',
      activitiesDeadline: '2026-05-02 18:00',
      createBy: '1002',
      TYPE: '2',
      auditStatus: '1',
      auditPerson: '1001',
    });
    for (const gone of ['remark', 'auditReason', 'power']) expect(got).not.toHaveProperty(gone);
    expect(host.toasts).toEqual(['修改成功']);
    // An edit reloads the detail window, where a create reloads the list.
    expect(host.callsOf('reloadWindow')).toEqual([[VOLUNTEER_FORM.kind.detail]]);
  });

  it('an organisation edit sends no audit state', async () => {
    position = '书记';
    const f = await mount(ACTIVITY_FORM, editParam());
    host.confirmAnswers = [1];
    f.submit()?.click();
    await settle();
    const got = fields(posts()[0] as SentRequest);
    // Even for a secretary, beforePost adds audit members only on the volunteer form.
    expect(got).not.toHaveProperty('auditStatus');
    expect(got).not.toHaveProperty('auditPerson');
    expect(posts()[0]?.url).toContain('/organizationalActivities/app/update');
    expect(host.toasts).toEqual(['修改成功']);
  });

  it('an unknown type code leaves the placeholder and keeps the code', async () => {
    // The dictionary has codes 1 to 3, so 9 matches no entry to preselect.
    const f = await mount(VOLUNTEER_FORM, editParam({ TYPE: 9 }));
    expect(f.button('activitiesType').textContent?.trim()).toBe('请选择活动类型');
    expect(f.screen.form()?.record.activitiesType).toBe(9);
  });

  it.each([
    ['a null member of the record', { qrCodeUrl: null }],
    ['a missing raw time', { DLT: undefined }],
  ])('%s makes every submit fail with the blank toast', async (_name, extra) => {
    // The blank check reaches members that have no field on the screen. An undefined DLT becomes
    // an undefined deadline in the record.
    const f = await mount(VOLUNTEER_FORM, editParam(extra));
    f.submit()?.click();
    await settle();
    // The second submit shows that a refusal leaves the form usable and gives the same answer
    // again.
    f.submit()?.click();
    await settle();
    expect(host.toasts).toEqual([BLANK_TEXT, BLANK_TEXT]);
    expect(posts()).toHaveLength(0);
  });
});
