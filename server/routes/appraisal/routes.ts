// Democratic appraisal: a branch's appraisals, self-reviews, the members' evaluations of each other
// and the results. The appraiser, the member and the branch come from the session only: `accountId`,
// `appraiserId`, `userId` and `deptId` sent by the phone decide nothing. The state lives in this
// module and is seeded again whenever the store is.
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../../context.ts';
import { fieldsOf } from '../../context.ts';
import { fail, ok, page, sendJson } from '../../envelope.ts';
import { readSeed, type Member, type Store } from '../../store.ts';

const SECRETARY = '书记';
const DELETED = '已删党员';
const GRADES = new Set(['0', '1', '2', '3', '4']);
const MAX_CONTENT = 300;
const PAGE_SIZE = 10;
const DAY = 86_400_000;

interface Review {
  id: string;
  deptId: string;
  reviewStatus: number;
  createTime: number;
  participants: string[];
}

interface SelfReview {
  reviewId: string;
  accountId: string;
  selfContent: string;
  orderOfEvaluation: string;
  deptContent?: string;
  deptOrderOfEvaluation?: string;
}

interface Evaluation {
  id: string;
  reviewId: string;
  appraiserId: string;
  respondentsId: string;
  evaluateContent: string;
  orderOfEvaluation: string;
}

interface MemberInfo {
  partyTime?: string | null;
  sex?: string | null;
  birthday?: string | null;
  nation?: string | null;
  fullEducation?: string | null;
  partyBranchDuty?: string | null;
}

interface Seed {
  reviews: (Omit<Review, 'createTime'> & { createdDaysAgo: number })[];
  selfReviews: SelfReview[];
  evaluations: Evaluation[];
  finalGrades: Record<string, Record<string, string>>;
  memberInfo: Record<string, MemberInfo>;
}

interface State {
  reviews: Review[];
  selfReviews: SelfReview[];
  evaluations: Evaluation[];
  finalGrades: Record<string, Record<string, string>>;
  memberInfo: Record<string, MemberInfo>;
}

function seedState(): State {
  const seed = readSeed<Seed>('appraisals.json');
  const now = Date.now();
  return {
    reviews: seed.reviews.map(({ createdDaysAgo, ...r }) => ({ ...r, createTime: now - createdDaysAgo * DAY })),
    selfReviews: seed.selfReviews,
    evaluations: seed.evaluations,
    finalGrades: seed.finalGrades,
    memberInfo: seed.memberInfo,
  };
}

/** The module's state for the store as it now is: a reset of the store (new member list) seeds it again. */
function stateKeeper(store: Store): () => State {
  let seededFor: unknown = null;
  let state: State | null = null;
  return () => {
    if (state === null || seededFor !== store.members) {
      state = seedState();
      seededFor = store.members;
    }
    return state;
  };
}

function refuse(reply: FastifyReply, msg: string): FastifyReply {
  return sendJson(reply, fail(400, msg));
}

const maxId = (ids: string[], floor: number): number => Math.max(floor, ...ids.map(Number).filter(Number.isFinite));

/** A review text's problem, or null: not blank, at most 300 characters. */
function contentProblem(text: string | undefined): string | null {
  if (text === undefined || text.trim() === '') return '信息不完善';
  if (Array.from(text).length > MAX_CONTENT) return '字数不能超过300';
  return null;
}

