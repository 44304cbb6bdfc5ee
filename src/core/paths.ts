// The own server's paths the app sends to, each written once here. Every one is typed as the API
// description's path of that endpoint, so a misspelt path, or a path the server has changed, fails the
// typecheck. Paths follow the own server's base address (`apiurl`), the second service family's follow
// its base path; the base paths here are the defaults of the deployment settings. Only types come from
// the API description: nothing of it reaches the bundle.
import type { ActivityPaths } from '../api/activities';
import type { AppraisalPaths } from '../api/appraisal';
import type { ApplyPaths } from '../api/apply';
import type { AuthPaths } from '../api/auth';
import type { ADMIN } from '../api/common';
import type { ContentPaths } from '../api/content';
import type { DeptEmailPaths } from '../api/deptEmail';
import type { DictionaryPaths } from '../api/dictionary';
import type { DistrictPaths } from '../api/district';
import type { ExamPaths } from '../api/exams';
import type { HelpRecordPaths, VisitPaths } from '../api/helpVisit';
import type { ForumPaths } from '../api/forum';
import type { DuesPaths, PayPath } from '../api/dues';
import type { LearningPaths } from '../api/learning';
import type { MapPaths, V2, V2Paths } from '../api/map';
import type { MeetingPaths, VIEWER_PAGE } from '../api/meetings';
import type { MemberPaths } from '../api/member';
import type { MessagePaths } from '../api/messages';
import type { OlderActivityPaths } from '../api/olderActivities';
import type { OLDER_NEWS_PREFIX, OlderPaths } from '../api/older';
import type { PasswordPaths } from '../api/password';
import type { SalvePaths } from '../api/salve';
import type { TaskPaths } from '../api/tasks';
import type { PACKAGES, UpdatePaths } from '../api/update';
import type { UploadPaths } from '../api/uploads';
import type { ElectPaths, VotePaths } from '../api/votes';

/** The own server's base path, which the default `apiurl` holds. */
export const ADMIN_BASE: typeof ADMIN = '/admin';

// ---- content ---------------------------------------------------------------------------------------

export const SUB_CATEGORIES_PATH: ContentPaths['subCategories'] = '/category/app/findByParentCode/list';
/**
 * The leading slash belongs to the path and the base carries no closing one: with the default
 * base, /admin and /article/app/read/list join to /admin/article/app/read/list. index.ts
 * re-exports this module with a star, so a constant added here needs a name that no other core
 * module exports.
 */
export const ARTICLE_LIST_PATH: ContentPaths['articleList'] = '/article/app/read/list';
export const ARTICLE_SEARCH_PATH: ContentPaths['articleSearch'] = '/article/app/read/search';
export const VIDEO_SERIES_PATH: ContentPaths['videoSeries'] = '/article/app/read/videoList';
/**
 * The path says nothing about the HTTP method. httpAjax posts unless its caller passes "get", and
 * that holds for the paths with a `read` segment as well.
 */
export const ARTICLE_DETAIL_PATH: ContentPaths['articleDetail'] = '/article/app/detail';
/**
 * Differs from FORUM_PATHS.favour (/favour/app/add) only by the extra `fav` segment. httpAjax
 * takes its path as a plain string, so using one for the other passes the typecheck and reaches a
 * different endpoint.
 */
export const LIKE_TOGGLE_PATH: ContentPaths['like'] = '/favour/app/fav/add';
export const COLLECT_TOGGLE_PATH: ContentPaths['collect'] = '/collect/app/cmsCollect/add';
/**
 * Has no `app` segment, unlike its neighbours. Such a segment cannot be assumed when a path is
 * written or matched by pattern.
 */
export const COMMENT_ADD_PATH: ContentPaths['comment'] = '/comment/add';
export const CAROUSEL_PATH: ContentPaths['carousel'] = '/rolls/app/read/list';
export const EDITOR_POST_PATH: ContentPaths['editorPost'] = '/article/app/add';
export const EDITOR_SECTIONS_PATH: ContentPaths['editorSections'] = '/api/section';
/**
 * A complete endpoint that is also the opening of IMAGE_UPLOAD_PATH and FILE_UPLOAD_PATH. Code
 * that recognises a request by its path has to compare the whole text, because a prefix test for
 * /upload matches all three.
 */
export const EDITOR_UPLOAD_PATH: ContentPaths['editorUpload'] = '/upload';

// ---- the member's own corner -------------------------------------------------------------------------

