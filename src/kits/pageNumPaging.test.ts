/*
 * Runs the paging through its cycle: plan names the page to ask for, and settle takes in the
 * answer and returns whether more pages remain. The page number moves only in settle, so a plan
 * without an answer can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { pageNumPaging } from './pageNumPaging';

const page = (pages: number) => ({ records: [], pages, current: 0, total: 0 });

describe('the page-number paging', () => {
  // Page 1 of 2 leaves more and page 2 of 2 does not, after which a pull-up is refused but a
  // pull-down still restarts at 1.
  it('asks page 1 first and on a pull-down, and the next page on a pull-up only while isMore holds', () => {
    const p = pageNumPaging({ pageSize: 20, members: { sectionId: '' } });
    expect(p.plan('first')).toEqual({ page: 1 });
    expect(p.settle('first', 1, page(2))).toBe(true);
    expect(p.plan('up')).toEqual({ page: 2 });
    expect(p.settle('up', 2, page(2))).toBe(false);
    expect(p.plan('up')).toBe('no-more');
    expect(p.plan('down')).toEqual({ page: 1 });
    expect(p.fields()).toEqual({ sectionId: '', pageSize: 20 });
  });

  it.each([
    ['one page', 1],
    ['no topics', 0],
  ])('with %s the first answer leaves no more', (_name, pages) => {
    const p = pageNumPaging({ pageSize: 20 });
    expect(p.settle('first', 1, page(pages))).toBe(false);
    expect(p.plan('up')).toBe('no-more');
  });

  // With upWithoutTest, isMore still turns false after page 1 of 1, but plan ignores it and asks
  // for page 2.
  it('without the test a pull-up from page 0 asks 1 and goes on past the end; a failed one asks again', () => {
    const p = pageNumPaging({ pageSize: 5, upWithoutTest: true });
    expect(p.plan('up')).toEqual({ page: 1 });
    p.settle('up', 1, page(1));
    expect(p.isMore()).toBe(false);
    expect(p.plan('up')).toEqual({ page: 2 });
    // no answer came for page 2: the page number stays
    expect(p.plan('up')).toEqual({ page: 2 });
  });
});
