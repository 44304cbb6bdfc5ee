// Study and video time: what the phone counted, uploaded as one field per article.
import { Type, type Static } from 'typebox';
import { Answer, CommonFields } from './common.ts';

export const LEARNING_PATHS = {
  studyTime: '/learnStatistics/app/add',
  videoTime: '/learnStatistics/app/addTimeToVideo',
} as const;
export type LearningPaths = typeof LEARNING_PATHS;

/**
 * A time upload: besides the common fields, one field per article, named by its id, holding whole
 * milliseconds (reading time to add, or the latest video position).
 */
export const TimeUpload = Type.Object(CommonFields, {
  patternProperties: { '^\\d{1,19}$': Type.Integer({ minimum: 0, maximum: 999_999_999_999_999 }) },
  additionalProperties: false,
  maxProperties: 1000,
});
export type TimeUpload = Static<typeof TimeUpload> & { [articleId: string]: number | string | undefined };

export const TimeUploadAnswer = Answer(Type.Null());
export type TimeUploadAnswer = Static<typeof TimeUploadAnswer>;
