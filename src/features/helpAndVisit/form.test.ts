/*
 * Drives the record form through its DOM, with a fake host answering the pickers and a fake server
 * answering the requests. `open` sets up the window's parameters and the signed-in user before it
 * mounts the form, and `type`, `tap` and `save` then act on the fields and buttons. The tests
 * judge the form by what leaves it: the requests in `server`, the toasts and picker calls in
 * `host`, and the record from `collect`. `host`, `server` and `root` are shared variables that are
 * replaced for each test, so a test has to call `open` before it touches the page.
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
import { HELP_RECORDS, VISITS, type Book } from './books';
import { mountBookForm } from './form';

let host: FakeHost;
let server: FakeFetch;
let root: HTMLElement;

/**
 * Decodes a form-encoded body into a plain object. Every value comes out as a string, so a number
 * has to be compared as text, and a request without a body gives an empty object.
 */
const fields = (r: SentRequest): Record<string, string> => Object.fromEntries(new URLSearchParams(r.body ?? ''));
/**
 * Leaves out the request that loads a stored record, so an edit test can take index 0 as the
 * update.
 */
const saves = (): SentRequest[] => server.requests.filter((r) => !r.url.includes('Details'));

/**
 * The stored date is written with 年月日 while the form shows and sends `2026-02-03`, so this record
 * also exercises the date conversion.
 */
const STORED = {
  id: '202601011030000101',
  partyId: '1001',
  condolenceDate: '2026年02月03日',
  condolenceName: '李德明',
  condolenceIdentity: '党员家人',
  condolenceSituation: '走访',
  remark: '',
  createTime: 1767225600000,
};

/**
 * The order matters: `mountBookForm` reads the window's data as soon as it is called, so `req`
 * must be in place first. The wait after mounting lets the detail answer of an edit fill the form.
 */
async function open(book: Book, data: unknown) {
  host = installFakeHost(book.form);
  const self = host.windows.get(book.form);
  if (self) self.req = { id: book.form, data };
  setStorage('$QORV_PARTY_USER', { account_id: '1001', user_name: '王军' });
  root = document.createElement('div');
  document.body.replaceChildren(root);
  const form = mountBookForm(root, book);
  await settle();
  return form;
}

/**
 * Sets the value without firing an input event. That is enough because the form reads its text
 * fields from the DOM when it collects the record. An unknown member makes this throw.
 */
const type = (member: string, value: string): void => {
  const el = root.querySelector<HTMLInputElement>(`.hv-f-${member}`) as HTMLInputElement;
  el.value = value;
};
/**
 * The wait lets the picker's promise resolve and the form redraw. A member without a button is
 * passed over silently, so a misspelt name shows up in a later expectation.
 */
const tap = async (member: string): Promise<void> => {
  root.querySelector<HTMLButtonElement>(`[data-member="${member}"]`)?.click();
  await settle();
};
const save = async (): Promise<void> => {
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存')?.click();
  await settle();
};

/** Fills a new visit as a person does: the date and identity pickers, the name and the situation. */
async function fillVisit(name: string): Promise<void> {
  // The answers are queued before the taps, since each tap runs its picker through to the end.
  host.dateAnswers.push('2026-06-01');
  host.listAnswers.push('党员');
  await tap('condolenceDate');
  await tap('condolenceIdentity');
  type('condolenceName', name);
  type('condolenceSituation', '看望');
}

beforeEach(() => {
  // One handler serves both kinds of request, told apart by the URL; a test that needs a late or
  // failed save replaces it through `server.reply`.
  server = installFakeFetch((req) =>
    req.url.includes('Details') ? answer(200, { partyCondolences: STORED }) : answer(200, { data: { id: '1' } }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a new visit', () => {
  it('takes the pickers’ values and saves once, however often "保存" is tapped', async () => {
    const form = await open(VISITS, { isAdd: true });
    // A name of two spaces is collected untrimmed and still counts as filled in, because the save
    // below goes out.
    await fillVisit('  ');
    expect(form.collect()).toMatchObject({
      condolenceDate: '2026-06-01',
      condolenceIdentity: '党员',
      condolenceName: '  ',
    });
    // The held answer keeps the first request open, so the second tap meets `busy`. Once it is
    // resolved the third tap meets `done`. Three taps therefore give one request, through two
    // different guards.
    const held = deferred<Response>();
    server.reply(() => held.promise);
    await save();
    await save();
    held.resolve(answer(200, { data: { id: '1' } }));
    await settle();
    await save();
    expect(saves()).toHaveLength(1);
    expect(fields(saves()[0] as SentRequest)).toMatchObject({ partyId: '1001', partyName: '王军', remark: '' });
    expect(fields(saves()[0] as SentRequest)).not.toHaveProperty('id');
    expect(host.toasts).toContain('操作成功!');
  });

  it('after a failed save "保存" sends again', async () => {
    await open(VISITS, { isAdd: true });
    await fillVisit('张');
    // The 500 answer ends in `onFail`, which clears `busy` without setting `done`, so the second
    // tap is let through and two requests are counted.
    server.reply(() => answer(500, { msg: '服务忙' }));
    await save();
    server.reply(() => answer(200, { data: { id: '1' } }));
    await save();
    expect(saves()).toHaveLength(2);
  });

  it('checks the contact number before the required fields', async () => {
    await open(HELP_RECORDS, { isAdd: true });
    // Three saves walk through the order of the checks. The empty number and `12812345678` are
    // both refused for the phone, and `0571-12345678` passes, so the third toast is about the
    // other required fields, which were empty all along.
    await save();
    type('helpPhone', '12812345678');
    await save();
    type('helpPhone', '0571-12345678');
    await save();
    expect(host.toasts).toEqual(['请正确输入联系电话', '请正确输入联系电话', '请将必填内容填写完整！']);
    expect(saves()).toHaveLength(0);
  });
});

describe('an edited visit', () => {
  it('shows the stored values, presets the pickers, keeps the name and sends id and createTime back', async () => {
    const form = await open(VISITS, { isAdd: false, detailid: STORED.id });
    const name = root.querySelector<HTMLInputElement>('.hv-f-condolenceName') as HTMLInputElement;
    expect(name.readOnly).toBe(true);
    expect(name.value).toBe('李德明');
    expect(root.querySelector('[data-member="condolenceDate"]')?.textContent?.trim()).toBe('2026-02-03');
    // No picker answer is queued here. The taps show which value each picker is opened with, and
    // the update below still carries the stored date.
    await tap('condolenceDate');
    await tap('condolenceIdentity');
    expect(host.callsOf('pickDate')[0]).toEqual(['2026-02-03']);
    expect(host.callsOf('pickList')[0]?.[1]).toBe('党员家人');
    expect(form.collect().condolenceSituation).toBe('走访');
    await save();
    expect(saves()[0]?.url).toContain('/updatePartyCondolence');
    // `createTime` went in as a number and comes back as its decimal string, because the body
    // holds text.
    expect(fields(saves()[0] as SentRequest)).toMatchObject({
      id: STORED.id,
      createTime: String(STORED.createTime),
      condolenceName: '李德明',
      condolenceDate: '2026-02-03',
    });
  });
});
