/*
 * Checks the create-and-edit form kit: its blank check, its time order, the form's life from start
 * values to a saved post, and the picker button that draws a member's view. Pickers and
 * confirmations are answered by values queued on a fake host, and posts by a fake server, both
 * rebuilt for each test. A typical test builds a form, fills members, submits, settles the answer
 * and then reads the host's calls and the request fields.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deferred, installFakeFetch, settle, type FakeFetch } from '../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import {
  BLANK_TEXT,
  checkData,
  createAddEditForm,
  pickerButton,
  strictlyBefore,
  type AddEditFormOptions,
} from './addEditForm';

let host: FakeHost;
let server: FakeFetch;

beforeEach(() => {
  host = installFakeHost('pages/form');
  server = installFakeFetch();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('isNull and the blank check', () => {
  // Zero is filled because a number has no length and is not blank, an empty array fails on its
  // length, and an ideographic space (U+3000) counts as filled, unlike ordinary spaces.
  it.each([
    [{ a: 'x', b: 0, c: 1 }, true],
    [{ a: 'x', b: null }, false],
    [{ a: 'x', b: undefined }, false],
    [{ a: 'x', b: '' }, false],
    [{ a: 'x', b: '  ' }, false],
    [{ a: 'x', b: [] }, false],
    [{ a: 'x', b: ['y'] }, true],
    [{ a: '\u3000' }, true],
  ])('checkData(%j) is %s', (record, complete) => {
    expect(checkData(record)).toBe(complete);
  });
});

describe('minute order', () => {
  // Parts are compared from the year down and the first difference decides, so in the fourth row
  // 2025 < 2026 settles it before the hours are seen; a missing side passes.
  it.each([
    ['2026-05-01 10:00', '2026-05-01 10:01', true],
    ['2026-05-01 10:00', '2026-05-01 10:00', false],
    ['2026-05-01 10:01', '2026-05-01 10:00', false],
    ['2025-12-31 23:59', '2026-01-01 00:00', true],
    ['2026-05-01 09:59', '2026-04-30 23:59', false],
    [null, '2026-05-01 10:00', true],
    ['2026-05-01 10:00', null, true],
  ])('%s before %s: %s', (a, b, before) => {
    expect(strictlyBefore(a, b)).toBe(before);
  });
});

/**
 * Three members start null and block a submit until filled, while status 0 passes; `extra` is
 * spread last so a test can replace any option.
 */
function form(extra: Partial<AddEditFormOptions<Record<string, unknown>>> = {}) {
  const onSaved = vi.fn();
  const f = createAddEditForm<Record<string, unknown>>({
    defaults: { title: null, type: null, when: null, status: 0 },
    endpoints: { add: '/x/add', update: '/x/update' },
    confirm: { create: '确定发起？', edit: '确定修改？' },
    onSaved,
    onChange: () => undefined,
    ...extra,
  });
  return { f, onSaved };
}

