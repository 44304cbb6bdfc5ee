// Democratic appraisal: a branch's appraisals, self-reviews, the members' evaluations of each other
// and the results. The member, the appraiser and the branch come from the session: `userId`,
// `accountId` (of the signed-in member), `appraiserId` and `deptId` are sent by the phone and decide nothing.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, PagedList, Paging } from './common.ts';

export const APPRAISAL_PATHS = {
  list: '/partyReview/app/read/list',
  launch: '/partyReview/app/add/addALL',
  selfDetail: '/partyReview/app/read/selfDetail',
  userInfo: '/partyReview/app/read/userInfo',
  updateSelf: '/partyReview/app/add/updateSelf',
  otherList: '/partyReview/app/read/evaluationOtherList',
  result: '/partyReview/app/read/evaluationResult',
  findOther: '/partyReview/app/read/findEvaluateOther',
  evaluateOther: '/partyReview/app/add/evaluateOther',
} as const;
export type AppraisalPaths = typeof APPRAISAL_PATHS;

/** Test control: ends the appraisals in progress of a branch, as the server side does when one is over. */
export const TEST_FINISH_APPRAISALS_PATH = '/__test/appraisals/finish';

const Id = DigitId(20);
/** An id the phone sends that the session decides instead. */
const Ignored = Type.Optional(Id);

/** The grade codes: 1 优秀, 2 合格, 3 警示, 0 不合格, 4 不确定. */
export const Grade = Type.Union([
  Type.Literal('0'),
  Type.Literal('1'),
  Type.Literal('2'),
  Type.Literal('3'),
  Type.Literal('4'),
]);
export type Grade = Static<typeof Grade>;

/** A review's text: not blank, at most 300 characters. */
export const REVIEW_MAX = 300;
const ReviewText = Type.String({ maxLength: REVIEW_MAX, pattern: '\\S' });

export const ListRequest = Fields({ ...Paging, userId: Ignored, deptId: Ignored });
export const LaunchRequest = Fields({ deptId: Ignored, deptName: Type.Optional(Type.String({ maxLength: 100 })) });
export const SelfDetailRequest = Fields({ id: Id, accountId: Ignored });
export const UserInfoRequest = Fields({ accountId: Id });
export const UpdateSelfRequest = Fields({
  id: Id,
  accountId: Ignored,
  selfContent: ReviewText,
  orderOfEvaluation: Grade,
});
export const OtherListRequest = Fields({ id: Id, accountId: Ignored });
export const ResultRequest = Fields({ reviewId: Id });
export const FindOtherRequest = Fields({ id: Id });
export const EvaluateOtherRequest = Fields({
  reviewId: Id,
  deptId: Ignored,
  appraiserId: Ignored,
  respondentsId: Id,
  evaluateContent: ReviewText,
  orderOfEvaluation: Grade,
});
export type EvaluateOtherRequest = Static<typeof EvaluateOtherRequest>;

export const TestFinishRequest = Type.Object({ deptId: Id });

/** 1 in progress, 2 finished. */
export const ReviewStatus = Type.Union([Type.Literal(1), Type.Literal(2)]);

export const ReviewItem = Type.Object({
  id: Type.String(),
  reviewStatus: ReviewStatus,
  /** ms; the start of the appraisal. */
  createTime: Type.Number(),
  deptId: Type.String(),
});
export type ReviewItem = Static<typeof ReviewItem>;

export const ListAnswer = Answer(PagedList(ReviewItem));
export type ListAnswer = Static<typeof ListAnswer>;

/** The id of what was made (the appraisal launched, the evaluation given). */
export const MadeAnswer = Answer(Type.Object({ id: Type.String() }));
export type MadeAnswer = Static<typeof MadeAnswer>;

export const SelfReviewRecord = Type.Object({
  orderOfEvaluation: Grade,
  selfContent: Type.String(),
  deptOrderOfEvaluation: Type.Optional(Grade),
  deptContent: Type.Optional(Type.String()),
});
export type SelfReviewRecord = Static<typeof SelfReviewRecord>;

export const SelfDetailAnswer = Answer(Type.Union([SelfReviewRecord, Type.Null()]), {
  participated: Type.Boolean(),
  user: Type.Object({ account_id: Type.String(), userName: Type.String() }),
});
export type SelfDetailAnswer = Static<typeof SelfDetailAnswer>;

const Maybe = Type.Union([Type.String(), Type.Null()]);

/** A member's information, sent as JSON text in `data`; dates as year/month/day. */
export const ReviewMemberInfo = Type.Object({
  userName: Type.String(),
  partyTime: Maybe,
  sex: Maybe,
  birthday: Maybe,
  /** "code name" */
  nation: Maybe,
  /** "code name" */
  fullEducation: Maybe,
  partyBranchDuty: Maybe,
});
export type ReviewMemberInfo = Static<typeof ReviewMemberInfo>;

export const UserInfoAnswer = Answer(Type.String());
export type UserInfoAnswer = Static<typeof UserInfoAnswer>;

export const OtherEvaluationItem = Type.Object({
  /** The signed-in member's evaluation of this member, once given. */
  id: Type.Optional(Type.String()),
  /** Its grade, once given. */
  remark: Type.Optional(Grade),
  accountId: Type.String(),
  accountName: Type.String(),
  joinTime: Maybe,
  position: Maybe,
});
export type OtherEvaluationItem = Static<typeof OtherEvaluationItem>;

export const OtherListAnswer = Answer(Type.Array(OtherEvaluationItem));
export type OtherListAnswer = Static<typeof OtherListAnswer>;

export const EvaluationResultItem = Type.Object({
  accountId: Type.String(),
  accountName: Type.String(),
  joinTime: Maybe,
  position: Maybe,
  /** The final grade once the appraisal is finished, else null. */
  finalEvaluate: Type.Union([Grade, Type.Null()]),
});
export type EvaluationResultItem = Static<typeof EvaluationResultItem>;

export const ResultAnswer = Answer(Type.Array(EvaluationResultItem));
export type ResultAnswer = Static<typeof ResultAnswer>;

export const FindOtherAnswer = Answer(Type.Object({ evaluateContent: Type.String() }));
export type FindOtherAnswer = Static<typeof FindOtherAnswer>;
