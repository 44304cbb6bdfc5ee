// The older activities: pages of activities in progress, of all activities and of live posts, the
// details, enrolment (once per member), replies to live posts (deleted only by their author), and the
// organisation search form. Who enrols, replies or searches is the session's member.
import { ADMIN } from '../../../src/api/common.ts';
import {
  ApplyRequest,
  DeleteReplyRequest,
  DetailRequest,
  LookGroupRequest,
  OLDER_ACTIVITY_PATHS as P,
  PageRequest,
  ReplyRequest,
  type ActivityLiveReply,
} from '../../../src/api/olderActivities.ts';
import type { ServerContext } from '../../context.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { OlderActivityRepository, Reply } from './repository.ts';

const PAGE_SIZE = 10;
const MAX_PAGE = 100;

/** A page of rows; a page number beyond the last page answers the last page (page 1 of an empty list). */
const pageOf = <T>(rows: T[], body: { pageNum?: number; pageSize?: number }) => {
  // `||` makes a size of 0 mean the default, the same as no size. A request for 500 gets 100.
  const size = Math.min(MAX_PAGE, body.pageSize || PAGE_SIZE);
  // Three rows of size 1 give 3, so page 4 becomes page 3. An empty list gives ceil(0) = 0, which
  // is raised to 1.
  const last = Math.max(1, Math.ceil(rows.length / size));
  return page(rows, Math.min(body.pageNum || 1, last), size);
};

/**
 * Names each field to send, so `account` and `liveId` stay on the server, and a field added to
 * `Reply` later stays there too until it's listed here.
 */
const shown = ({ id, enable, createBy, userName, createTime, replyContents }: Reply): ActivityLiveReply => ({
  id,
  enable,
  createBy,
  userName,
  createTime,
  replyContents,
});

/**
 * The handlers read `req.member` without checking it; they depend on the family being declared
 * with member access.
 */
export function olderActivityRoutes(app: FamilyApp, _ctx: ServerContext, repo: OlderActivityRepository): void {
  app.post(ADMIN + P.inProgress, { schema: { body: PageRequest } }, async (req, reply) =>
    sendJson(reply, ok(pageOf(repo.inProgress(), req.body))),
  );
  app.post(ADMIN + P.list, { schema: { body: PageRequest } }, async (req, reply) =>
    sendJson(reply, ok(pageOf(repo.activities(), req.body))),
  );
  app.post(ADMIN + P.liveList, { schema: { body: PageRequest } }, async (req, reply) =>
    sendJson(reply, ok(pageOf(repo.liveList(), req.body))),
  );

  app.post(ADMIN + P.detail, { schema: { body: DetailRequest } }, async (req, reply) => {
    const activity = repo.activity(req.body.id);
    if (!activity) throw refuse(410, '活动不存在');
    // Sends a shallow copy, as the repository hands out its stored object.
    return sendJson(reply, ok({ ...activity }));
  });

  app.post(ADMIN + P.liveDetail, { schema: { body: DetailRequest } }, async (req, reply) => {
    const live = repo.live(req.body.id);
    if (!live) throw refuse(410, '直播不存在');
    // Replies go beside `data` at the top level, withdrawn ones included with `enable` 0, so the
    // client decides whether to show them.
    return sendJson(reply, ok({ ...live }, { reply: repo.repliesOf(live.id).map(shown) }));
  });

  app.post(ADMIN + P.apply, { schema: { body: ApplyRequest } }, async (req, reply) => {
    const activity = repo.activity(req.body.activitiesId);
    if (!activity) throw refuse(410, '活动不存在');
    // `enrol` checks and records in one synchronous call, so two requests from the same member
    // can't both get through.
    if (!repo.enrol(activity, req.member.account_id)) throw refuse(400, '您已报名该活动');
    return sendJson(reply, ok());
  });

  app.post(ADMIN + P.reply, { schema: { body: ReplyRequest } }, async (req, reply) => {
    const live = repo.live(req.body.activitiesLiveId);
    if (!live) throw refuse(410, '直播不存在');
    // The author comes from the session. Nothing here tests for blank text, so refusing it rests
    // on the `ReplyRequest` schema.
    const made = repo.addReply(live.id, req.member.account_id, req.body.replyContents);
    return sendJson(reply, ok({ id: made.id }));
  });

  app.post(ADMIN + P.deleteReply, { schema: { body: DeleteReplyRequest } }, async (req, reply) => {
    const found = repo.reply(req.body.id);
    if (!found) throw refuse(410, '该数据已被删除');
    // Existence is checked first, so a reply already deleted answers 410 even to its author.
    // Compare `account` here and not `createBy`, which holds the member's id, a different value.
    if (found.account !== req.member.account_id) throw refuse(400, '只能删除自己的回复');
    repo.removeReply(found.id);
    return sendJson(reply, ok());
  });

  app.post(ADMIN + P.lookGroup, { schema: { body: LookGroupRequest } }, async (req, reply) => {
    const { name, phone, address } = req.body;
    // Account and time are set by the server; only the three search fields are taken from the
    // form.
    repo.addLookGroup({ account: req.member.account_id, name, phone, address, createTime: Date.now() });
    return sendJson(reply, ok());
  });
}