export const FEEDBACK_ADD_PATH: MemberPaths['feedback'] = '/partyFeedBack/app/add';
export const COLLECTION_LIST_PATH: MemberPaths['collections'] = '/collect/app/collect/list';
/**
 * Removal shares the `cmsCollect` segment with COLLECT_TOGGLE_PATH, while the list above goes
 * through `collect/list`. The removal path therefore cannot be formed by replacing the last
 * segment of the list's path.
 */
export const COLLECTION_REMOVE_PATH: MemberPaths['removeCollection'] = '/collect/app/cmsCollect/delete';
export const MESSAGE_LIST_PATH: MessagePaths['list'] = '/message/app/selfMsgList';
export const MESSAGE_MARK_READ_PATH: MessagePaths['markRead'] = '/message/app/updateView';

// ---- sign-in, the current member, the password reset ----------------------------------------------------

export const LOGIN_PATH: AuthPaths['login'] = '/appLogin';
export const CURRENT_USER_PATH: AuthPaths['currentUser'] = '/appuser/user/read/currentWeb';
export const LOGOUT_PATH: AuthPaths['logout'] = '/appLogout';
export const CREATE_CHAT_USER_PATH: AuthPaths['createChatUser'] = '/im/app/user/createIMUser';
/**
 * Typed from OlderPaths, not AuthPaths, as is the path below. A change to the description of the
 * current sign-in leaves these two untouched, and LOGIN_PATH and OLDER_LOGIN_PATH cannot be
 * swapped in these declarations without a type error.
 */
export const OLDER_LOGIN_PATH: OlderPaths['login'] = '/login';
export const OLDER_CURRENT_USER_PATH: OlderPaths['current'] = '/user/read/current';
export const SEND_CHECK_CODE_PATH: PasswordPaths['sendCode'] = '/sys/app/doShortMessageCheckCodePush';
export const CHECK_CODE_AND_PASSWORD_PATH: PasswordPaths['checkCode'] = '/sys/app/checkCodeAndPassword';

// ---- branch public affairs, the party map -------------------------------------------------------------

export const BRANCH_DETAIL_PATH: OlderPaths['branchDetail'] = '/article/app/queryDeptDetailByDeptId';
/**
 * Lies under /article/app/ like the article paths, but its type comes from the older description.
 * When the article endpoints change, this one and BRANCH_DETAIL_PATH have to be checked against
 * OlderPaths, not ContentPaths.
 */
export const BRANCH_PUBLIC_LIST_PATH: OlderPaths['branchPublic'] = '/article/app/read/partyPublic';
/**
 * Follows the own server's base address, whereas BRANCHES_NEAR_PATH and BRANCHES_BY_NAME_PATH,
 * described in the same API module, follow the second service family's. Code that uses both kinds
 * has to choose the base for each request.
 */
export const PARTY_POSITIONS_PATH: MapPaths['positions'] = '/partyPosition/app/read/list';

// ---- branch life: meetings, the two activity kinds, the appraisal, the server dictionary ---------------

export const MEETING_LIST_PATH: MeetingPaths['list'] = '/partyMeeting/app/list';
export const MEETING_ADD_PATH: MeetingPaths['add'] = '/partyMeeting/app/add';
export const MEETING_UPDATE_PATH: MeetingPaths['update'] = '/partyMeeting/app/update';
export const MEETING_DETAIL_PATH: MeetingPaths['detail'] = '/partyMeeting/app/detail';
export const MEETING_USERS_PATH: MeetingPaths['queryMeetingUsers'] = '/partyMeeting/app/queryMeetingUsers';
/**
 * The spelling `cancle` is the endpoint's own, in the member name of the description as well as in
 * the path. Changing it here alone fails the typecheck; it can change only together with the
 * description and the server.
 */
export const MEETING_STATUS_PATH: MeetingPaths['cancle'] = '/partyMeeting/app/cancle';
export const MEETING_FEEDBACK_PATH: MeetingPaths['feedback'] = '/partyMeeting/app/feedback';
export const MEETING_REASON_PATH: MeetingPaths['checkinReason'] = '/partyMeeting/app/checkinReason';
export const MEETING_SIGN_PATH: MeetingPaths['sign'] = '/partyMeeting/app/sign';
/**
 * The meeting documents use the short forms queryDoc, addDoc and delDoc, while the activities use
 * addDocument and delDocument. A meeting path cannot be derived from an activity path by
 * exchanging the prefix.
 */
