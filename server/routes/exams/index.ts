// Online tests: the member's statistics, the open papers, attempts and the error book. Everything is
// the session member's: an attempt is started, submitted, finished and discarded only by its own
// member, and its score comes from the answer key whatever `point` the answer record says.
import { ADMIN } from '../../../src/api/common.ts';
import {
  EXAM_PATHS,
  ErrorCountsRequest,
  ErrorQuestionsRequest,
  FieldsRequest,
  HistoryRequest,
  PapersRequest,
  StartRequest,
  StatisticsRequest,
  SubmitRequest,
  type ErrorCount,
  type ErrorQuestion,
  type ExamStatistics,
  type FieldItem,
  type PaperItem,
} from '../../../src/api/exams.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import { defineFamily } from '../../family.ts';
import { periodStarts, weekday } from '../../periods.ts';
import { places } from '../../ranking.ts';
import type { Member } from '../../store.ts';
import { paperContent, paperMarkup, questionContent } from './paper.ts';
import { createExamRepository, type Attempt } from './repository.ts';

const FAMILY_PREFIXES = ['/examStatistics/app/', '/examPaper/app/', '/history/app/', '/examField/app/'];

/**
 * One decimal: 83.333 becomes 833.33, then 833, then 83.3.
 */
const round1 = (n: number): number => Math.round(n * 10) / 10;
/**
 * An empty list gives 0, since dividing by its length would give NaN.
 */
const average = (xs: number[]): number => (xs.length ? round1(xs.reduce((s, x) => s + x, 0) / xs.length) : 0);

/** The answer record of a submit: a JSON object, one member per question. */
function answersOf(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw refuse(400, '答案格式错误');
  }
  // `typeof` also says object for null and for arrays, so both are ruled out by name.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw refuse(400, '答案格式错误');
  const answers: Record<string, unknown> = {};
  for (const [id, entry] of Object.entries(parsed as Record<string, unknown>)) {
    // Only `answer` is taken over; a sent `point` is dropped here. An entry without its own
    // `answer` is left out, and a machine-marked question left out is then scored as wrong.
    if (typeof entry === 'object' && entry !== null && Object.hasOwn(entry, 'answer'))
      answers[id] = (entry as { answer: unknown }).answer;
  }
  return answers;
}

