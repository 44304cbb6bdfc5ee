/*
 * Drives the exam endpoints through a test server and checks the answers the phone gets: papers
 * and attempts, statistics, and the error book. An attempt moves in a fixed order: start hands out
 * its id, submit takes one answer record, and finish reports the score. A discard works on
 * attempts too, with a different result before and after the submit. The statistics and error book
 * tests compare exact counts from the seeded attempts, so a change to the seed has to be matched
 * here.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

// signed in as zhangmin (1003): the seed has her 党史 attempts (one question wrong three times, right
// once, another wrong once) and a 廉洁自律 attempt answered all right
const server = useTestServer('1003');

/**
 * Ids are kept as text throughout, because 18 digits are more than a JavaScript number holds
 * exactly.
 */
const PARTY_RULES = '201709011000000011';
const HIDDEN = '201709011000000015';
const HISTORY_FIELD = '201708100900000002';
const CLEAN_FIELD = '201708100900000003';
const RULES_FIELD = '201708100900000001';
/**
 * The last four digits are 100 + n, padded: Q(1) ends in 0101 and Q(12) in 0112.
 */
const Q = (n: number) => `20170815100000${String(100 + n).padStart(4, '0')}`;

/**
 * Answers the parsed body, so the httpCode compared below is the one inside the JSON and not the
 * HTTP status. Without sid the call goes out as zhangmin; the empty sid of the 401 test stands for
 * no session. T is only a cast, nothing checks the body against it.
 */
async function post<T = Record<string, unknown>>(path: string, fields: Record<string, string> = {}, sid?: string) {
  return (await server.post(`/admin${path}`, fields, sid)).json() as T & { httpCode: number; msg: string };
}

interface Started {
  htmlStr: string;
  examHistoryId: string;
  duration: number;
}

const start = (paper = PARTY_RULES, sid?: string) => post<Started>('/history/app/examing', { examPaperId: paper }, sid);

/** The answer record as the phone builds it; the points it says are ignored. */
const record = (answers: Record<string, string | undefined>, point = '100') =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries(answers).map(([id, answer]) => [
        id,
        answer === undefined ? { question_type_id: '1', point } : { answer, question_type_id: '1', point },
      ]),
    ),
  );

/**
 * The time taken is a fixed value, since no test here looks at it.
 */
const submit = (id: string, as: string, sid?: string) =>
  post('/history/app/submit', { exam_history_id: id, as, duration: '2377' }, sid);

