// Votes of both kinds: a department's votes, one vote with its candidates, and casting. The voter is the
// session's member: the ids and names the phone sends decide nothing. A member sees and votes only in
// the own department's votes; a ballot counts while the vote is in progress and inside its period, once
// per candidate and up to the vote's limit. Refusals travel in `data` as `returnCode` 0 (or 2 for a second
// vote for one candidate) with the text the phone shows.
import type { TSchema } from 'typebox';
import { ADMIN } from '../../../src/api/common.ts';
import {
  ELECT_PATHS,
  ElectCastRequest,
  ElectRecordRequest,
  VOTE_NAMES,
  VOTE_PATHS,
  VoteCastRequest,
  VoteListRequest,
  VoteRecordRequest,
  type VoteKind,
  type VoteRefusal,
  type VoteSummary,
} from '../../../src/api/votes.ts';
import type { ServerContext } from '../../context.ts';
import { ok, page, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Member } from '../../store.ts';
import type { Candidate, Vote, VoteRepository } from './repository.ts';

const PAGE_SIZE = 20;
const MAX_PAGE = 100;

interface KindSetup {
  kind: VoteKind;
  paths: { list: string; record: string; cast: string };
  record: TSchema;
  cast: TSchema;
}

export const KINDS: KindSetup[] = [
  { kind: 'vote', paths: VOTE_PATHS, record: VoteRecordRequest, cast: VoteCastRequest },
  { kind: 'elect', paths: ELECT_PATHS, record: ElectRecordRequest, cast: ElectCastRequest },
];

const refusal = (returnCode: 0 | 2, returnMesg: string): VoteRefusal => ({ returnCode, returnMesg });

/** Why the member may not vote for `itemId` now, or null when the ballot counts. */
function castRefusal(vote: Vote, item: Candidate | undefined, voted: Set<string>, now: number): VoteRefusal | null {
  if (vote.status !== 1 || now > vote.endTime) return refusal(0, '投票已结束');
  if (now < vote.startTime) return refusal(0, '投票尚未开始');
  if (!item) return refusal(0, '候选人不存在');
  if (voted.has(item.id)) return refusal(2, '您已为该候选人投过票');
  if (voted.size >= vote.limit) return refusal(0, `每人最多可投${vote.limit}票，您的票数已用完`);
  return null;
}

export function voteRoutes(app: FamilyApp, ctx: ServerContext, repo: VoteRepository): void {
  const fileUrl = (name: string): string => `${ctx.settings.publicBase}${ADMIN}/files/${encodeURIComponent(name)}`;

  for (const { kind, paths, record, cast } of KINDS) {
    const n = VOTE_NAMES[kind];
    /** A vote of the member's own department. */
    const ownVote = (id: string, member: Member): Vote | undefined => {
      const vote = repo.vote(kind, id);
      return vote && vote.deptId === member.deptId ? vote : undefined;
    };

    app.post(ADMIN + paths.list, { schema: { body: VoteListRequest } }, async (req, reply) => {
      const rows = repo
        .votesOf(kind, req.member.deptId)
        .map(({ id, status, name }): VoteSummary => ({ id, status, name }));
      const size = Math.min(MAX_PAGE, req.body.pageSize || PAGE_SIZE);
      return sendJson(reply, ok(page(rows, req.body.pageNum || 1, size)));
    });

    app.post(ADMIN + paths.record, { schema: { body: record } }, async (req, reply) => {
      const body = req.body as Record<string, string>;
      const vote = ownVote(body[n.id], req.member);
      if (!vote) return sendJson(reply, ok(refusal(0, '该投票不存在或已删除')));
      const voted = repo.votedBy(kind, vote.id, req.member.account_id);
      const info = {
        id: vote.id,
        name: vote.name,
        sysDeptName: vote.sysDeptName,
        startTime: vote.startTime,
        endTime: vote.endTime,
        status: vote.status,
        showWhen: vote.showWhen,
        [n.limit]: vote.limit,
        [n.content]: vote.content,
      };
      const items = vote.items.map((c) => ({
        id: c.id,
        imgUrl: fileUrl(c.imgUrl),
        itemContent: c.itemContent,
        [n.title]: c.title,
        [n.total]: c.total,
        [n.voted]: voted.has(c.id),
      }));
      return sendJson(reply, ok({ [n.base]: info, items }));
    });

    app.post(ADMIN + paths.cast, { schema: { body: cast } }, async (req, reply) => {
      const body = req.body as Record<string, string>;
      const { account_id } = req.member;
      const vote = ownVote(body[n.id], req.member);
      if (!vote) return sendJson(reply, ok(refusal(0, '该投票不存在或已删除')));
      const item = vote.items.find((c) => c.id === body[n.itemId]);
      const refused = castRefusal(vote, item, repo.votedBy(kind, vote.id, account_id), Date.now());
      if (refused || !item) return sendJson(reply, ok(refused));
      repo.cast(kind, vote, item, account_id);
      return sendJson(reply, ok({ returnCode: 1, returnMesg: '投票成功' }));
    });
  }
}