export const MEETING_DOCS_PATH: MeetingPaths['queryDoc'] = '/partyMeeting/app/queryDoc';
export const MEETING_ADD_DOC_PATH: MeetingPaths['addDoc'] = '/partyMeeting/app/addDoc';
export const MEETING_DEL_DOC_PATH: MeetingPaths['delDoc'] = '/partyMeeting/app/delDoc';
/**
 * Begins with the whole of MEETING_UPDATE_PATH, so a prefix test for /partyMeeting/app/update
 * matches this request too.
 */
export const MEETING_CONTENT_PATH: MeetingPaths['updateContent'] = '/partyMeeting/app/updateContent';
/**
 * Belongs to MeetingPaths by its type but lies under /user/app/, so a rule written for the prefix
 * /partyMeeting/ does not cover it.
 */
export const BRANCH_MEMBERS_PATH: MeetingPaths['userList'] = '/user/app/read/userList';

/** The organisation activities' paths; the volunteer activities take the same requests under their own prefix. */
export const ORGANIZATIONAL_PATHS: ActivityPaths['organizational'] = {
  list: '/organizationalActivities/app/list',
  add: '/organizationalActivities/app/add',
  update: '/organizationalActivities/app/update',
  detail: '/organizationalActivities/app/detail',
  apply: '/organizationalActivities/app/apply',
  updateActivitiesStatus: '/organizationalActivities/app/updateActivitiesStatus',
  sign: '/organizationalActivities/app/sign',
  addDocument: '/organizationalActivities/app/addDocument',
  delDocument: '/organizationalActivities/app/delDocument',
};

/** The volunteer activities' paths, and the secretary's audit of them. */
export const VOLUNTARY_PATHS: ActivityPaths['voluntary'] = {
  list: '/partyVoluntary/app/list',
  add: '/partyVoluntary/app/add',
  update: '/partyVoluntary/app/update',
  detail: '/partyVoluntary/app/detail',
  apply: '/partyVoluntary/app/apply',
  updateActivitiesStatus: '/partyVoluntary/app/updateActivitiesStatus',
  sign: '/partyVoluntary/app/sign',
  addDocument: '/partyVoluntary/app/addDocument',
  delDocument: '/partyVoluntary/app/delDocument',
  auditToDo: '/partyVoluntary/app/auditToDo',
};

/**
 * The annotation makes the compiler check the object as a whole: leaving out a required member of
 * AppraisalPaths or adding an undeclared one is an error. The writing endpoints launch, updateSelf
 * and evaluateOther sit under `add/`, the others under `read/`. The capitals in `addALL` are part
 * of the path.
 */
export const REVIEW_PATHS: AppraisalPaths = {
  list: '/partyReview/app/read/list',
  launch: '/partyReview/app/add/addALL',
  selfDetail: '/partyReview/app/read/selfDetail',
  userInfo: '/partyReview/app/read/userInfo',
  updateSelf: '/partyReview/app/add/updateSelf',
  otherList: '/partyReview/app/read/evaluationOtherList',
  result: '/partyReview/app/read/evaluationResult',
  findOther: '/partyReview/app/read/findEvaluateOther',
  evaluateOther: '/partyReview/app/add/evaluateOther',
};

// ---- votes and advanced selections, the older home page's activities -------------------------------------

export const VOTE_PATHS: VotePaths = {
  list: '/partyVote/read/voteList',
  record: '/partyVote/read/voteRecord',
  cast: '/partyVote/voting',
};
/**
 * Has the same member names as VOTE_PATHS (list, record, cast), so code can be written once and
 * given either object. The paths themselves are not parallel: these contain `app`, those of the
 * votes do not, and the cast endpoints end in `electing` and `voting`.
 */
export const ELECT_PATHS: ElectPaths = {
  list: '/partyElect/app/read/electList',
  record: '/partyElect/app/read/electRecord',
  cast: '/partyElect/app/electing',
};
/**
 * The members spread over several prefixes, and their first letter varies: partyActivities and
 * partyLookGroup are lower case, the PartyActivitiesLive, PartyActivitiesApply and
 * PartyActivitiesLiveReply paths are not. Both the literal types and URL paths distinguish case,
 * so evening out the capitals would break the match.
 */
export const OLDER_ACTIVITY_PATHS: OlderActivityPaths = {
  inProgress: '/partyActivities/app/read/activitiesByStatus',
  list: '/partyActivities/app/read/list',
  detail: '/partyActivities/app/read/detail',
  liveList: '/PartyActivitiesLive/app/read/list',
  liveDetail: '/PartyActivitiesLive/app/read/detail',
  apply: '/PartyActivitiesApply/app/add',
  reply: '/PartyActivitiesLiveReply/app/add',
  deleteReply: '/PartyActivitiesLiveReply/app/delete',
  lookGroup: '/partyLookGroup/app/add',
};

