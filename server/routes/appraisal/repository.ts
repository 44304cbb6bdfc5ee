// The appraisals of the branches, with their self-reviews, evaluations, final grades and the members'
// information the appraisal shows; seeded at start and again at the server's reset.
import type { Grade, ReviewMemberInfo } from '../../../src/api/appraisal.ts';
import { readSeed } from '../../store.ts';

const DAY = 86_400_000;

export interface Review {
  id: string;
  deptId: string;
  /** 1 in progress, 2 finished. */
  reviewStatus: 1 | 2;
  createTime: number;
  /** Account ids of the members who take part. */
  participants: string[];
}

export interface SelfReview {
  reviewId: string;
  accountId: string;
  selfContent: string;
  orderOfEvaluation: Grade;
  deptContent?: string;
  deptOrderOfEvaluation?: Grade;
}

export interface Evaluation {
  id: string;
  reviewId: string;
  appraiserId: string;
  respondentsId: string;
  evaluateContent: string;
  orderOfEvaluation: Grade;
}

export type MemberInfo = Partial<Omit<ReviewMemberInfo, 'userName'>>;

interface Seed {
  reviews: (Omit<Review, 'createTime'> & { createdDaysAgo: number })[];
  selfReviews: SelfReview[];
  evaluations: Evaluation[];
  /** Per appraisal, per account id. */
  finalGrades: Record<string, Record<string, Grade>>;
  /** Per account id. */
  memberInfo: Record<string, MemberInfo>;
}

interface State {
  reviews: Review[];
  selfReviews: SelfReview[];
  evaluations: Evaluation[];
  finalGrades: Map<string, Map<string, Grade>>;
  memberInfo: Map<string, MemberInfo>;
}

function seedState(): State {
  const seed = readSeed<Seed>('appraisals.json');
  const now = Date.now();
  return {
    reviews: seed.reviews.map(({ createdDaysAgo, ...r }) => ({ ...r, createTime: now - createdDaysAgo * DAY })),
    selfReviews: seed.selfReviews,
    evaluations: seed.evaluations,
    finalGrades: new Map(Object.entries(seed.finalGrades).map(([id, grades]) => [id, new Map(Object.entries(grades))])),
    memberInfo: new Map(Object.entries(seed.memberInfo)),
  };
}

/** The next id after the largest of `ids`, at least `floor` + 1. */
const nextId = (ids: string[], floor: number): string =>
  String(Math.max(floor, ...ids.map(Number).filter(Number.isFinite)) + 1);

export function createAppraisalRepository() {
  let state = seedState();
  return {
    reset(): void {
      state = seedState();
    },
    /** A branch's appraisals, newest first. */
    reviewsOf: (deptId: string): Review[] =>
      state.reviews
        .filter((r) => r.deptId === deptId)
        .sort((a, b) => b.createTime - a.createTime || b.id.localeCompare(a.id)),
    /** An appraisal of the branch; undefined for any other branch's. */
    review: (id: string, deptId: string): Review | undefined =>
      state.reviews.find((r) => r.id === id && r.deptId === deptId),
    /** A new appraisal of the branch, or undefined while one is in progress there. */
    launch(deptId: string, participants: string[]): Review | undefined {
      if (state.reviews.some((r) => r.deptId === deptId && r.reviewStatus === 1)) return undefined;
      const id = nextId(
        state.reviews.map((r) => r.id),
        3000,
      );
      const review: Review = { id, deptId, reviewStatus: 1, createTime: Date.now(), participants };
      state.reviews.push(review);
      return review;
    },
    /** Ends the branch's appraisals in progress. */
    finish(deptId: string): void {
      for (const r of state.reviews) if (r.deptId === deptId) r.reviewStatus = 2;
    },
    selfReview: (reviewId: string, accountId: string): SelfReview | undefined =>
      state.selfReviews.find((r) => r.reviewId === reviewId && r.accountId === accountId),
    addSelfReview(review: SelfReview): void {
      state.selfReviews.push(review);
    },
    /** The evaluation `appraiserId` gave `respondentsId` in the appraisal. */
    evaluation: (reviewId: string, appraiserId: string, respondentsId: string): Evaluation | undefined =>
      state.evaluations.find(
        (e) => e.reviewId === reviewId && e.appraiserId === appraiserId && e.respondentsId === respondentsId,
      ),
    evaluationById: (id: string): Evaluation | undefined => state.evaluations.find((e) => e.id === id),
    addEvaluation(evaluation: Omit<Evaluation, 'id'>): Evaluation {
      const made = {
        id: nextId(
          state.evaluations.map((e) => e.id),
          4000,
        ),
        ...evaluation,
      };
      state.evaluations.push(made);
      return made;
    },
    finalGrade: (reviewId: string, accountId: string): Grade | undefined =>
      state.finalGrades.get(reviewId)?.get(accountId),
    memberInfo: (accountId: string): MemberInfo => state.memberInfo.get(accountId) ?? {},
  };
}

export type AppraisalRepository = ReturnType<typeof createAppraisalRepository>;
