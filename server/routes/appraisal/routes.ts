// Democratic appraisal: a branch's appraisals, self-reviews, the members' evaluations of each other
// and the results. The appraiser, the member and the branch come from the session only: `accountId`,
// `appraiserId`, `userId` and `deptId` sent by the phone decide nothing. Only the branch's secretary
// launches, and not while an appraisal of the branch is in progress.
import { ADMIN } from '../../../src/api/common.ts';
import {
  APPRAISAL_PATHS,
  EvaluateOtherRequest,
  FindOtherRequest,
  LaunchRequest,
  ListRequest,
  OtherListRequest,
  ResultRequest,
  SelfDetailRequest,
  TEST_FINISH_APPRAISALS_PATH,
  TestFinishRequest,
  UpdateSelfRequest,
  UserInfoRequest,
  type EvaluationResultItem,
  type OtherEvaluationItem,
  type ReviewItem,
  type ReviewMemberInfo,
} from '../../../src/api/appraisal.ts';
import type { ServerContext } from '../../context.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import { isDeleted } from '../../session.ts';
import type { Member } from '../../store.ts';
import { createAppraisalRepository, type Review } from './repository.ts';

const SECRETARY = '书记';
/**
 * Used when the request gives no page size or zero.
 */
const PAGE_SIZE = 10;
const MAX_PAGE = 100;

/**
 * Registers the routes on one repository that all handlers share through this closure. Handlers
 * reach an appraisal through `ownReview` when they read and through `openReview` when they write,
 * so the checks on branch, participation and status stay in one place.
 */
