/*
 * Mounts the error book on a fake host and a fake fetch that answers the fields and the error
 * counts, then checks the rows, their sum and what a touch opens. The counts are requested only
 * after the fields have arrived, and the sum is drawn a turn after the rows, so the tests wait for
 * each stage.
 */
import { describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountErrorBook } from './errorBook';

const FIELDS = {
  records: [
    { id: '1', name: '党章党规' },
    { id: '2', name: '党史' },
  ],
  pages: 1,
  current: 1,
  total: 2,
};

function mount(counts: unknown[]): { host: FakeHost; root: HTMLElement } {
  const host = installFakeHost('pages/oExam/examError');
  // Tells the two requests apart by URL: the field list is fixed, the counts are the test's own.
  installFakeFetch((req) =>
    req.url.includes('/examField/')
      ? answer(200, { data: FIELDS })
      : answer(200, { data: { errorQuesttionToField: counts } }),
  );
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  mountErrorBook(root);
  return { host, root };
}

const total = (root: HTMLElement): string => root.querySelector('.ex-total strong')?.textContent ?? '';

describe('the error book', () => {
  it('adds up the counts of the rows, and a row opens its field at the start of a touch', async () => {
    // Given in reverse on purpose: rows follow the order of the fields, so "党章党规" with 0 comes
    // first and "党史" with 3 second.
    const { host, root } = mount([
      { fieldId: '2', countToField: 3 },
      { fieldId: '1', countToField: 0 },
    ]);
    expect(total(root)).toBe('0道');
    await vi.waitFor(() => expect(root.querySelectorAll('.eb-rows li')).toHaveLength(2));
    await vi.waitFor(() => expect(total(root)).toBe('3道'));

    const [rules, history] = root.querySelectorAll('.eb-rows li');
    rules?.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(host.toasts).toEqual(['没有错题哦']);
    // a finished tap (a pointer's click) is no touch start
    history?.querySelector('button')?.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(host.windows.get('pages/oExam/examErrors')).toBeUndefined();
    history?.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(host.windows.get('pages/oExam/examErrors')?.req.data).toBe('2');
  });

  it('shrinks the list box to its title row when no row comes', async () => {
    // Field 9 is not among the fields, so its count makes no row, and the sum, taken over rows,
    // leaves out the 4.
    const { root } = mount([{ fieldId: '9', countToField: 4 }]);
    await vi.waitFor(() => expect(root.querySelector('.eb-box')?.classList.contains('eb-empty')).toBe(true));
    await new Promise((r) => setTimeout(r, 0));
    expect(total(root)).toBe('0道');
  });
});