describe('papers and attempts', () => {
  it('lists the open papers with their question lists; the unpublished one stays out', async () => {
    const answer = await post<{ data: { records: { id: string; content: string; duration: number }[] } }>(
      '/examPaper/app/read/list',
      { pageNum: '1', pageSize: '999', isVisible: '1' },
    );
    // Only the ids are compared, so further open papers in the seed would not break this test.
    const ids = answer.data.records.map((p) => p.id);
    expect(ids).toContain(PARTY_RULES);
    expect(ids).not.toContain(HIDDEN);
    const rules = answer.data.records.find((p) => p.id === PARTY_RULES);
    expect(rules?.content.match(/<questionId>/g)).toHaveLength(5);
    expect(rules?.duration).toBe(30);
  });

  it('starts an attempt with the paper laid out for the phone and the limit in seconds', async () => {
    const answer = await start();
    expect(answer.httpCode).toBe(200);
    expect(answer.examHistoryId).toMatch(/^\d{18}$/);
    // The list gives this paper's limit as 30, in minutes, and the start answers 30 * 60 = 1800
    // seconds.
    expect(answer.duration).toBe(1800);
    expect(answer.htmlStr.match(/class="question"/g)).toHaveLength(5);
    // every true/false input is named question-radio2, as the phone reads them
    expect(answer.htmlStr.match(/name="question-radio2"/g)).toHaveLength(4);
    expect(answer.htmlStr).toContain('class="question-point-content"');
    // Being left out of the list is not enough: a start that names the hidden paper's id directly
    // must be refused as well.
    expect((await start(HIDDEN)).httpCode).toBe(400);
  });

  it('scores from the answer key, whatever points the record claims, and finishes once submitted', async () => {
    const { examHistoryId: id } = await start();
    // There is no result to finish before the submit, so this early call is refused and must leave
    // the attempt open for the submit below.
    expect((await post('/history/app/finish', { historyID: id })).httpCode).toBe(400);
    // right: 1, 3 (letters in any order), 4; wrong: 2; 5 unanswered
    const as = record({ [Q(1)]: 'A', [Q(2)]: 'A', [Q(3)]: 'DBA', [Q(4)]: 'T', [Q(5)]: undefined }, '1000');
    expect((await submit(id, as)).httpCode).toBe(200);
    // Five questions at 20 points each: three right make 60, although the record claims 1000 for
    // every question. The unanswered question 5 counts as wrong beside question 2, so right and
    // wrong add up to total.
    expect(await post('/history/app/finish', { historyID: id })).toMatchObject({
      httpCode: 200,
      pointCount: 60,
      total: 5,
      wrong: 2,
      right: 3,
    });
    // one submit per attempt
    expect((await submit(id, as)).httpCode).toBe(400);
  });

  // The second case is valid JSON but no object keyed by question id, so a check that only parses
  // the text would let it through.
  it.each([
    ['text that is no JSON', '{"a":'],
    ['a list', '["A"]'],
  ])('refuses an answer record of %s and keeps the attempt open', async (_case, as) => {
    const { examHistoryId: id } = await start();
    expect((await submit(id, as)).httpCode).toBe(400);
    // A good record still goes through, which shows that the refusal did not use up the attempt's
    // single submit.
    expect((await submit(id, record({ [Q(1)]: 'A' }))).httpCode).toBe(200);
  });

  it("acts only on the member's own attempts", async () => {
    // The attempt belongs to the session issued for 1001, while the calls in the loop go out as
    // zhangmin.
    const other = server.app.ctx.sessions.issue('1001');
    const { examHistoryId: id } = await start(PARTY_RULES, other);
    for (const [path, fields] of [
      ['/history/app/submit', { exam_history_id: id, as: record({ [Q(1)]: 'A' }) }],
      ['/history/app/finish', { historyID: id }],
      ['/history/app/deleteHistory', { historyID: id }],
    ] as const)
      expect((await post(path, fields)).httpCode).toBe(400);
    // The owner can still submit, so none of the three refused calls has closed or deleted the
    // attempt.
    expect((await submit(id, record({ [Q(1)]: 'A' }), other)).httpCode).toBe(200);
  });

  it('a discard drops an open attempt but keeps a submitted one, which the statistics count', async () => {
    // The count is taken first and compared as a difference, so the test does not depend on how
    // many attempts of today there already are.
    const before = await post<{ data: { dayExamNum: number } }>('/examStatistics/app/statisticsExamNum');
    const open = await start();
    await post('/history/app/deleteHistory', { historyID: open.examHistoryId });
    // The discarded attempt is gone, so even its owner can no longer submit it.
    expect((await submit(open.examHistoryId, record({}))).httpCode).toBe(400);

    const done = await start();
    await submit(done.examHistoryId, record({ [Q(1)]: 'A' }));
    // Discarding a submitted attempt answers 200 although nothing is removed; the finish below
    // still finds its score, 20 for the one right answer.
    expect((await post('/history/app/deleteHistory', { historyID: done.examHistoryId })).httpCode).toBe(200);
    expect((await post('/history/app/finish', { historyID: done.examHistoryId })).pointCount).toBe(20);
    const after = await post<{ data: { dayExamNum: number } }>('/examStatistics/app/statisticsExamNum');
    // Two attempts were started, but only the submitted one adds to the day's count.
    expect(after.data.dayExamNum).toBe(before.data.dayExamNum + 1);
  });

  it('answers 401 without a session', async () => {
    expect((await post('/examStatistics/app/statisticsExamNum', {}, '')).httpCode).toBe(401);
  });
});