export function appraisalRoutes(app: FamilyApp, ctx: ServerContext): void {
  const { store } = ctx;
  const repo = createAppraisalRepository();
  // The repository is created without the store, so its reset has to be registered separately with
  // the context.
  ctx.onReset(repo.reset);

  // Deleted members are found too; callers for whom that matters test `isDeleted` themselves.
  const memberOf = (id: string): Member | undefined => store.members.find((m) => m.account_id === id);
  /** An appraisal of the member's own branch. */
  const ownReview = (id: string, member: Member): Review => {
    // The branch is part of the lookup, so an appraisal of another branch gets the same answer as
    // an id that does not exist.
    const review = repo.review(id, member.deptId);
    if (!review) throw refuse(400, '评议不存在');
    return review;
  };
  /** An appraisal in progress that the member takes part in. */
  const openReview = (id: string, member: Member): Review => {
    // The checks run from branch to participation to status: someone who takes no part in a
    // finished appraisal is told about the participation, not that it has ended.
    const review = ownReview(id, member);
    if (!review.participants.includes(member.account_id)) throw refuse(400, '您不在该评议人员中！');
    if (review.reviewStatus !== 1) throw refuse(400, '评议已结束');
    return review;
  };
  // An id with no member behind it still gives a row, with an empty name and a null position, so a
  // list keeps one row per participant.
  const person = (id: string) => {
    const other = memberOf(id);
    return {
      accountId: id,
      accountName: other?.userName ?? '',
      joinTime: repo.memberInfo(id).partyTime ?? null,
      position: other?.position ?? null,
    };
  };

  app.post(ADMIN + APPRAISAL_PATHS.list, { schema: { body: ListRequest } }, async (req, reply) => {
    // Picks four fields by name, which keeps the participants' ids out of the answer.
    const rows = repo
      .reviewsOf(req.member.deptId)
      .map(({ id, reviewStatus, createTime, deptId }): ReviewItem => ({ id, reviewStatus, createTime, deptId }));
    // A missing size or 0 gives 10, 30 stays 30, and 500 is cut to 100.
    const size = Math.min(MAX_PAGE, req.body.pageSize || PAGE_SIZE);
    return sendJson(reply, ok(page(rows, req.body.pageNum ?? 1, size, 1)));
  });

  // Every member of the branch but the deleted ones takes part.
  app.post(ADMIN + APPRAISAL_PATHS.launch, { schema: { body: LaunchRequest } }, async (req, reply) => {
    const { member } = req;
    if (member.position !== SECRETARY) throw refuse(400, '只有支部书记可以发起评议');
    // The list is drawn up at launch and includes the secretary. Later requests are checked
    // against `review.participants`, not against the branch's members of that moment.
    const participants = store.members
      .filter((m) => m.deptId === member.deptId && !isDeleted(m))
      .map((m) => m.account_id);
    // Nothing is awaited in this handler, so two launches sent together run one after the other,
    // and the second gets no review because the first is already in progress.
    const review = repo.launch(member.deptId, participants);
    if (!review) throw refuse(400, '本支部已有进行中的评议');
    return sendJson(reply, ok({ id: review.id }));
  });

  app.post(ADMIN + APPRAISAL_PATHS.selfDetail, { schema: { body: SelfDetailRequest } }, async (req, reply) => {
    const { member } = req;
    const review = ownReview(req.body.id, member);
    const participated = review.participants.includes(member.account_id);
    // `data` is null both for a member who takes no part and for one who has not written yet;
    // `participated` tells the two apart.
    const own = participated ? repo.selfReview(review.id, member.account_id) : undefined;
    const data = own ? { ...own } : null;
    return sendJson(
      reply,
      ok(data, { participated, user: { account_id: member.account_id, userName: member.userName } }),
    );
  });

  // The information of a member of the caller's own branch, as JSON text.
  app.post(ADMIN + APPRAISAL_PATHS.userInfo, { schema: { body: UserInfoRequest } }, async (req, reply) => {
    const other = memberOf(req.body.accountId);
    // An unknown id and a member of another branch get the same refusal, so the answer does not
    // show which it was.
    if (!other || other.deptId !== req.member.deptId) throw refuse(400, '无权查看该党员信息');
    const info = repo.memberInfo(other.account_id);
    // Absent details become null. The duty is tested against undefined instead of using `??`,
    // because a stored null must stay null and only an absent duty falls back to the member's
    // position.
    const record: ReviewMemberInfo = {
      userName: other.userName,
      partyTime: info.partyTime ?? null,
      sex: info.sex ?? null,
      birthday: info.birthday ?? null,
      nation: info.nation ?? null,
      fullEducation: info.fullEducation ?? null,
      partyBranchDuty: info.partyBranchDuty !== undefined ? info.partyBranchDuty : other.position,
    };
    return sendJson(reply, ok(JSON.stringify(record)));
  });

  app.post(ADMIN + APPRAISAL_PATHS.updateSelf, { schema: { body: UpdateSelfRequest } }, async (req, reply) => {
    const { member } = req;
    const { selfContent, orderOfEvaluation } = req.body;
    const review = openReview(req.body.id, member);
    // No await separates this check from the write below, so a form sent twice at once cannot pass
    // it twice.
    if (repo.selfReview(review.id, member.account_id)) throw refuse(400, '已完成自我评价');
    repo.addSelfReview({ reviewId: review.id, accountId: member.account_id, selfContent, orderOfEvaluation });
    return sendJson(reply, ok());
  });

  // The caller's view of the other participants: their evaluation by the caller, when given.
  app.post(ADMIN + APPRAISAL_PATHS.otherList, { schema: { body: OtherListRequest } }, async (req, reply) => {
    const { member } = req;
    // Reading needs only the branch, so the list stays available after the appraisal has ended.
    const review = ownReview(req.body.id, member);
    const rows = review.participants
      .filter((id) => id !== member.account_id)
      .map((id): OtherEvaluationItem => {
        // Looked up by appraisal, appraiser and respondent, so a grade given by someone else does
        // not show up here.
        const given = repo.evaluation(review.id, member.account_id, id);
        // Without an evaluation the keys `id` and `remark` are left out altogether, not sent as
        // null.
        return { ...(given ? { id: given.id, remark: given.orderOfEvaluation } : {}), ...person(id) };
      });
    return sendJson(reply, ok(rows));
  });

  app.post(ADMIN + APPRAISAL_PATHS.result, { schema: { body: ResultRequest } }, async (req, reply) => {
    const review = ownReview(req.body.reviewId, req.member);
    // Every participant gets a row, the caller included. The grade is null until the status is 2,
    // and stays null after that for a member who has none.
    const rows = review.participants.map((id): EvaluationResultItem => ({
      ...person(id),
      finalEvaluate: review.reviewStatus === 2 ? (repo.finalGrade(review.id, id) ?? null) : null,
    }));
    return sendJson(reply, ok(rows));
  });

  // Only the caller's own evaluations are read back.
  app.post(ADMIN + APPRAISAL_PATHS.findOther, { schema: { body: FindOtherRequest } }, async (req, reply) => {
    const given = repo.evaluationById(req.body.id);
    // Being the appraiser is the whole condition, so no appraisal id is needed; another member's
    // evaluation is answered like one that does not exist.
    if (!given || given.appraiserId !== req.member.account_id) throw refuse(400, '评价不存在');
    return sendJson(reply, ok({ evaluateContent: given.evaluateContent }));
  });

  app.post(ADMIN + APPRAISAL_PATHS.evaluateOther, { schema: { body: EvaluateOtherRequest } }, async (req, reply) => {
    const { member } = req;
    const { respondentsId, evaluateContent, orderOfEvaluation } = req.body;
    const review = openReview(req.body.reviewId, member);
    const other = memberOf(respondentsId);
    // The participants were fixed at launch, so a member deleted since then can still be among
    // them; that is why deletion is tested here again.
    if (
      respondentsId === member.account_id ||
      !review.participants.includes(respondentsId) ||
      !other ||
      isDeleted(other)
    )
      throw refuse(400, '不能评价该党员');
    // One evaluation per appraiser and respondent in an appraisal; a later one is refused and does
    // not replace the first.
    if (repo.evaluation(review.id, member.account_id, respondentsId)) throw refuse(400, '已评价该党员');
    const made = repo.addEvaluation({
      reviewId: review.id,
      appraiserId: member.account_id,
      respondentsId,
      evaluateContent,
      orderOfEvaluation,
    });
    return sendJson(reply, ok({ id: made.id }));
  });

  // Routes below this line exist only with test controls on, so ordinary routes belong above it.
  if (!ctx.testControls) return;

  // Needs no session and takes the branch from the body, unlike the routes above.
  app.post(
    TEST_FINISH_APPRAISALS_PATH,
    { schema: { body: TestFinishRequest }, config: { access: 'guest' } },
    async (req, reply) => {
      repo.finish(req.body.deptId);
      return sendJson(reply, { ok: true });
    },
  );
}