describe('the form', () => {
  // Spreading the record over the defaults keeps a default key in its original place even when its
  // value changes, and appends new keys.
  it('merges the edit record over the defaults, its values winning, in member order', () => {
    const { f } = form({ editRecord: { title: '旧', id: '7', extra: 'x' } });
    expect(f.edit).toBe(true);
    expect(Object.keys(f.record)).toEqual(['title', 'type', 'when', 'status', 'id', 'extra']);
    expect(f.record).toMatchObject({ title: '旧', status: 0, id: '7' });
  });

  it('a blank member stops the submit with one toast and sends nothing', async () => {
    const { f } = form({ collect: (r) => (r.title = '活动') });
    f.fill('type', '1', '类型');
    await f.submit();
    expect(host.toasts).toEqual([BLANK_TEXT]);
    expect(host.callsOf('confirm')).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['取消 sends nothing and keeps the values', 0, 0],
    ['确定 posts the record to the add endpoint', 1, 1],
  ])('%s', async (_name, button, posts) => {
    // The answer is the index of the tapped button, and only 1, the second button, lets the post
    // go out.
    host.confirmAnswers = [button];
    const { f, onSaved } = form({ collect: (r) => (r.title = '活动') });
    f.fill('type', '1', '类型');
    f.fill('when', '2026-05-01 10:00', '2026-05-01 10:00');
    await f.submit();
    // `submit` starts the request without awaiting it, so the answer has to be settled separately.
    await settle();
    expect(host.callsOf('confirm')).toEqual([['确定发起？', '', ['取消', '确定']]]);
    expect(server.requests).toHaveLength(posts);
    if (posts) {
      expect(server.last().url).toContain('/x/add');
      expect(server.lastFields()).toMatchObject({ title: '活动', type: '1', when: '2026-05-01 10:00', status: '0' });
      expect(onSaved).toHaveBeenCalledWith(false);
      expect(host.callsOf('closeWindow')).toEqual([['pages/form', undefined]]);
    } else {
      expect(f.record).toMatchObject({ title: '活动', type: '1' });
      expect(host.callsOf('closeWindow')).toHaveLength(0);
    }
  });

  // `when` stays null and the title is blank, both of which the default check refuses; this form's
  // check looks only for an empty title and a null type.
  it("a form's own blank check and confirmation buttons replace the kit's", async () => {
    host.confirmAnswers = [1];
    const { f } = form({
      collect: (r) => (r.title = '   '),
      filled: (r) => r.title !== '' && r.type !== null,
      confirmButtons: ['否', '是'],
    });
    await f.submit();
    expect(host.toasts).toEqual([BLANK_TEXT]);
    f.fill('type', '1', '类型');
    await f.submit();
    await settle();
    expect(host.callsOf('confirm')).toEqual([['确定发起？', '', ['否', '是']]]);
    expect(server.lastFields()).toMatchObject({ title: '   ', type: '1' });
  });

  it('edit mode posts to the update endpoint; a failed post leaves the form open for another try', async () => {
    host.confirmAnswers = [1, 1];
    const { f, onSaved } = form({ editRecord: { title: '旧', type: '2', when: '2026-05-01 10:00' } });
    // On a failure the form only clears its busy flag and stays open, which is what lets the
    // second submit through.
    server.reply(() => answer(423, { msg: '已超过报名截止时间' }));
    await f.submit();
    await settle();
    expect(server.last().url).toContain('/x/update');
    expect(host.toasts).toEqual(['修改失败，当前时间已超过报名截止时间']);
    expect(onSaved).not.toHaveBeenCalled();
    expect(host.callsOf('closeWindow')).toHaveLength(0);
    server.reply(() => answer(200));
    await f.submit();
    await settle();
    expect(onSaved).toHaveBeenCalledWith(true);
  });

  it('a second tap while the question is open does not ask again', async () => {
    const asked = deferred<number>();
    host.confirm = () => asked.promise;
    const { f } = form({ editRecord: { title: '旧', type: '2', when: 'x' } });
    // The first call sets the busy flag before it waits for the question, so the second returns at
    // once. Answer 0 clears the flag; the last submit then meets the same resolved answer and is
    // cancelled too.
    void f.submit();
    void f.submit();
    asked.resolve(0);
    await settle();
    await f.submit();
    expect(server.requests).toHaveLength(0);
  });

  it('a refused time empties the member and the picker stays for the next choice', async () => {
    const { f } = form();
    host.dateTimeAnswers = [['2026-05-01 10:00', '2026-05-01 11:00']];
    // Refusing the first time empties the member while the picker is still open; accepting the
    // second fills it again, so the view ends filled.
    const accept = vi.fn((v: string) => v !== '2026-05-01 10:00');
    await f.pickTime('when', accept);
    expect(accept.mock.calls.map((c) => c[0])).toEqual(['2026-05-01 10:00', '2026-05-01 11:00']);
    expect(f.record.when).toBe('2026-05-01 11:00');
    expect(f.view('when')).toEqual({ kind: 'filled', text: '2026-05-01 11:00' });
    expect(host.callsOf('pickDateTime')[0]?.[1]).toMatchObject({ firstYear: 2017 });
  });

  it('a refused choice followed by a cancel leaves the member empty, its button blank', async () => {
    const { f } = form({ editRecord: { when: '2026-05-01 09:00' } });
    // With the one queued choice refused, the picker ends without a value and nothing refills the
    // member. It still opened at 09:00, because the held time is read before the refusal empties
    // it.
    host.dateTimeAnswers = [['2026-05-01 10:00']];
    await f.pickTime('when', () => false);
    expect(host.callsOf('pickDateTime')[0]?.[0]).toBe('2026-05-01 09:00');
    expect(f.record.when).toBeNull();
    expect(f.view('when')).toEqual({ kind: 'emptied' });
  });

  it('preselects by code as text, and leaves an unknown code and its placeholder alone', () => {
    const entries = [
      { id: '1', text: '甲' },
      { id: '2', text: '乙' },
    ];
    // The record holds the number 2 and the entry the id '2'; a match also replaces the member
    // with the entry's id, so it becomes text.
    const known = form({ editRecord: { type: 2 } }).f;
    expect(known.preselect('type', entries)).toBe(true);
    expect(known.record.type).toBe('2');
    expect(known.view('type')).toEqual({ kind: 'filled', text: '乙' });
    const unknown = form({ editRecord: { type: 7 } }).f;
    expect(unknown.preselect('type', entries)).toBe(false);
    expect(unknown.record.type).toBe(7);
    expect(unknown.view('type')).toEqual({ kind: 'placeholder' });
  });
});

describe('the rows', () => {
  it('a picker button shows the placeholder, the chosen text, or nothing once a choice is refused', async () => {
    const { f } = form();
    const root = document.createElement('div');
    const tapped = vi.fn();
    // The form's `onChange` does nothing here, so each look renders the button again to pick up
    // the current view.
    const shown = (): [string, string | undefined] => {
      render(pickerButton(f, 'when', '请选择时间', tapped), root);
      const b = root.querySelector('button') as HTMLButtonElement;
      return [b.className, b.textContent?.trim()];
    };
    expect(shown()).toEqual(['af-pick placeholder', '请选择时间']);
    f.fill('when', '2026-05-01 10:00', '2026-05-01 10:00');
    expect(shown()).toEqual(['af-pick filled', '2026-05-01 10:00']);
    host.dateTimeAnswers = [['2026-05-01 09:00']];
    await f.pickTime('when', () => false);
    expect(shown()).toEqual(['af-pick emptied', '']);
    (root.querySelector('button') as HTMLButtonElement).click();
    expect(tapped).toHaveBeenCalledWith(f);
  });

  it('without a form yet a picker button shows its placeholder and does nothing', () => {
    const root = document.createElement('div');
    const tapped = vi.fn();
    render(pickerButton(null, 'type', '请选择类型', tapped), root);
    const b = root.querySelector('button') as HTMLButtonElement;
    b.click();
    expect([b.textContent?.trim(), b.dataset.member]).toEqual(['请选择类型', 'type']);
    expect(tapped).not.toHaveBeenCalled();
  });
});
