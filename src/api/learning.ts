// Study and video time: what the phone counted, uploaded as one field per article.
import { Type, type Static } from 'typebox';
import { Answer, CommonFields, Fields } from './common.ts';

export const LEARNING_PATHS = {
  studyTime: '/learnStatistics/app/add',
  videoTime: '/learnStatistics/app/addTimeToVideo',
  statistics: '/learnStatistics/app/statisticsTime',
} as const;
export type LearningPaths = typeof LEARNING_PATHS;

/** The most one upload may say of one article: a day. */
export const MAX_TIME_MS = 24 * 3600 * 1000;

/**
 * A time upload: besides the common fields, one field per article, named by its id, holding whole
 * milliseconds (reading time to add, or the latest video position). Ids of no article of the kind are
 * dropped; anything else is refused.
 */
export const TimeUpload = Type.Object(CommonFields, {
  patternProperties: { '^\\d{1,20}$': Type.Integer({ minimum: 0, maximum: MAX_TIME_MS }) },
  additionalProperties: false,
  maxProperties: 1000,
});
export type TimeUpload = Static<typeof TimeUpload> & { [articleId: string]: number | string | undefined };

export const TimeUploadAnswer = Answer(Type.Null());
export type TimeUploadAnswer = Static<typeof TimeUploadAnswer>;

export const StatisticsTimeRequest = Fields({});

/**
 * The member's study time (ms) of today, this week, this month and this year, the places in the branch
 * and the town by the year's time, and this week's time per day (members 1 Monday .. 7 Sunday).
 */
export const StudyStatistics = Type.Object({
  dayTime: Type.Number(),
  WeekTime: Type.Number(),
  monthTime: Type.Number(),
  yearTime: Type.Number(),
  sortDept: Type.Number(),
  sortCity: Type.Number(),
  everyDayTime: Type.Record(Type.String(), Type.Number()),
});
export type StudyStatistics = Static<typeof StudyStatistics>;
export const StatisticsTimeAnswer = Answer(StudyStatistics);
export type StatisticsTimeAnswer = Static<typeof StatisticsTimeAnswer>;
