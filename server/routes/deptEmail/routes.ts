// The mailbox's routes. A member writes and reads only their own letters, whatever `userId` says; the
// department's lists, a letter's detail and the marking as read answer only the head (the 书记) of the
// letter's department; a writer may read their own letter too.
import { ADMIN } from '../../../src/api/common.ts';
import {
  AddRequest,
  DEPT_EMAIL_PATHS,
  DetailRequest,
  HistoryRequest,
  IsHeadRequest,
  SetHasRequest,
  ToDeptListRequest,
} from '../../../src/api/deptEmail.ts';
import type { ServerContext } from '../../context.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Member } from '../../store.ts';
import { createDeptEmailRepository, record, type Letter } from './repository.ts';

const HEAD = '书记';
const MAX_PAGE_SIZE = 50;

/**
 * Both parts are needed: the position alone would let the head of one department read the letters
 * of another.
 */
const isHeadOf = (member: Member, deptId: string): boolean => member.position === HEAD && member.deptId === deptId;

export function deptEmailRoutes(app: FamilyApp, ctx: ServerContext): void {
  // The letters live in this closure, one set per registration. `repo.reset` can be handed over
  // unbound because it works on closed-over variables and not on `this`.
  const repo = createDeptEmailRepository();
  ctx.onReset(repo.reset);

  // `||` makes a size of 0 fall back just as a missing one does; a request for 80 is cut to 50.
  const size = (asked: number | undefined, fallback: number): number => Math.min(MAX_PAGE_SIZE, asked || fallback);
  // Rows keep the order they come in, and `record` strips the account and department ids before
  // they leave the server.
  const letters = (rows: Letter[], pageNum: number | undefined, pageSize: number | undefined, fallback: number) =>
    page(rows.map(record), pageNum ?? 1, size(pageSize, fallback));
  // Finds a letter and checks the right to it in one step, throwing the refusal so that callers
  // get only a letter they may use. An unknown id gives 410 before any question of rights. The
  // result is the repository's own object, not a copy, so changing it changes the stored letter.
  const headLetter = (id: string, member: Member, writerToo: boolean): Letter => {
    const letter = repo.letter(id);
    if (!letter) throw refuse(410, '该数据已被删除');
    if (!isHeadOf(member, letter.deptId) && !(writerToo && letter.accountId === member.account_id))
      throw refuse(400, '无权查看该信件');
    return letter;
  };
  // The writer's name and department come from the session member and are fixed in the letter, so
  // it stays with that department's head if the member later moves.
  const write = (member: Member, title: string, content: string): void => {
    repo.add({ accountId: member.account_id, userName: member.userName, deptId: member.deptId, title, content });
  };

  app.post(ADMIN + DEPT_EMAIL_PATHS.history, { schema: { body: HistoryRequest } }, async (req, reply) => {
    const { pageNum, pageSize } = req.body;
    return sendJson(reply, ok(letters(repo.of(req.member.account_id), pageNum, pageSize, 5)));
  });

  app.post(ADMIN + DEPT_EMAIL_PATHS.add, { schema: { body: AddRequest } }, async (req, reply) => {
    write(req.member, req.body.title, req.body.content);
    return sendJson(reply, ok());
  });

  // Stores letters exactly as the `add` route does; both must go through `write` to stay alike.
  app.post(ADMIN + DEPT_EMAIL_PATHS.olderAdd, { schema: { body: AddRequest } }, async (req, reply) => {
    write(req.member, req.body.title, req.body.content);
    return sendJson(reply, ok());
  });

  // Only the position is compared, as no department is named: true means head of the member's own
  // department.
  app.post(ADMIN + DEPT_EMAIL_PATHS.isHead, { schema: { body: IsHeadRequest } }, async (req, reply) => {
    return sendJson(reply, ok(req.member.position === HEAD));
  });

  app.post(ADMIN + DEPT_EMAIL_PATHS.toDeptList, { schema: { body: ToDeptListRequest } }, async (req, reply) => {
    const { member } = req;
    const { deptId, status, pageNum, pageSize } = req.body;
    // Without a department this is the member's own list, and `status` has no effect on it.
    if (deptId === undefined) return sendJson(reply, ok(letters(repo.of(member.account_id), pageNum, pageSize, 1)));
    if (!isHeadOf(member, deptId)) throw refuse(400, '只有本部门负责人可以查看');
    // A missing status counts as 0, the open letters; any other value selects the handled ones.
    return sendJson(reply, ok(letters(repo.toDept(deptId, status ?? 0), pageNum, pageSize, 1)));
  });

  app.post(ADMIN + DEPT_EMAIL_PATHS.detail, { schema: { body: DetailRequest } }, async (req, reply) => {
    return sendJson(reply, ok(record(headLetter(req.body.id, req.member, true))));
  });

  // Passing false shuts out the writer. Marking sets the status only, so the reply fields stay as
  // they were, and a second call changes nothing.
  app.post(ADMIN + DEPT_EMAIL_PATHS.setHas, { schema: { body: SetHasRequest } }, async (req, reply) => {
    repo.markHandled(headLetter(req.body.id, req.member, false));
    return sendJson(reply, ok());
  });
}
