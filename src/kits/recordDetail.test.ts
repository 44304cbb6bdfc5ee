/*
 * Runs the shared parts of the record details against a fake host and a fake server, both
 * installed anew before each test. The parts that draw are rendered into a detached element and
 * read back from the DOM, and the status link gets a real click. What a part does to the outside
 * is read from the host's recorded calls and toasts and from the fields the server received, after
 * settle() has let the pending promises run.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, type FakeFetch } from '../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { CHANGE_DONE, factsTable, openScanner, postChange, statusLink } from './recordDetail';
import type { ScannerKind } from './signInScanner';

let host: FakeHost;
let server: FakeFetch;

beforeEach(() => {
  host = installFakeHost('pages/detail');
  server = installFakeFetch();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the operator changes', () => {
  it.each([
    ['否 does nothing', 0, 0],
    ['是 goes on', 1, 1],
  ])('the status link asks "确认<label>吗？" with 否 then 是: %s', async (_name, button, runs) => {
    // Set before the click, because the click handler asks at once. The answer is a button index:
    // 0 is 否, 1 is 是.
    host.confirmAnswers = [button];
    const then = vi.fn();
    const root = document.createElement('div');
    render(statusLink('开始活动', 'ad-link', then), root);
    const link = root.querySelector('button') as HTMLButtonElement;
    expect([link.className, link.textContent?.trim()]).toEqual(['ad-link', '开始活动']);
    link.click();
    await settle();
    expect(host.callsOf('confirm')).toEqual([['确认开始活动吗？', '', ['否', '是']]]);
    expect(then).toHaveBeenCalledTimes(runs);
  });

  it('a change toasts and reloads the detail on its answer only', async () => {
    postChange('/x/updateStatus', { id: '7', status: 3 });
    await settle();
    // The number 3 comes back as the text '3', since the fields are read from the request as it
    // was sent.
    expect(server.lastFields()).toMatchObject({ id: '7', status: '3' });
    expect(host.toasts).toEqual([CHANGE_DONE]);
    expect(host.callsOf('reloadWindow')).toEqual([['pages/detail']]);
    server.reply(() => answer(500, { msg: '出错' }));
    postChange('/x/updateStatus', { id: '7', status: 3 });
    await settle();
    // The first change's entries are still recorded, so a count of 1 means the failed answer added
    // neither a toast nor a reload.
    expect(host.toasts.filter((t) => t === CHANGE_DONE)).toHaveLength(1);
    expect(host.callsOf('reloadWindow')).toHaveLength(1);
  });
});

describe('the parts', () => {
  it("opens the kind's scanner with the record id under the kind's parameter", () => {
    // The cast is enough here, as openScanner reads only `param` of the kind.
    const kind = { param: 'voluntaryServiceId' } as ScannerKind;
    openScanner('pages/orgLife/threeLessons/qR', kind, '42');
    const [, req] = host.callsOf('openWindow')[0] as [string, { id: string; data: unknown }];
    expect([req.id, req.data]).toEqual(['pages/orgLife/threeLessons/qR', { voluntaryServiceId: '42' }]);
  });

  it('draws the facts in their order, a label and a value a row', () => {
    const root = document.createElement('div');
    render(
      factsTable('md-facts', [
        ['会议标题:', '支部大会'],
        ['参会地址:', ''],
      ]),
      root,
    );
    const rows = [...root.querySelectorAll('table.md-facts tr')].map((tr) =>
      [...tr.children].map((c) => c.textContent?.trim()),
    );
    expect(rows).toEqual([
      ['会议标题:', '支部大会'],
      ['参会地址:', ''],
    ]);
  });
});
