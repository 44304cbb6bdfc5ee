import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, type FakeFetch } from '../core/testing/fake-fetch';
import { installFakeHost } from '../platform/testing/fake-host';
import { entryOf, formartCode, loadDictionary } from './dictionary';

let server: FakeFetch;

beforeEach(() => {
  installFakeHost('pages/form');
  server = installFakeFetch();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the dictionary', () => {
  it('turns records into picker entries in answer order and finds a code as text', () => {
    const entries = formartCode([
      { code: 1, codeText: '社区服务' },
      { code: '2', codeText: '环境保护' },
    ]);
    expect(entries).toEqual([
      { id: '1', text: '社区服务' },
      { id: '2', text: '环境保护' },
    ]);
    // The number 2 finds the id '2' because entryOf compares String(code) with the ids.
    expect(entryOf(entries, 2)?.text).toBe('环境保护');
    expect(entryOf(entries, '9')).toBeNull();
    expect(entryOf(entries, null)).toBeNull();
  });

  it('asks with the keyword and 999 rows, and calls back only with an answer', async () => {
    const got = vi.fn();
    server.reply(() => answer(200, { data: { records: [{ code: '1', codeText: '主题党日' }], pages: 1 } }));
    loadDictionary('ACTIVITY2TYPE', got);
    await settle();
    expect(server.lastFields()).toMatchObject({ keyword: 'ACTIVITY2TYPE', pageSize: '999' });
    expect(got).toHaveBeenCalledWith([{ id: '1', text: '主题党日' }], [{ code: '1', codeText: '主题党日' }]);
    // No failure callback is passed here, so the 500 answer must leave got at the single call from
    // the first load.
    server.reply(() => answer(500, { msg: '出错' }));
    loadDictionary('ACTIVITY2TYPE', got);
    await settle();
    expect(got).toHaveBeenCalledTimes(1);
  });
});
