// The server dictionary: the entries of one keyword (the activity types of both activity kinds).
import { Type, type Static } from 'typebox';
import { Answer, Fields, PagedList, Paging, Text } from './common.ts';

export const DICTIONARY_PATHS = {
  list: '/dic/app/read/list',
} as const;
export type DictionaryPaths = typeof DICTIONARY_PATHS;

export const DictionaryRequest = Fields({ keyword: Text(50), ...Paging });
export type DictionaryRequest = Static<typeof DictionaryRequest>;

/** One entry: the stored code and the text shown for it. */
export const DictionaryItem = Type.Object({ code: Type.String(), codeText: Type.String() });
export type DictionaryItem = Static<typeof DictionaryItem>;

export const DictionaryAnswer = Answer(PagedList(DictionaryItem));
export type DictionaryAnswer = Static<typeof DictionaryAnswer>;
