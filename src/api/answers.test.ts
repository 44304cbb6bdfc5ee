// The answer schemas describe what the sample server really sends: the app reads its answers by these
// types, so an answer that has drifted from its schema is a fault of one or the other.
import { Type, type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../server/testing.ts';
import { ACTIVITY_PATHS, ActivityListAnswer, OrganizationalDetailAnswer, VoluntaryDetailAnswer } from './activities.ts';
import {
  APPRAISAL_PATHS,
  FindOtherAnswer,
  ListAnswer as AppraisalListAnswer,
  OtherListAnswer,
  ResultAnswer,
  ReviewMemberInfo,
  SelfDetailAnswer,
  UserInfoAnswer,
} from './appraisal.ts';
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
import { DICTIONARY_PATHS, DictionaryAnswer } from './dictionary.ts';
import { MAP_PATHS, PositionsAnswer } from './map.ts';
import {
  BranchMember,
  MEETING_PATHS,
  MeetingDetailAnswer,
  MeetingListAnswer,
  QueryDocAnswer,
  QuorumAnswer,
  UserListAnswer,
} from './meetings.ts';
import { CollectionListAnswer, MEMBER_PATHS, MemberNoDataAnswer } from './member.ts';
import { MESSAGE_PATHS, MessageListAnswer } from './messages.ts';
import { BranchDetailAnswer, BranchPublicAnswer, OLDER_PATHS, OlderCurrentAnswer, OlderLoginAnswer } from './older.ts';
import { PASSWORD_PATHS, PasswordAnswer } from './password.ts';
import { CheckVersionAnswer, UPDATE_PATHS } from './update.ts';

const server = useTestServer('1001');

/** An article of the seed data: a video, with its length. */
const ARTICLE = '202611161621590101';
/** Seed meetings of the member's branch: one under way with its people and documents, one without a status. */
const RUNNING_MEETING = '6006';
const MEETING_WITHOUT_STATUS = '6013';
/** A seed activity of another branch, under way, with its photos. */
const OTHER_BRANCH_ACTIVITY = '202612280000000002';
const { organizational: ORGANIZATIONAL, voluntary: VOLUNTARY } = ACTIVITY_PATHS;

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
    [OLDER_PATHS.current, { cid: 'c' }, OlderCurrentAnswer],
    [OLDER_PATHS.branchDetail, { deptId: '201' }, BranchDetailAnswer],
    [OLDER_PATHS.branchPublic, { deptId: '201', pageSize: '5' }, BranchPublicAnswer],
    [MAP_PATHS.positions, {}, PositionsAnswer],
    [MEETING_PATHS.list, { meetingType: '', pageNum: '1', pageSize: '20' }, MeetingListAnswer],
    [MEETING_PATHS.detail, { id: RUNNING_MEETING }, MeetingDetailAnswer],
    [MEETING_PATHS.detail, { id: MEETING_WITHOUT_STATUS }, MeetingDetailAnswer],
    [MEETING_PATHS.queryMeetingUsers, { meetingId: RUNNING_MEETING }, QuorumAnswer],
    [MEETING_PATHS.queryDoc, { meetingId: RUNNING_MEETING, attachmentType: '1', pageSize: '999' }, QueryDocAnswer],
    [MEETING_PATHS.queryDoc, { meetingId: RUNNING_MEETING, attachmentType: '2', pageSize: '999' }, QueryDocAnswer],
    [MEETING_PATHS.userList, { deptId: '201', type: '2' }, UserListAnswer],
    [ORGANIZATIONAL.list, { auditStatus: '1', deptId: '201', pageNum: '1', pageSize: '5' }, ActivityListAnswer],
    [ORGANIZATIONAL.list, { userId: '1001' }, ActivityListAnswer],
    [ORGANIZATIONAL.detail, { id: '4001' }, OrganizationalDetailAnswer],
    [ORGANIZATIONAL.detail, { id: OTHER_BRANCH_ACTIVITY }, OrganizationalDetailAnswer],
    [VOLUNTARY.list, { auditStatus: '0', pageNum: '1', pageSize: '5' }, ActivityListAnswer],
    [VOLUNTARY.list, { auditStatus: '2' }, ActivityListAnswer],
    [VOLUNTARY.detail, { id: '5001' }, VoluntaryDetailAnswer],
    [VOLUNTARY.detail, { id: '5021' }, VoluntaryDetailAnswer],
    [DICTIONARY_PATHS.list, { keyword: 'ACTIVITYTYPE', pageSize: '999' }, DictionaryAnswer],
    [DICTIONARY_PATHS.list, { keyword: 'ACTIVITY2TYPE', pageSize: '999' }, DictionaryAnswer],
    [APPRAISAL_PATHS.list, { pageNum: '1', pageSize: '10' }, AppraisalListAnswer],
    [APPRAISAL_PATHS.selfDetail, { id: '3002', accountId: '1001' }, SelfDetailAnswer],
    [APPRAISAL_PATHS.selfDetail, { id: '3001', accountId: '1001' }, SelfDetailAnswer],
    [APPRAISAL_PATHS.userInfo, { accountId: '1002' }, UserInfoAnswer],
    [APPRAISAL_PATHS.otherList, { id: '3002', accountId: '1001' }, OtherListAnswer],
    [APPRAISAL_PATHS.result, { reviewId: '3001' }, ResultAnswer],
    [APPRAISAL_PATHS.result, { reviewId: '3002' }, ResultAnswer],
    [APPRAISAL_PATHS.findOther, { id: '4001' }, FindOtherAnswer],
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
      ['older sign-in', OlderLoginAnswer, await login(OLDER_PATHS.login)],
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

  // path, form fields, schema of the JSON text the answer carries in `data`
  it.each<[string, Record<string, string>, TSchema]>([
    [MEETING_PATHS.userList, { deptId: '201', type: '2' }, Type.Array(BranchMember, { minItems: 1 })],
    [APPRAISAL_PATHS.userInfo, { accountId: '1002' }, ReviewMemberInfo],
  ])('the JSON text of %s %j', async (path, fields, schema) => {
    const answer = (await server.post(ADMIN + path, fields)).json();
    expect(answer.httpCode).toBe(200);
    expect(misfits(schema, JSON.parse(answer.data))).toEqual([]);
  });
});