describe('statistics', () => {
  it("counts the member's attempts of today, the week and the month, with the averages and places", async () => {
    // liuyang: two attempts today, scored 80 and 100
    const sid = server.app.ctx.sessions.issue('1007');
    const { data } = await post<{ data: Record<string, unknown> }>('/examStatistics/app/statisticsExamNum', {}, sid);
    // getDay counts from Sunday as 0, the answer's keys from Monday as 1: Monday gives (1 + 6) % 7
    // + 1 = 1 and Sunday (0 + 6) % 7 + 1 = 7.
    const today = String(((new Date().getDay() + 6) % 7) + 1);
    // toEqual also fails on extra keys, so days without an attempt must be missing from
    // everyDayAvgScore. The average is (80 + 100) / 2 = 90; one better member in the branch makes
    // place 2 there, and two in all make place 3.
    expect(data).toEqual({
      dayExamNum: 2,
      WeekExamNum: 2,
      monthExamNum: 2,
      avgScore: 90,
      // lihua (same branch) and qianfeng scored 100
      sortDept: 2,
      sortCity: 3,
      everyDayAvgScore: { [today]: 90 },
    });
  });
});

describe('error book', () => {
  it('counts per field the questions the member ever answered wrongly; a field answered all right counts 0', async () => {
    const { data } = await post<{ data: { errorQuesttionToField: { fieldId: string; countToField: number }[] } }>(
      '/examStatistics/app/statisticsErrorQuestion',
    );
    // Questions are counted, not mistakes: one was wrong three times and another once, which makes
    // 2 and not 4.
    expect(data.errorQuesttionToField).toEqual(
      expect.arrayContaining([
        { fieldId: HISTORY_FIELD, countToField: 2 },
        { fieldId: CLEAN_FIELD, countToField: 0 },
      ]),
    );
    // A field the member has no attempt in is left out altogether, unlike one answered all right,
    // which is listed with 0.
    expect(data.errorQuesttionToField.some((c) => c.fieldId === RULES_FIELD)).toBe(false);
  });

  it('pages the wrongly answered questions of a field one by one with the right answer and the counts', async () => {
    const page = (n: number) =>
      post<{
        errorQuestionTOField: { total: number; records: { id: string; answer: string; content: string }[] };
        questionErrorCount: number;
        questionTrueCount: number;
      }>('/examStatistics/app/queryQuestionListByField', { fieldId: HISTORY_FIELD, pageSize: '1', pageNum: String(n) });
    const first = await page(1);
    expect(first.errorQuestionTOField.total).toBe(2);
    expect(first.errorQuestionTOField.records).toEqual([
      expect.objectContaining({
        id: Q(12),
        answer: 'B',
        content: expect.stringContaining('<entry><string>B</string>'),
      }),
    ]);
    // The two counts stand beside the page, not in its record, and belong to the one question
    // shown, which is why the page size is 1 here.
    expect([first.questionErrorCount, first.questionTrueCount]).toEqual([3, 1]);
    const second = await page(2);
    expect(second.errorQuestionTOField.records[0]?.id).toBe(Q(13));
    expect([second.questionErrorCount, second.questionTrueCount]).toEqual([1, 3]);
  });

  it('adds the field of a new wrong answer', async () => {
    const { examHistoryId: id } = await start();
    // The record names question 1 alone. Questions missing from it count as wrong, just like an
    // entry without an answer.
    await submit(id, record({ [Q(1)]: 'B' }));
    const { data } = await post<{ data: { errorQuesttionToField: { fieldId: string; countToField: number }[] } }>(
      '/examStatistics/app/statisticsErrorQuestion',
    );
    // 1 wrong, and 2, 3, 4 and 5 left unanswered
    expect(data.errorQuesttionToField).toContainEqual({ fieldId: RULES_FIELD, countToField: 5 });
  });
});