export const DICTIONARY_PATH: DictionaryPaths['list'] = '/dic/app/read/list';

// ---- online tests ----------------------------------------------------------------------------------

export const EXAM_PATHS: ExamPaths = {
  statistics: '/examStatistics/app/statisticsExamNum',
  errorCounts: '/examStatistics/app/statisticsErrorQuestion',
  errorQuestions: '/examStatistics/app/queryQuestionListByField',
  papers: '/examPaper/app/read/list',
  start: '/history/app/examing',
  submit: '/history/app/submit',
  finish: '/history/app/finish',
  discard: '/history/app/deleteHistory',
  fields: '/examField/app/read/list',
};

// ---- member services: the visit and help-record books, help requests -----------------------------------

export const VISIT_PATHS: VisitPaths = {
  list: '/partyCondolence/app/partyCondolenceList',
  detail: '/partyCondolence/app/partyCondolenceDetails',
  add: '/partyCondolence/app/addPartyCondolence',
  update: '/partyCondolence/app/updatePartyCondolence',
};
/**
 * Not the visit paths with another prefix, although the member names agree. Exchanging the name in
 * updatePartyCondolence would give updatePartyHelpRecord, but the endpoint is updateHelpRecord;
 * likewise `addpartyHelpRecord` has a small p.
 */
export const HELP_RECORD_PATHS: HelpRecordPaths = {
  list: '/partyHelpRecord/app/partyHelpRecordList',
  detail: '/partyHelpRecord/app/partyHelpRecordDetails',
  add: '/partyHelpRecord/app/addpartyHelpRecord',
  update: '/partyHelpRecord/app/updateHelpRecord',
};
export const SALVE_LIST_PATH: SalvePaths['list'] = '/partySalve/app/read/list';
/**
 * The last segment is appAuditDetail, not auditDetail as the member name suggests. This and
 * SALVE_DETAIL_PATH are separate endpoints under the same `read/` prefix.
 */
export const SALVE_AUDIT_DETAIL_PATH: SalvePaths['auditDetail'] = '/partySalve/app/read/appAuditDetail';
export const SALVE_DETAIL_PATH: SalvePaths['detail'] = '/partySalve/app/read/detail';
export const SALVE_BACK_PATH: SalvePaths['back'] = '/partySalve/app/back';
export const SALVE_ADD_PATH: SalvePaths['add'] = '/partySalve/app/add';
// ---- the department's tasks, the membership application -----------------------------------------------

export const TASK_PATHS: TaskPaths = {
  category: '/partyTask/app/category',
  list: '/partyTask/app/list',
  detail: '/partyTask/app/detail',
  executions: '/partyTask/app/queryTaskExecutions',
  updateProgress: '/partyTask/app/updateProgress',
};

/**
 * `intent` and `add` both end in /app/add and differ only in their first segment, partyIntent
 * against partyApply. Shortening a path to its ending, in a log or a lookup key for example, makes
 * the two indistinguishable.
 */
export const APPLY_PATHS: ApplyPaths = {
  intent: '/partyIntent/app/add',
  list: '/partyApply/app/list',
  add: '/partyApply/app/add',
};
// ---- party dues ------------------------------------------------------------------------------------------

export const DUES_PATHS: DuesPaths = {
  personDues: '/partyPayDues/app/read/personDues',
  userDuesList: '/partyPayDues/app/read/getUserDuesList',
  deptNowDues: '/partyPayDues/app/read/deptNowDues',
  deptNoPayList: '/partyPayDues/app/read/deptNoPayList',
  deptPayList: '/partyPayDues/app/read/deptPayList',
  deptDuesList: '/partyPayDues/app/read/getDeptDuesList',
  userDuesDetail: '/partyPayDues/app/read/getUserDuesDetail',
  voucherList: '/partyPayDues/app/read/getUserDuesVoucherList',
  allPayOrders: '/partyPayDues/app/read/findAllPayOrders',
  userList: '/partyPayDues/app/read/userList',
  paySetting: '/partyPayDues/app/paySetting',
  userDuesInfo: '/partyPayDues/app/read/userDuesInfo',
  orderByStatus: '/partyPayDues/app/findOrderByStatus',
  payUserList: '/partyPayDues/app/payUserList',
  allPayUserList: '/partyPayDues/app/read/allPayUserList',
  addAllOrder: '/partyPayDues/app/addAllOrder',
};
/** The payment endpoint (a JSON body, an envelope of its own). */
export const PAY_PATH: PayPath = '/pay/app/read/doPay';

