// The answer schemas describe what the sample server really sends: the app reads its answers by these
// types, so an answer that has drifted from its schema is a fault of one or the other.
import { Value } from 'typebox/value';
import type { TSchema } from 'typebox';
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../server/testing.ts';
import { AUTH_PATHS, CurrentUserAnswer, LoginAnswer } from './auth.ts';
import { ADMIN } from './common.ts';
import {
  ArticleDetailAnswer,
  ArticleListAnswer,
  ArticleSearchAnswer,
  CarouselAnswer,
  CONTENT_PATHS,
  EditorSectionsAnswer,
  NoDataAnswer,
  SubCategoriesAnswer,
  ToggleAnswer,
  VideoSeriesAnswer,
} from './content.ts';
import { MAP_PATHS, PositionsAnswer } from './map.ts';
import { CollectionListAnswer, MEMBER_PATHS, MemberNoDataAnswer } from './member.ts';
import { MESSAGE_PATHS, MessageListAnswer } from './messages.ts';
import { BranchDetailAnswer, BranchPublicAnswer, OLDER_PATHS, OldCurrentAnswer, OldLoginAnswer } from './older.ts';
import { PASSWORD_PATHS, PasswordAnswer } from './password.ts';
import { CheckVersionAnswer, UPDATE_PATHS } from './update.ts';

const server = useTestServer('1001');

/** An article of the seed data: a video, with its length. */
const ARTICLE = '202611161621590101';

/** The schema's complaints about a value, one line each; none when it fits. */
const misfits = (schema: TSchema, value: unknown): string[] =>
  [...Value.Errors(schema, value)].map((e) => `${e.instancePath || '/'} ${e.message}`);

describe('answers fit their schemas', () => {
  // path, form fields, schema of the answer
  it.each<[string, Record<string, string>, TSchema]>([
    [CONTENT_PATHS.subCategories, { code: '01' }, SubCategoriesAnswer],
    [CONTENT_PATHS.articleList, { code: '01', pageSize: '5' }, ArticleListAnswer],
    [CONTENT_PATHS.articleList, { code: '16', pageNum: '1', pageSize: '500' }, ArticleListAnswer],
    [CONTENT_PATHS.articleSearch, { keywords: '党', pageSize: '10' }, ArticleSearchAnswer],
    [CONTENT_PATHS.videoSeries, { code: '0301', pageSize: '5' }, VideoSeriesAnswer],
    [CONTENT_PATHS.videoSeries, { categoryName: '党', pageSize: '5' }, VideoSeriesAnswer],
    [CONTENT_PATHS.articleDetail, { id: ARTICLE }, ArticleDetailAnswer],
    [CONTENT_PATHS.like, { articleId: ARTICLE }, ToggleAnswer],
    [CONTENT_PATHS.collect, { articleId: ARTICLE }, ToggleAnswer],
    [CONTENT_PATHS.comment, { articleId: ARTICLE, content: '学习了' }, NoDataAnswer],
    [CONTENT_PATHS.carousel, {}, CarouselAnswer],
    [MEMBER_PATHS.feedback, { content: '很好' }, MemberNoDataAnswer],
    [MEMBER_PATHS.collections, { createBy: '9007199254740993', pageSize: '10' }, CollectionListAnswer],
    [MESSAGE_PATHS.list, { pageNum: '1', pageSize: '100000' }, MessageListAnswer],
    [AUTH_PATHS.currentUser, { cid: 'c' }, CurrentUserAnswer],
    [OLDER_PATHS.current, { cid: 'c' }, OldCurrentAnswer],
    [OLDER_PATHS.branchDetail, { deptId: '201' }, BranchDetailAnswer],
    [OLDER_PATHS.branchPublic, { deptId: '201', pageSize: '5' }, BranchPublicAnswer],
    [MAP_PATHS.positions, {}, PositionsAnswer],
  ])('%s %j', async (path, fields, schema) => {
    const answer = (await server.post(ADMIN + path, fields)).json();
    expect(answer.httpCode).toBe(200);
    expect(misfits(schema, answer)).toEqual([]);
  });

  it('the sign-ins, the section list, the update check and the password reset', async () => {
    const login = (path: string) =>
      server.post(ADMIN + path, { account: 'wangjun', password: 'Dang2026' }, null).then((r) => r.json());
    const get = (url: string) => server.app.inject({ method: 'GET', url }).then((r) => r.json());
    const answers: [string, TSchema, unknown][] = [
      ['sign-in', LoginAnswer, await login(AUTH_PATHS.login)],
      ['older sign-in', OldLoginAnswer, await login(OLDER_PATHS.login)],
      ['sections', EditorSectionsAnswer, await get(ADMIN + CONTENT_PATHS.editorSections)],
      ['update check', CheckVersionAnswer, await get(`${ADMIN}${UPDATE_PATHS.checkVersion}?h5Version=1.0.0`)],
      [
        'check code',
        PasswordAnswer,
        (await server.post(ADMIN + PASSWORD_PATHS.sendCode, { phone: '13812345601' }, null)).json(),
      ],
    ];
    for (const [name, schema, answer] of answers) expect([name, misfits(schema, answer)]).toEqual([name, []]);
  });
});
