// The membership application endpoints: the online form (anyone, throttled per client) and a member's
// own applications. The older list shows only the session member's applications, whatever `userId`
// says; a member whose application waits or was approved may not apply again.
import {
  APPLY_PATHS,
  ApplyAddRequest,
  ApplyListRequest,
  IntentRequest,
  type PartyApplyRecord,
} from '../../../src/api/apply.ts';
import { ADMIN } from '../../../src/api/common.ts';
import type { ServerContext } from '../../context.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import { isStoredUpload } from '../../uploadStore.ts';
import { createApplyRepository, type Application } from './repository.ts';

/** Forms one client may send a minute. */
const INTENTS_PER_MINUTE = 20;
const MAX_PAGE = 20;

/** Whether the member may not apply: an application waits for its audit or was approved. */
const applyingBarred = (mine: Application[]): boolean => mine.some((a) => a.status === 0 || a.status === 1);

export function applyRoutes(app: FamilyApp, ctx: ServerContext): void {
  const repo = createApplyRepository();
  ctx.onReset(repo.reset);

  app.post(
    ADMIN + APPLY_PATHS.intent,
    {
      schema: { body: IntentRequest },
      config: { access: 'guest', rateLimit: { max: INTENTS_PER_MINUTE, timeWindow: 60_000 } },
    },
    async (req, reply) => {
      const { token: _token, timestamp: _timestamp, ...fields } = req.body;
      const intent = repo.addIntent({ ...fields, intentionParty: fields.intentionParty ?? '' });
      return sendJson(reply, ok({ id: intent.id }));
    },
  );

  app.post(ADMIN + APPLY_PATHS.list, { schema: { body: ApplyListRequest } }, async (req, reply) => {
    const mine = repo.applicationsOf(req.member.account_id);
    const rows = mine.map(({ id, createTime, status, auditTime, reason }): PartyApplyRecord => {
      const row: PartyApplyRecord = { id, createTime, status };
      if (auditTime !== undefined) row.auditTime = auditTime;
      if (reason !== undefined) row.reason = reason;
      return row;
    });
    const size = Math.min(MAX_PAGE, req.body.pageSize || 1);
    return sendJson(reply, ok({ asc: applyingBarred(mine), ...page(rows, req.body.pageNum ?? 1, size) }));
  });

  app.post(ADMIN + APPLY_PATHS.add, { schema: { body: ApplyAddRequest } }, async (req, reply) => {
    const { body, member } = req;
    if (applyingBarred(repo.applicationsOf(member.account_id))) throw refuse(400, '您已提交申请，请等待审核');
    if (!isStoredUpload(ctx.store, body.files)) throw refuse(400, '附件地址不正确');
    const made = repo.addApplication(member.account_id, body.data.trim(), body.files);
    return sendJson(reply, ok({ id: made.id }));
  });
}
