// The question bank (fields, questions, papers) and the members' attempts, seeded from exams.json at
// start and again at the server's reset. An attempt is scored here from the answer key; a question of
// a written kind (types 4 to 7) is marked by a person and counts neither right nor wrong.
import { DAY, startOfDay } from '../../periods.ts';
import { readSeed } from '../../store.ts';

const MINUTE = 60_000;

export interface Field {
  id: string;
  name: string;
}

export interface Question {
  id: string;
  fieldId: string;
  /** 1 single choice, 2 multiple choice, 3 true/false, 4 to 7 written kinds. */
  type: 1 | 2 | 3 | 4 | 5 | 6 | 7;
  /** The stem, a text. */
  name: string;
  /** [letter, option text as markup]; a true/false question has T and F. */
  options: [string, string][];
  /** Letters of the right options, "T"/"F"; "" for the written kinds. */
  answer: string;
  point: number;
}

export interface Paper {
  id: string;
  name: string;
  questions: string[];
  /** Minutes. */
  duration: number;
  isVisible: 0 | 1;
}

export interface Score {
  pointCount: number;
  total: number;
  wrong: number;
  right: number;
}

export interface Attempt {
  id: string;
  accountId: string;
  paperId: string;
  startedAt: number;
  /** Set once submitted. */
  submittedAt?: number;
  score?: Score;
  /** Per machine-marked question: whether it was answered right. */
  results: Map<string, boolean>;
}

interface Seed {
  fields: Field[];
  questions: Question[];
  papers: Paper[];
  attempts: {
    id: string;
    accountId: string;
    paperId: string;
    daysAgo: number;
    minutesAgo: number;
    answers: Record<string, string>;
  }[];
}

/** Whether a machine-marked answer is the key: a multiple choice compares its letters whatever their order. */
function isRight(q: Question, answer: unknown): boolean {
  if (typeof answer !== 'string') return false;
  if (q.type !== 2) return answer === q.answer;
  return answer.length === q.answer.length && [...answer].sort().join('') === [...q.answer].sort().join('');
}

export function createExamRepository() {
  let fields: Field[] = [];
  let questions = new Map<string, Question>();
  let papers: Paper[] = [];
  let attempts = new Map<string, Attempt>();
  let nextId = 0n;

  const questionsOf = (paper: Paper): Question[] =>
    paper.questions.map((id) => questions.get(id)).filter((q): q is Question => q !== undefined);

  const score = (attempt: Attempt, paper: Paper, answers: Record<string, unknown>): void => {
    const all = questionsOf(paper);
    let pointCount = 0;
    let right = 0;
    let wrong = 0;
    for (const q of all) {
      if (q.type >= 4) continue;
      const given = Object.hasOwn(answers, q.id) ? answers[q.id] : undefined;
      const ok = isRight(q, given);
      attempt.results.set(q.id, ok);
      if (ok) {
        right++;
        pointCount += q.point;
      } else wrong++;
    }
    attempt.score = { pointCount, total: all.length, wrong, right };
  };

  const reset = (): void => {
    const seed = readSeed<Seed>('exams.json');
    fields = seed.fields;
    questions = new Map(seed.questions.map((q) => [q.id, q]));
    papers = seed.papers;
    attempts = new Map();
    const now = Date.now();
    for (const s of seed.attempts) {
      const paper = papers.find((p) => p.id === s.paperId);
      if (!paper) continue;
      const at =
        s.daysAgo === 0
          ? Math.max(startOfDay(now), now - s.minutesAgo * MINUTE)
          : startOfDay(now) - s.daysAgo * DAY + 10 * 3600_000;
      const attempt: Attempt = {
        id: s.id,
        accountId: s.accountId,
        paperId: s.paperId,
        startedAt: at,
        submittedAt: at,
        results: new Map(),
      };
      score(attempt, paper, s.answers);
      attempts.set(s.id, attempt);
    }
    nextId = 201801010000000000n;
  };
  reset();

  return {
    reset,
    fields: (): Field[] => fields,
    question: (id: string): Question | undefined => questions.get(id),
    visiblePapers: (): Paper[] => papers.filter((p) => p.isVisible === 1),
    paper: (id: string): Paper | undefined => papers.find((p) => p.id === id),
    questionsOf,

    start(accountId: string, paper: Paper): Attempt {
      nextId += 1n;
      const attempt: Attempt = {
        id: String(nextId),
        accountId,
        paperId: paper.id,
        startedAt: Date.now(),
        results: new Map(),
      };
      attempts.set(attempt.id, attempt);
      return attempt;
    },
    /** The member's own attempt, or undefined (another member's attempt is no attempt of theirs). */
    attemptOf(accountId: string, id: string): Attempt | undefined {
      const a = attempts.get(id);
      return a && a.accountId === accountId ? a : undefined;
    },
    submit(attempt: Attempt, answers: Record<string, unknown>): void {
      const paper = papers.find((p) => p.id === attempt.paperId);
      if (!paper) return;
      score(attempt, paper, answers);
      attempt.submittedAt = Date.now();
    },
    /** Drops an attempt not yet submitted; a submitted one stays. */
    discard(attempt: Attempt): void {
      if (attempt.submittedAt === undefined) attempts.delete(attempt.id);
    },
    /** Submitted attempts, oldest first. */
    submitted(): Attempt[] {
      return [...attempts.values()]
        .filter((a) => a.submittedAt !== undefined)
        .sort((a, b) => (a.submittedAt ?? 0) - (b.submittedAt ?? 0));
    },
  };
}

export type ExamRepository = ReturnType<typeof createExamRepository>;
