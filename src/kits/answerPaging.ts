// The paging of the lists whose next page comes from the answer alone (the message list, the
// collections, the older single-article lists): a page number that starts at 0 and, after every
// answer, stands at `current` + 1 while `current` < `pages`, else at `current`.
import type { PagedList } from '../core';
import type { PagingRule } from './pagedList';

export interface AnswerPagingOptions {
  /** The page a pull-down asks for; 0 unless told (the collections and older lists ask 1). */
  downPage?: number;
  /** The page the first pull-up asks for; 0 unless told. */
  firstPage?: number;
  /** Whether a pull-up's answer ends the list; `pages` <= `current` unless told. */
  ended?: (current: number, pages: number) => boolean;
}

export interface AnswerPaging extends PagingRule {
  /** The page the next pull-up asks for. */
  next(): number;
}

const whole = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? Math.trunc(n) : fallback;
};

export function answerPaging(o: AnswerPagingOptions = {}): AnswerPaging {
  const downPage = o.downPage ?? 0;
  const ended = o.ended ?? ((current: number, pages: number) => pages <= current);
  let next = o.firstPage ?? 0;
  return {
    next: () => next,
    plan(kind) {
      if (kind === 'down') next = downPage;
      return { page: next };
    },
    settle(kind, asked, answer: PagedList<unknown>) {
      // an answer without its numbers counts as the page asked, the last one
      const current = whole(answer.current, asked);
      const pages = whole(answer.pages, 0);
      next = current < pages ? current + 1 : current;
      // a pull-down lets pull-ups go on while pages remain, and otherwise leaves the end mark as it was
      if (kind === 'down') return current < pages ? true : null;
      return !ended(current, pages);
    },
  };
}
