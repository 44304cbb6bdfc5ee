// Online tests: the member's test statistics, the open papers, an attempt (start, submit, finish,
// discard), the fields of study and the error book. The member comes from the session; an attempt is
// the session member's own, and its score comes from the server's answer key, never from what the
// phone says a question is worth.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, PagedList, Paging } from './common.ts';

export const EXAM_PATHS = {
  statistics: '/examStatistics/app/statisticsExamNum',
  errorCounts: '/examStatistics/app/statisticsErrorQuestion',
  errorQuestions: '/examStatistics/app/queryQuestionListByField',
  papers: '/examPaper/app/read/list',
  start: '/history/app/examing',
  submit: '/history/app/submit',
  finish: '/history/app/finish',
  discard: '/history/app/deleteHistory',
  fields: '/examField/app/read/list',
} as const;
export type ExamPaths = typeof EXAM_PATHS;

const Id = DigitId(20);

/** The largest answer record a submit may carry. */
export const MAX_ANSWERS_TEXT = 20_000;

export const StatisticsRequest = Fields({});
export const ErrorCountsRequest = Fields({});
export const FieldsRequest = Fields({ ...Paging });
export const PapersRequest = Fields({ ...Paging, isVisible: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })) });
export const StartRequest = Fields({ examPaperId: Id });
export const SubmitRequest = Fields({
  exam_history_id: Id,
  /** JSON text: question id -> { answer?, question_type_id, point }. */
  as: Type.String({ minLength: 2, maxLength: MAX_ANSWERS_TEXT }),
  /** Always 2377 from the phone; the time used stays on the phone. */
  duration: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
});
export const HistoryRequest = Fields({ historyID: Id });
export const ErrorQuestionsRequest = Fields({ fieldId: Id, ...Paging });

/** The member's counts and rankings; `everyDayAvgScore` has a member per weekday with attempts (1 Monday .. 7 Sunday). */
export const ExamStatistics = Type.Object({
  dayExamNum: Type.Number(),
  WeekExamNum: Type.Number(),
  monthExamNum: Type.Number(),
  avgScore: Type.Number(),
  sortDept: Type.Number(),
  sortCity: Type.Number(),
  everyDayAvgScore: Type.Record(Type.String(), Type.Number()),
});
export type ExamStatistics = Static<typeof ExamStatistics>;
export const StatisticsAnswer = Answer(ExamStatistics);
export type StatisticsAnswer = Static<typeof StatisticsAnswer>;

/** An open paper: `content` lists its questions (one questionId element each); `duration` in minutes. */
export const PaperItem = Type.Object({
  id: Type.String(),
  name: Type.String(),
  content: Type.String(),
  duration: Type.Number(),
});
export type PaperItem = Static<typeof PaperItem>;
export const PapersAnswer = Answer(PagedList(PaperItem));
export type PapersAnswer = Static<typeof PapersAnswer>;

/** A started attempt: the paper as markup, the attempt's id and its time limit in seconds. */
export const StartAnswer = Answer(Type.Null(), {
  htmlStr: Type.String(),
  examHistoryId: Type.String(),
  duration: Type.Number(),
});
export type StartAnswer = Static<typeof StartAnswer>;

export const FinishAnswer = Answer(Type.Null(), {
  pointCount: Type.Number(),
  total: Type.Number(),
  wrong: Type.Number(),
  right: Type.Number(),
});
export type FinishAnswer = Static<typeof FinishAnswer>;

export const NoDataAnswer = Answer(Type.Null());
export type NoDataAnswer = Static<typeof NoDataAnswer>;

export const FieldItem = Type.Object({ id: Type.String(), name: Type.String() });
export type FieldItem = Static<typeof FieldItem>;
export const FieldsAnswer = Answer(PagedList(FieldItem));
export type FieldsAnswer = Static<typeof FieldsAnswer>;

export const ErrorCount = Type.Object({ fieldId: Type.String(), countToField: Type.Number() });
export type ErrorCount = Static<typeof ErrorCount>;
/** The member is spelled so by the server. */
export const ErrorCountsAnswer = Answer(Type.Object({ errorQuesttionToField: Type.Array(ErrorCount) }));
export type ErrorCountsAnswer = Static<typeof ErrorCountsAnswer>;

/** The question types: 1 single choice, 2 multiple choice, 3 true/false, 4 to 7 the written kinds. */
export const QuestionType = Type.Union([
  Type.Literal(1),
  Type.Literal(2),
  Type.Literal(3),
  Type.Literal(4),
  Type.Literal(5),
  Type.Literal(6),
  Type.Literal(7),
]);
export type QuestionType = Static<typeof QuestionType>;

/** A wrongly answered question with its right answer (letters, or "T" for true). */
export const ErrorQuestion = Type.Object({
  id: Type.String(),
  name: Type.String(),
  content: Type.String(),
  question_type_id: QuestionType,
  answer: Type.String(),
});
export type ErrorQuestion = Static<typeof ErrorQuestion>;
export const ErrorQuestionsAnswer = Answer(Type.Null(), {
  errorQuestionTOField: Type.Object({ total: Type.Number(), records: Type.Array(ErrorQuestion) }),
  questionErrorCount: Type.Number(),
  questionTrueCount: Type.Number(),
});
export type ErrorQuestionsAnswer = Static<typeof ErrorQuestionsAnswer>;