export const appraisalRoutes: RouteModule = (app, ctx) => {
  const { store, sessions } = ctx;
  const current = stateKeeper(store);

  const memberOf = (id: string): Member | undefined => store.members.find((m) => m.account_id === id);
  /** An appraisal of the member's own branch. */
  const reviewOf = (s: State, id: string | undefined, member: Member): Review | undefined =>
    s.reviews.find((r) => r.id === id && r.deptId === member.deptId);
  const joinTime = (s: State, id: string): string | null => s.memberInfo[id]?.partyTime ?? null;

  app.post('/admin/partyReview/app/read/list', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const f = fieldsOf(req);
    const rows = current()
      .reviews.filter((r) => r.deptId === member.deptId)
      .sort((a, b) => b.createTime - a.createTime || b.id.localeCompare(a.id))
      .map(({ id, reviewStatus, createTime, deptId }) => ({ id, reviewStatus, createTime, deptId }));
    const size = Math.min(100, Math.max(1, Math.trunc(Number(f.pageSize)) || PAGE_SIZE));
    return sendJson(reply, ok(page(rows, f.pageNum ?? 1, size, 1)));
  });

  // Only the branch's secretary launches; every member of the branch but the deleted ones takes part.
  app.post('/admin/partyReview/app/add/addALL', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    if (member.position !== SECRETARY) return refuse(reply, '只有支部书记可以发起评议');
    const s = current();
    const review: Review = {
      id: String(
        maxId(
          s.reviews.map((r) => r.id),
          3000,
        ) + 1,
      ),
      deptId: member.deptId,
      reviewStatus: 1,
      createTime: Date.now(),
      participants: store.members
        .filter((m) => m.deptId === member.deptId && m.position !== DELETED)
        .map((m) => m.account_id),
    };
    s.reviews.push(review);
    return sendJson(reply, ok({ id: review.id }));
  });

  app.post('/admin/partyReview/app/read/selfDetail', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const s = current();
    const review = reviewOf(s, fieldsOf(req).id, member);
    if (!review) return refuse(reply, '评议不存在');
    const participated = review.participants.includes(member.account_id);
    const own = s.selfReviews.find((r) => r.reviewId === review.id && r.accountId === member.account_id);
    const data = participated && own ? { ...own } : null;
    return sendJson(
      reply,
      ok(data, { participated, user: { account_id: member.account_id, userName: member.userName } }),
    );
  });

  // The information of a member of the caller's own branch, as JSON text.
  app.post('/admin/partyReview/app/read/userInfo', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const other = memberOf(fieldsOf(req).accountId ?? '');
    if (!other || other.deptId !== member.deptId) return refuse(reply, '无权查看该党员信息');
    const info = current().memberInfo[other.account_id] ?? {};
    const duty = info.partyBranchDuty !== undefined ? info.partyBranchDuty : other.position;
    const text = JSON.stringify({
      userName: other.userName,
      partyTime: info.partyTime ?? null,
      sex: info.sex ?? null,
      birthday: info.birthday ?? null,
      nation: info.nation ?? null,
      fullEducation: info.fullEducation ?? null,
      partyBranchDuty: duty,
    });
    return sendJson(reply, ok(text));
  });

  app.post('/admin/partyReview/app/add/updateSelf', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const f = fieldsOf(req);
    const s = current();
    const review = reviewOf(s, f.id, member);
    if (!review) return refuse(reply, '评议不存在');
    if (!review.participants.includes(member.account_id)) return refuse(reply, '您不在该评议人员中！');
    if (review.reviewStatus !== 1) return refuse(reply, '评议已结束');
    if (!GRADES.has(f.orderOfEvaluation ?? '')) return refuse(reply, '信息不完善');
    const problem = contentProblem(f.selfContent);
    if (problem) return refuse(reply, problem);
    if (s.selfReviews.some((r) => r.reviewId === review.id && r.accountId === member.account_id))
      return refuse(reply, '已完成自我评价');
    s.selfReviews.push({
      reviewId: review.id,
      accountId: member.account_id,
      selfContent: f.selfContent ?? '',
      orderOfEvaluation: f.orderOfEvaluation ?? '',
    });
    return sendJson(reply, ok());
  });

  // The caller's view of the other participants: their evaluation by the caller, when given.
  app.post('/admin/partyReview/app/read/evaluationOtherList', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const s = current();
    const review = reviewOf(s, fieldsOf(req).id, member);
    if (!review) return refuse(reply, '评议不存在');
    const rows = review.participants
      .filter((id) => id !== member.account_id)
      .map((id) => {
        const other = memberOf(id);
        const given = s.evaluations.find(
          (e) => e.reviewId === review.id && e.appraiserId === member.account_id && e.respondentsId === id,
        );
        return {
          ...(given ? { id: given.id, remark: given.orderOfEvaluation } : {}),
          accountId: id,
          accountName: other?.userName ?? '',
          joinTime: joinTime(s, id),
          position: other?.position ?? null,
        };
      });
    return sendJson(reply, ok(rows));
  });

  app.post('/admin/partyReview/app/read/evaluationResult', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const s = current();
    const review = reviewOf(s, fieldsOf(req).reviewId, member);
    if (!review) return refuse(reply, '评议不存在');
    const grades = review.reviewStatus === 2 ? (s.finalGrades[review.id] ?? {}) : {};
    const rows = review.participants.map((id) => {
      const other = memberOf(id);
      return {
        accountId: id,
        accountName: other?.userName ?? '',
        joinTime: joinTime(s, id),
        position: other?.position ?? null,
        finalEvaluate: grades[id] ?? null,
      };
    });
    return sendJson(reply, ok(rows));
  });

  // Only the caller's own evaluations are read back.
  app.post('/admin/partyReview/app/read/findEvaluateOther', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const id = fieldsOf(req).id;
    const given = current().evaluations.find((e) => e.id === id && e.appraiserId === member.account_id);
    if (!given) return refuse(reply, '评价不存在');
    return sendJson(reply, ok({ evaluateContent: given.evaluateContent }));
  });

  app.post('/admin/partyReview/app/add/evaluateOther', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const f = fieldsOf(req);
    const s = current();
    const review = reviewOf(s, f.reviewId, member);
    if (!review) return refuse(reply, '评议不存在');
    if (!review.participants.includes(member.account_id)) return refuse(reply, '您不在该评议人员中！');
    if (review.reviewStatus !== 1) return refuse(reply, '评议已结束');
    const respondent = f.respondentsId ?? '';
    const other = memberOf(respondent);
    if (
      respondent === member.account_id ||
      !review.participants.includes(respondent) ||
      !other ||
      other.position === DELETED
    )
      return refuse(reply, '不能评价该党员');
    if (!GRADES.has(f.orderOfEvaluation ?? '')) return refuse(reply, '信息不完善');
    const problem = contentProblem(f.evaluateContent);
    if (problem) return refuse(reply, problem);
    const pair = (e: Evaluation): boolean =>
      e.reviewId === review.id && e.appraiserId === member.account_id && e.respondentsId === respondent;
    if (s.evaluations.some(pair)) return refuse(reply, '已评价该党员');
    const evaluation: Evaluation = {
      id: String(
        maxId(
          s.evaluations.map((e) => e.id),
          4000,
        ) + 1,
      ),
      reviewId: review.id,
      appraiserId: member.account_id,
      respondentsId: respondent,
      evaluateContent: f.evaluateContent ?? '',
      orderOfEvaluation: f.orderOfEvaluation ?? '',
    };
    s.evaluations.push(evaluation);
    return sendJson(reply, ok({ id: evaluation.id }));
  });
};
