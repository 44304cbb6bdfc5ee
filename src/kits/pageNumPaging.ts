// The paging of the lists that count their own page number (`pageNum` in the request record `sData`)
// and keep the flag `isMore` (page number < `pages` of the answer). A first load and a pull-down ask
// page 1 and replace the rows. By default a pull-up asks the next page only while `isMore` holds and
// otherwise ends in the no-more state at once; `upWithoutTest` sends the next page whatever `isMore`
// says (the pull area itself offers no pull-up once it shows its end). `pageNum` moves only when its
// answer is shown, so a failed pull-up asks the same page again.
import type { PagedList } from '../core';
import type { PagingRule } from './pagedList';

/** The request record of a list: page size, the page last shown, and the list's own members. */
export interface PageRequest {
  pageSize: number;
  pageNum: number;
  [member: string]: unknown;
}

export interface PageNumPaging extends PagingRule {
  readonly sData: PageRequest;
  /** Whether a page after the one last shown exists. */
  isMore(): boolean;
  /** The request fields of one page, without the page number (the list adds it). */
  fields(): Record<string, unknown>;
}

export interface PageNumPagingOptions {
  pageSize: number;
  /** `pageNum` before the first answer (0 unless told). */
  startPage?: number;
  /** A pull-up sends the next page without testing `isMore`. */
  upWithoutTest?: boolean;
  /** Further members of the request record. */
  members?: Record<string, unknown>;
}

export function pageNumPaging(o: PageNumPagingOptions): PageNumPaging {
  const sData: PageRequest = { ...(o.members ?? {}), pageSize: o.pageSize, pageNum: o.startPage ?? 0 };
  let more = false;
  return {
    sData,
    isMore: () => more,
    fields() {
      const { pageNum: _pageNum, ...rest } = sData;
      return rest;
    },
    plan(kind) {
      if (kind !== 'up') return { page: 1 };
      return more || o.upWithoutTest ? { page: sData.pageNum + 1 } : 'no-more';
    },
    settle(_kind, asked, answer: PagedList<unknown>) {
      sData.pageNum = asked;
      const pages = Number(answer.pages);
      more = Number.isFinite(pages) && asked < pages;
      return more;
    },
  };
}