export default defineFamily({
  prefixes: FAMILY_PREFIXES.map((p) => ADMIN + p),
  access: 'member',
  routes(app, ctx) {
    const repo = createExamRepository();
    ctx.onReset(repo.reset);

    const scoresOf = (accountId: string): Attempt[] => repo.submitted().filter((a) => a.accountId === accountId);
    // An unknown id and another member's attempt get the same refusal, so the answer does not tell
    // whether the id exists.
    const ownAttempt = (member: Member, id: string): Attempt => {
      const attempt = repo.attemptOf(member.account_id, id);
      if (!attempt) throw refuse(400, '考试记录不存在');
      return attempt;
    };
    /** How often the member answered each machine-marked question wrongly and rightly. */
    const tally = (accountId: string): Map<string, { wrong: number; right: number }> => {
      // Keyed by question id over all submitted attempts: wrong in two papers and right in a third
      // gives wrong 2, right 1. Unanswered questions count as wrong, and written kinds never
      // appear because scoring puts them in no attempt's `results`.
      const counts = new Map<string, { wrong: number; right: number }>();
      for (const attempt of scoresOf(accountId)) {
        for (const [id, right] of attempt.results) {
          const c = counts.get(id) ?? { wrong: 0, right: 0 };
          if (right) c.right++;
          else c.wrong++;
          counts.set(id, c);
        }
      }
      return counts;
    };

    app.post(ADMIN + EXAM_PATHS.statistics, { schema: { body: StatisticsRequest } }, async (req, reply) => {
      const now = Date.now();
      const { day, week, month } = periodStarts(now);
      // Submitted attempts only, so one merely started counts in none of the figures below.
      const mine = scoresOf(req.member.account_id);
      const since = (t: number): Attempt[] => mine.filter((a) => (a.submittedAt ?? 0) >= t);
      const everyDayAvgScore: Record<string, number> = {};
      for (let d = 1; d <= 7; d++) {
        // Only this week's attempts are grouped by weekday. A day without any gets no key, which
        // keeps it apart from a day averaging 0.
        const that = since(week).filter((a) => weekday(a.submittedAt ?? 0) === d);
        if (that.length) everyDayAvgScore[String(d)] = average(that.map((a) => a.score?.pointCount ?? 0));
      }
      // Taken over all the member's submitted attempts, not just this week's, and 0 for a member
      // with none. `places` gets the same function, so the ranking and `avgScore` rest on one
      // figure.
      const avgOf = (m: Member): number => average(scoresOf(m.account_id).map((a) => a.score?.pointCount ?? 0));
      const data: ExamStatistics = {
        dayExamNum: since(day).length,
        WeekExamNum: since(week).length,
        monthExamNum: since(month).length,
        avgScore: avgOf(req.member),
        ...places(req.member, ctx.store.members, avgOf),
        everyDayAvgScore,
      };
      return sendJson(reply, ok(data));
    });

    app.post(ADMIN + EXAM_PATHS.papers, { schema: { body: PapersRequest } }, async (req, reply) => {
      const { pageNum, pageSize, isVisible } = req.body;
      // Only an explicit 0 empties the list; a missing `isVisible` still gives the visible papers.
      const rows = (isVisible === 0 ? [] : repo.visiblePapers()).map((p): PaperItem => ({
        id: p.id,
        name: p.name,
        content: paperContent(p.questions),
        duration: p.duration,
      }));
      // `||` also turns a page size of 0 into 10, which `??` would let through.
      return sendJson(reply, ok(page(rows, pageNum ?? 1, pageSize || 10)));
    });

    app.post(ADMIN + EXAM_PATHS.start, { schema: { body: StartRequest } }, async (req, reply) => {
      const paper = repo.paper(req.body.examPaperId);
      // A hidden paper is refused like an unknown one, so knowing its id is not enough to start
      // it.
      if (!paper || paper.isVisible !== 1) throw refuse(400, '试卷不存在或未发布');
      const attempt = repo.start(req.member.account_id, paper);
      // The markup takes the duration in minutes, the answer's own `duration` is in seconds: a 30
      // minute paper sends 1800.
      return sendJson(
        reply,
        ok(null, {
          htmlStr: paperMarkup(paper.name, repo.questionsOf(paper), paper.duration),
          examHistoryId: attempt.id,
          duration: paper.duration * 60,
        }),
      );
    });

    app.post(ADMIN + EXAM_PATHS.submit, { schema: { body: SubmitRequest } }, async (req, reply) => {
      const attempt = ownAttempt(req.member, req.body.exam_history_id);
      // Submitting again would score the attempt anew and overwrite its results, so the first
      // submit is final.
      if (attempt.submittedAt !== undefined) throw refuse(400, '试卷已提交');
      // `answersOf` throws before anything is stored, so after malformed text the attempt is still
      // open and can be submitted again.
      repo.submit(attempt, answersOf(req.body.as));
      return sendJson(reply, ok(null));
    });

    app.post(ADMIN + EXAM_PATHS.finish, { schema: { body: HistoryRequest } }, async (req, reply) => {
      // Finishing scores nothing: the score was set by the submit, and its absence means there was
      // none.
      const { score } = ownAttempt(req.member, req.body.historyID);
      if (!score) throw refuse(400, '试卷尚未提交');
      return sendJson(reply, ok(null, { ...score }));
    });

    // a submitted attempt stays: the phone discards on every way back, also after a submit
    app.post(ADMIN + EXAM_PATHS.discard, { schema: { body: HistoryRequest } }, async (req, reply) => {
      // An unsubmitted attempt is gone after this, so discarding it a second time is refused by
      // `ownAttempt`.
      repo.discard(ownAttempt(req.member, req.body.historyID));
      return sendJson(reply, ok(null));
    });

    app.post(ADMIN + EXAM_PATHS.fields, { schema: { body: FieldsRequest } }, async (req, reply) => {
      const rows = repo.fields().map(({ id, name }): FieldItem => ({ id, name }));
      // Without a page size all fields come on one page.
      return sendJson(reply, ok(page(rows, req.body.pageNum ?? 1, req.body.pageSize || rows.length)));
    });

    // per field the member answered in: how many of its questions the member ever answered wrongly
    app.post(ADMIN + EXAM_PATHS.errorCounts, { schema: { body: ErrorCountsRequest } }, async (req, reply) => {
      const perField = new Map<string, number>();
      for (const [id, c] of tally(req.member.account_id)) {
        const q = repo.question(id);
        if (!q) continue;
        // Adds 1 per question however often it was missed, and 0 for one never missed, so a field
        // answered without a mistake is still listed with 0. Two questions missed three times each
        // give 2.
        perField.set(q.fieldId, (perField.get(q.fieldId) ?? 0) + (c.wrong > 0 ? 1 : 0));
      }
      const errorQuesttionToField = [...perField].map(([fieldId, countToField]): ErrorCount => ({
        fieldId,
        countToField,
      }));
      return sendJson(reply, ok({ errorQuesttionToField }));
    });

    app.post(ADMIN + EXAM_PATHS.errorQuestions, { schema: { body: ErrorQuestionsRequest } }, async (req, reply) => {
      const counts = tally(req.member.account_id);
      // A question stays in the error book once missed, even if later answered right. Sorting by
      // id keeps each page number on the same question between requests, as long as the set is
      // unchanged.
      const wrongly = [...counts]
        .filter(([id, c]) => c.wrong > 0 && repo.question(id)?.fieldId === req.body.fieldId)
        .sort(([a], [b]) => a.localeCompare(b));
      // The page size defaults to 1, so `pageNum` steps through the questions one at a time.
      const slice = page(wrongly, req.body.pageNum ?? 1, req.body.pageSize || 1);
      const records = slice.records.flatMap(([id]): ErrorQuestion[] => {
        const q = repo.question(id);
        return q
          ? [{ id: q.id, name: q.name, content: questionContent(q), question_type_id: q.type, answer: q.answer }]
          : [];
      });
      // The two counts belong to the first question of the page only; a page past the end gives
      // zeros.
      const shown = slice.records[0]?.[1] ?? { wrong: 0, right: 0 };
      return sendJson(
        reply,
        ok(null, {
          errorQuestionTOField: { total: slice.total, records },
          questionErrorCount: shown.wrong,
          questionTrueCount: shown.right,
        }),
      );
    });
  },
});
