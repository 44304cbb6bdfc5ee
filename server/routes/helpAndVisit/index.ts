// The member's two record books, member visits and paired-help records: one set of four routes each
// (list, detail, add, update), made from the book's own paths, date field and answer member. A member
// reads and writes only the records of the book that the member wrote: the author comes from the
// session, never from the `partyId` or `partyName` the phone sends.
import { ADMIN } from '../../../src/api/common.ts';
import {
  BookDetailRequest,
  BookListRequest,
  HELP_RECORD_PATHS,
  HelpAddRequest,
  HelpUpdateRequest,
  VISIT_PATHS,
  VisitAddRequest,
  VisitUpdateRequest,
} from '../../../src/api/helpVisit.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import { defineFamily, type FamilyApp } from '../../family.ts';
import type { Member } from '../../store.ts';
import { createBooks, type Book, type Kept } from './repository.ts';

const PAGE_SIZE = 10;
const MAX_PAGE = 100;

/** "2025-03-18" as the books answer it: "2025年03月18日". */
export function chineseDate(date: string): string {
  const [y, m, d] = date.split('-');
  return `${y}年${m}月${d}日`;
}

/** Whether a YYYY-MM-DD text names a day of the calendar. */
export function isCalendarDay(date: string): boolean {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

type Fields = Record<string, unknown>;

interface BookRoutes<R extends Kept<object>> {
  paths: { list: string; detail: string; add: string; update: string };
  schemas: {
    add: typeof VisitAddRequest | typeof HelpAddRequest;
    update: typeof VisitUpdateRequest | typeof HelpUpdateRequest;
  };
  book: Book<R>;
  dateField: string;
  /** The record's own fields (without id, author and creation time), in the book's order. */
  fields: readonly string[];
  answerMember: string;
}

function bookRoutes<R extends Kept<object>>(app: FamilyApp, b: BookRoutes<R>): void {
  const shown = (r: R): R => ({ ...r, [b.dateField]: chineseDate(String((r as Fields)[b.dateField])) });
  const own = (id: string, member: Member): R => {
    const r = b.book.own(id, member.account_id);
    if (!r) throw refuse(410, '该数据已被删除');
    return r;
  };
  const taken = (body: Fields): Fields => {
    if (!isCalendarDay(String(body[b.dateField]))) throw refuse(400, '日期不正确');
    return Object.fromEntries(b.fields.map((f) => [f, body[f] ?? '']));
  };

  app.post(ADMIN + b.paths.list, { schema: { body: BookListRequest } }, async (req, reply) => {
    const size = Math.min(MAX_PAGE, req.body.pageSize || PAGE_SIZE);
    const rows = b.book.ownedBy(req.member.account_id).map(shown);
    return sendJson(reply, ok(page(rows, req.body.pageNum ?? 1, size)));
  });

  app.post(ADMIN + b.paths.detail, { schema: { body: BookDetailRequest } }, async (req, reply) =>
    sendJson(reply, ok(null, { [b.answerMember]: shown(own(req.body.id, req.member)) })),
  );

  app.post(ADMIN + b.paths.add, { schema: { body: b.schemas.add } }, async (req, reply) => {
    const { member } = req;
    const made = b.book.add({
      ...taken(req.body as Fields),
      partyId: member.account_id,
      partyName: member.user_name,
    } as unknown as Omit<R, 'id' | 'createTime'>);
    return sendJson(reply, ok({ id: made.id }));
  });

  app.post(ADMIN + b.paths.update, { schema: { body: b.schemas.update } }, async (req, reply) => {
    const body = req.body as Fields & { id: string };
    const before = own(body.id, req.member);
    b.book.update({ ...before, ...taken(body) });
    return sendJson(reply, ok({ id: before.id }));
  });
}

export default defineFamily({
  prefixes: [...Object.values(VISIT_PATHS), ...Object.values(HELP_RECORD_PATHS)].map((p) => ADMIN + p),
  access: 'member',
  routes(app, ctx) {
    const books = createBooks();
    ctx.onReset(books.reset);
    bookRoutes(app, {
      paths: VISIT_PATHS,
      schemas: { add: VisitAddRequest, update: VisitUpdateRequest },
      book: books.visits,
      dateField: 'condolenceDate',
      fields: ['condolenceDate', 'condolenceName', 'condolenceIdentity', 'condolenceSituation', 'remark'],
      answerMember: 'partyCondolences',
    });
    bookRoutes(app, {
      paths: HELP_RECORD_PATHS,
      schemas: { add: HelpAddRequest, update: HelpUpdateRequest },
      book: books.helpRecords,
      dateField: 'helpDate',
      fields: ['helpDate', 'helpName', 'familyNum', 'helpPhone', 'difficultReason', 'helpMeasures', 'remark'],
      answerMember: 'partyHelpRecord',
    });
  },
});
