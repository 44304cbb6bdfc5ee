// Study and video time: what the phone counted, uploaded as one field per article.
import { Type, type Static } from 'typebox';
import { Answer, CommonFields } from './common.ts';

export const LEARNING_PATHS = {
  studyTime: '/learnStatistics/app/add',
  videoTime: '/learnStatistics/app/addTimeToVideo',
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