// ---- study time, uploads, the update check ------------------------------------------------------------

export const STUDY_TIME_PATH: LearningPaths['studyTime'] = '/learnStatistics/app/add';
export const STUDY_STATISTICS_PATH: LearningPaths['statistics'] = '/learnStatistics/app/statisticsTime';
/**
 * checkAndSubmitVTime sends fields of the same shape as those for STUDY_TIME_PATH, article id to
 * ms, so the typecheck would not notice the two constants being exchanged. The meaning differs:
 * these are positions, not amounts to add up. videoTiming(7, "83.6") stores 83000, and each upload
 * sends 7 = 83000 again until the position changes, since the record is kept.
 */
export const VIDEO_TIME_PATH: LearningPaths['videoTime'] = '/learnStatistics/app/addTimeToVideo';
export const IMAGE_UPLOAD_PATH: UploadPaths['imageData'] = '/upload/imageData';
export const FILE_UPLOAD_PATH: UploadPaths['files'] = '/upload/files';
/**
 * The check lies under /article/app/ on the own server's base, while PACKAGES_PATH below starts
 * beside that base. The two addresses must not be built from the same prefix.
 */
export const CHECK_VERSION_PATH: UpdatePaths['checkVersion'] = '/article/app/checkVersion';
/** Where the resource packages lie, beside the own server's base path. */
export const PACKAGES_PATH: typeof PACKAGES = '/update/';
/** The web document viewer page, beside the own server's base path. */
export const VIEWER_PAGE_PATH: typeof VIEWER_PAGE = '/qorv_imgs/generic/web/viewer.html';

// ---- the older content service's base path ------------------------------------------------------------

export const OLDER_NEWS_BASE: typeof OLDER_NEWS_PREFIX = '/older';

// ---- the second service family, below its base address ------------------------------------------------

export const V2_BASE: typeof V2 = '/app/v2api';
/**
 * Needs the second family's base: with the default one it becomes
 * /app/v2api/getBranchListByGeoPosition. httpAjax has no parameter for a base, so a caller uses
 * `request` with its `base` option, as getUserqxCode does.
 */
export const BRANCHES_NEAR_PATH: V2Paths['branchesNear'] = '/getBranchListByGeoPosition';
export const BRANCHES_BY_NAME_PATH: V2Paths['branchesByName'] = '/findByDeptName';
/**
 * The closing slash is part of the literal, unlike in the two paths above, so a department id is
 * appended directly: 12 gives /queryDistrictByDeptId/12. getUserqxCode does not name this
 * constant; it sends the id alone and takes all that precedes it from qxurl.
 */
export const DISTRICT_BY_DEPT_PATH: DistrictPaths['byDept'] = '/queryDistrictByDeptId/';

// ---- the forum and the mailbox to the department head -----------------------------------------------

export const FORUM_PATHS = {
  sections: '/section/app/list',
  sectionTopics: '/topic/app/section/list',
  detail: '/topic/app/read/detail',
  addTopic: '/topic/app/add',
  liveList: '/topic/app/liveList/list',
  favour: '/favour/app/add',
  addReply: '/reply/app/add',
  deleteReply: '/reply/app/delete',
} as const satisfies ForumPaths;

/**
 * `as const satisfies` checks the members against DeptEmailPaths while keeping the exact literals
 * and making them readonly; a plain annotation would give the members the declared types instead.
 * The order of the segments varies between `app/read` and `read/app` and has to stay as written.
 * `add` also lies under `read`, so that segment does not mark a request as free of effects, and
 * `add` and `olderAdd` are distinct endpoints.
 */
export const DEPT_EMAIL_PATHS = {
  history: '/partyDeptEmail/app/read/appHistoryEmailList',
  add: '/partyDeptEmail/app/read/appAdd',
  isHead: '/partyDeptEmail/read/app/is',
  toDeptList: '/partyDeptEmail/read/app/emailToDeptList',
  detail: '/partyDeptEmail/read/app/detail',
  olderAdd: '/partyDeptEmail/app/emailToDeptAdd',
  setHas: '/partyDeptEmail/app/emailToDeptSetHas',
} as const satisfies DeptEmailPaths;
