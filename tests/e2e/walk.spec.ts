// A walk over every built screen, at 320 and 390 px on a touch phone: each screen is opened with the sample
// server's records (signed in as the secretary where it needs a member), then checked by axe (WCAG 2.2 A
// and AA: contrast, names of buttons and links, form labels, target size...) and by our own checks
// (walk.checks.ts: nothing wider than the window, no text cut off but one-line ellipses and clamped lines,
// no label broken inside a word, controls in the app's font, no bevelled browser button). Nothing may log
// an error or a warning, on the host page or in any frame, or fail a request meanwhile (the walk opens
// rows that provoke no failure on purpose). Every finding fails the walk unless walk.allow.ts names it
// with its reason. The walk only looks: it opens, taps tabs and searches, and submits nothing.
// WALK_SHOTS=1 keeps a picture of each window checked; each test writes its findings to findings.json.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { WindowInfo } from '../../src/platform/types';
import { control, frameOf, win, type WindowId } from './phone';
import { openLogin, signIn, startAsGuest, tab } from './shell';
import { isAllowed } from './walk.allow';
import { axeFindings, layoutFindings, type Finding } from './walk.checks';

/**
 * Each size becomes its own describe block with that viewport, and every group is walked once in
 * each: 14 groups at 2 sizes make 28 tests. Another entry here adds a full walk of all the groups.
 */
const WIDTHS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

/**
 * 'guest' makes signInAs stop before the login window; the other values are handed to signIn as
 * the name to sign in with, so a new account here must be one the sample server knows.
 */
type Account = 'guest' | 'wangjun' | 'zhaolei';

/** One place of the walk: how a person (or an opener) gets there, and the windows then checked. */
interface Stop {
  /** The windows checked once the stop is reached (the first is the one it is named after). */
  check: string[];
  /**
   * Only has to bring the windows up. The test settles afterwards, so a reach waits for a row or a
   * text only where the check would otherwise meet an empty list. If it throws, the stop yields
   * one finding of kind 'walk' and its `then` states are skipped.
   */
  reach: (page: Page) => Promise<void>;
  /** Further states of the same windows (another tab, a search), each checked in turn. */
  then?: { act: (page: Page) => Promise<void>; check: string[] }[];
  /** Puts back what the stop changed in windows that were there before it. */
  restore?: (page: Page) => Promise<void>;
}

/**
 * A group is one test on one page with one account. Its stops share that page: windows a stop
 * makes are closed after it, but a chosen tab or segment stays chosen unless the stop's `restore`
 * puts it back.
 */
interface Group {
  /**
   * Part of the test's title, and for 'launch' also a switch: the test compares this name to
   * decide whether to run axe over the host page. Renaming that group without changing the
   * comparison would drop the host check without an error.
   */
  name: string;
  as: Account;
  /**
   * Walked in this order, one after the other. A later stop may count on the state that `restore`
   * leaves, such as the news segment being chosen again on the launch screen.
   */
  stops: Stop[];
}

// ---- ways of getting to a screen

/** Opens a window by identifier with a parameter, as a screen's openHtml does. */
const open =
  (id: string, data?: unknown) =>
  async (page: Page): Promise<void> => {
    // Like its neighbours, `open` returns a function and does nothing yet: GROUPS is built when
    // the module loads, before there is a page. The visible frame proves only that the window is
    // up; its content is awaited by the caller or by settle.
    await control(page, 'open', id as WindowId, data);
    await expect(frameOf(page, id as WindowId)).toBeVisible();
  };

/** Opens a window with window properties beside its parameter (what a few older openers hand over). */
const openWith =
  (id: string, extras: Record<string, unknown>, data: unknown = {}) =>
  async (page: Page): Promise<void> => {
    // Calls the host directly because `extras` has to travel beside `data` in the window request,
    // while `open` passes a single parameter. The three values are handed in as an argument, since
    // the function runs in the browser and can't see this scope.
    await page.evaluate(
      ({ id, extras, data }) => {
        const host = (window as unknown as { __varnholdHost: { openWindow(c: string, r: unknown): void } })
          .__varnholdHost;
        host.openWindow('', { id, data, extras, style: {}, show: 'loaded' });
      },
      { id, extras, data },
    );
    await expect(frameOf(page, id as WindowId)).toBeVisible();
  };

/** An answer of the own server for whoever is signed in on the page (its stored token). */
async function ask<T>(page: Page, path: string, fields: Record<string, string>): Promise<T> {
  // The request is made by the page itself, so it uses the page's address and stored token, and
  // the watcher counts it like the app's own: an answer of 400 or above becomes a 'request'
  // finding of the current stop.
  return page.evaluate(
    async ({ path, fields }) => {
      // Null for a guest. Then neither the SID header nor the token field is sent; for a signed-in
      // account the same value goes out in both places.
      const token = localStorage.getItem('kv:$qorv_sid');
      const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
      if (token) headers.SID = token;
      const r = await fetch(`/admin${path}?timestamp=${Date.now()}`, {
        method: 'POST',
        headers,
        body: new URLSearchParams(token ? { ...fields, token } : fields).toString(),
      });
      // An answer that isn't JSON throws here, which the test turns into a 'walk' finding. The
      // cast to T checks nothing, so a caller that reads a field must be ready for it to be
      // absent.
      return JSON.parse(await r.text()) as T;
    },
    { path, fields },
  );
}

const openArticle =
  (id: string) =>
  async (page: Page): Promise<void> => {
    // The outcome is read from httpCode in the body, which is separate from the HTTP status the
    // watcher looks at. Checking it first stops the walk from passing a refusal to the article
    // window and then checking an error state as if it were the article.
    const answer = await ask<{ httpCode: number }>(page, '/article/app/detail', { id });
    expect(answer.httpCode).toBe(200);
    // The window gets the whole answer, envelope included, and not just its data.
    await open('pages/cms/articleDetail', answer)(page);
  };

/** Taps a row of a list window (the first unless told) and waits for the window it opens. */
const rowOf =
  (list: string, target: string, nth = 0) =>
  async (page: Page): Promise<void> => {
    // The list must already be open, which is why this usually follows `open` inside `both`. `nth`
    // counts from 0, so rowOf(list, detail, 1) taps the second row. The click itself waits for the
    // row to be drawn, up to the action timeout.
    await win(page, list as WindowId)
      .locator('li button')
      .nth(nth)
      .click();
    await expect(frameOf(page, target as WindowId)).toBeVisible();
  };

/**
 * Takes any number of steps, not just two, and runs them strictly in turn, because each may need
 * the window its predecessor opened. The feedback stop has three: open the meeting, choose its
 * members tab, tap the feedback button there.
 */
const both =
  (...steps: ((page: Page) => Promise<void>)[]) =>
  async (page: Page): Promise<void> => {
    for (const step of steps) await step(page);
  };

/** Taps a button or tab of a window by its name. */
const tapIn =
  (id: string, name: string | RegExp) =>
  async (page: Page): Promise<void> => {
    const screen = win(page, id as WindowId);
    // The same label may be a tab in one window and a button in another, so both roles are tried.
    // `first` is needed because Playwright refuses to click when several elements match. A string
    // name matches as a part of the accessible name, so a short label can also hit a longer one
    // that stands earlier; a pattern can be anchored.
    await screen.getByRole('tab', { name }).or(screen.getByRole('button', { name })).first().click();
  };

const search =
  (id: string, keyword: string) =>
  async (page: Page): Promise<void> => {
    const screen = win(page, id as WindowId);
    // Fills the first text field of the window, replacing what it held, and returns right after
    // the tap. The results are awaited by the caller or by settle.
    await screen.getByRole('textbox').first().fill(keyword);
    await screen.getByRole('button', { name: '搜索' }).click();
  };

/**
 * The segments belong to the launch window 'index', which is there before the stop begins.
 * closeNew therefore leaves it alone, and a stop that changes the segment needs `restore:
 * backToNews`.
 */
const segment = (label: string) => tapIn('index', label);

/** Opens the older activity list once the first load of its three tabs is in. */
const openActivities = async (page: Page): Promise<void> => {
  // OLDER_ACTIVITIES is declared further down, which works because this body runs only once a test
  // calls it. The exact count of 1 in the '活动一览' panel rests on the sample records: with a second
  // activity there, this wait would fail and so would each stop that starts here.
  await open(OLDER_ACTIVITIES)(page);
  await expect(
    win(page, OLDER_ACTIVITIES as WindowId)
      .getByRole('tabpanel', { name: '活动一览' })
      .getByRole('listitem'),
  ).toHaveCount(1);
};
const backToNews = segment('党建要闻');

// ---- the stops

const MAP = 'homePages/index/partyMap';
const NEARBY = 'pages/cms/partyServicePages/partyNearbyOrg';
const MEETINGS = 'pages/orgLife/threeLessons';
const ACTIVITIES = 'pages/orgLife/organizationalActivities';
const VOLUNTEER = 'pages/cms/partyServicePages/partyVoluntaryService';
const APPRAISAL = 'pages/orgLife/democraticAppraisal';
const HELP_VISIT = 'pages/helpAndVisit';
const ASK = 'pages/cms/partyServicePages';
const OLDER_ACTIVITIES = 'pages/party/activities/activitiesList';
const TASKS = 'pages/task';
/** Of the second branch: pending with reports of two branches; completed with photos. */
const SHARED_TASK = '202701000000000002';
const DONE_TASK = '202701000000000004';
const EXAM = 'pages/oExam';
/**
 * The paper with choices, true/false and written questions (the one whose option tries to run script is left
 * out: Chromium reports the refused handler while the sanitiser parses it), an attempt of wangjun's, and a
 * field with his wrong answers (党章党规).
 */
const EXAM_PAPER = '201709011000000012';
const EXAM_ATTEMPT = '201709120900000008';
const EXAM_FIELD = '201708100900000001';
const DUES = 'pages/cms/partyServicePages/partyPay';
/** An article with a picture and a link, and one with an attachment. */
const ARTICLES = ['202609220112020180', '202605271649360237'];
/** An ended meeting of the branch, and one not started that the secretary created. */
const ENDED_MEETING = '6001';
const COMING_MEETING = '6009';
/** A letter to the first branch, which its secretary reads. */
const LETTER = '202602011000000100';

/**
 * The plan of the walk, as data. The first entry of a `check` list is also the name under which
 * console and request findings of that state are reported. The last test compares all `check`
 * lists with the screen modules, so a screen counts as walked only if it is named in one of them,
 * not because a stop happens to open it. The record identifiers must exist on the sample server.
 */
const GROUPS: Group[] = [
  {
    name: 'launch',
    as: 'guest',
    stops: [
      { check: ['index', 'homePages/index/indexList'], reach: async () => undefined },
      {
        check: ['homePages/index/publicPartyList'],
        reach: segment('党务公开'),
        restore: backToNews,
      },
      { check: ['homePages/index/typicalList'], reach: segment('典型示范'), restore: backToNews },
      {
        check: [`${MAP}/partyMap`],
        reach: segment('共享阵地'),
        then: [
          {
            act: async (page) => {
              // Tapping the first marker opens a separate window for the place, so this state
              // checks that window and not the map a second time. It is new since the stop began
              // and goes away with closeNew.
              await win(page, `${MAP}/partyMap` as WindowId)
                .locator('.leaflet-marker-icon')
                .first()
                .click();
              await expect(frameOf(page, `${MAP}/maps_map_sub_bottom` as WindowId)).toBeVisible();
            },
            check: [`${MAP}/maps_map_sub_bottom`],
          },
        ],
        restore: backToNews,
      },
      {
        // the party map makes no search field: its search pages are opened on their own
        check: [`${MAP}/maps_map_sub_top`],
        reach: both(open(`${MAP}/maps_map_sub_center`), open(`${MAP}/maps_map_sub_top`)),
        then: [
          {
            // The rows are awaited as attached, which does not ask that they can be seen yet. Only
            // then is the search window hidden, since checkWindows demands that the result window
            // be visible.
            act: async (page) => {
              await search(`${MAP}/maps_map_sub_top`, '支部')(page);
              await expect(
                win(page, `${MAP}/maps_map_sub_center` as WindowId)
                  .getByRole('listitem')
                  .first(),
              ).toBeAttached();
              await hide(page, `${MAP}/maps_map_sub_top`);
            },
            check: [`${MAP}/maps_map_sub_center`],
          },
        ],
      },
      { check: ['login'], reach: open('login') },
      {
        check: ['homePages/servicePlatform/servicePlatform'],
        reach: (page) => tab(page, '服务平台'),
        // Closing windows does not move the tab choice back, so the stop returns to '资讯平台' itself.
        // That is also the tab signInAs leaves a signed-in page on, so stops in either kind of
        // group start from the same place.
        restore: (page) => tab(page, '资讯平台'),
      },
      {
        check: ['homePages/studyPlatform/studyPlatform'],
        reach: (page) => tab(page, '学习平台'),
        restore: (page) => tab(page, '资讯平台'),
      },
    ],
  },
  {
    name: 'articles',
    as: 'guest',
    stops: [
      ...ARTICLES.map((id) => ({ check: ['pages/cms/articleDetail'], reach: openArticle(id) })),
      { check: ['pages/cms/articleList'], reach: open('pages/cms/articleList', { code: '01', newTitle: '党建要闻' }) },
      {
        check: ['pages/cms/articleListWithoutTab'],
        reach: openWith('pages/cms/articleListWithoutTab', { code: '01', newTitle: '党建要闻' }),
      },
      {
        check: ['pages/cms/articleNoImgList'],
        reach: openWith('pages/cms/articleNoImgList', { code: '11', newTitle: '党内关爱' }),
      },
      {
        check: ['pages/cms/helperList'],
        reach: openWith('pages/cms/helperList', { code: '07', newTitle: '党务助手' }),
      },
      {
        check: ['pages/news/news_search'],
        reach: open('pages/news/news_search'),
        then: [{ act: search('pages/news/news_search', '党'), check: ['pages/news/news_search'] }],
      },
      {
        check: ['pages/vedio/video_search'],
        reach: open('pages/vedio/video_search'),
        then: [{ act: search('pages/vedio/video_search', '党'), check: ['pages/vedio/video_search'] }],
      },
      { check: ['tzgg1'], reach: open('tzgg1') },
      { check: ['partyCare'], reach: open('partyCare') },
      {
        check: ['pages/pairBuild/pairBuild'],
        reach: open('pages/pairBuild/pairBuild'),
        then: [{ act: tapIn('pages/pairBuild/pairBuild', '结对成效'), check: ['pages/pairBuild/pairBuild'] }],
      },
    ],
  },
  {
    name: 'older content',
    as: 'guest',
    stops: [
      ...(
        [
          ['pages/news/list', 'pages/news/index'],
          ['pages/jzfp/list', 'pages/jzfp/index'],
          ['pages/party/typical/list', 'pages/party/typical/index'],
          ['pages/partyClass/list', 'pages/partyClass/index'],
        ] as const
      ).flatMap(([list, detail]) => [
        { check: [list], reach: open(list) },
        // the second row: the first item of the central feed is the sample whose body tries to run scripts
        { check: [detail], reach: both(open(list), rowOf(list, detail, 1)) },
      ]),
      { check: ['pages/partyVideo/list'], reach: open('pages/partyVideo/list') },
      { check: ['pages/partyVideo/index'], reach: open('pages/partyVideo/index') },
      { check: ['pdf'], reach: open('pdf') },
    ],
  },
  {
    name: 'older shells',
    as: 'guest',
    stops: [
      { check: ['index_old'], reach: open('index_old') },
      { check: ['home'], reach: open('home') },
      { check: ['vumo1'], reach: open('vumo1') },
      { check: ['hdpt1'], reach: open('hdpt1') },
      { check: ['chain'], reach: open('chain') },
      {
        check: ['pages/im/listGroup'],
        reach: open('pages/im/listGroup', '在线交流'),
        then: [{ act: tapIn('pages/im/listGroup', '第一党支部交流群'), check: ['pages/im/listGroup'] }],
      },
      { check: ['homePages/index/mainPage'], reach: open('homePages/index/mainPage') },
      { check: ['homePages/index/partyEncyList'], reach: open('homePages/index/partyEncyList') },
      { check: ['homePages/index/partyHelpPoor'], reach: open('homePages/index/partyHelpPoor') },
      { check: ['pages/nav', 'pages/cms/articleList'], reach: open('pages/nav', '党建要闻') },
      { check: ['pages/cms/partyService'], reach: open('pages/cms/partyService') },
      { check: ['pages/cms/lifeService'], reach: open('pages/cms/lifeService') },
    ],
  },
  {
    name: 'older lists',
    as: 'guest',
    stops: [
      ...(
        [
          ['pages/cms/dangfeng', '党风廉政'],
          ['pages/cms/onLine', '学习资料'],
          ['pages/cms/organizationalWork', '组织工作'],
          ['pages/cms/thematicActivity', '专题活动'],
          ['pages/cms/palmLife', '掌上生活'],
          ['pages/cms/fundPublicity', '基金公示'],
          ['pages/cms/treasure', '党务百宝箱'],
        ] as const
      ).map(([id, title]) => ({ check: [id], reach: open(id, title) })),
      { check: ['pages/cms/create'], reach: open('pages/cms/create', '03401') },
      { check: ['integral'], reach: open('integral') },
      { check: ['rank'], reach: open('rank') },
    ],
  },
  {
    name: 'personal',
    as: 'wangjun',
    stops: [
      { check: ['setting'], reach: open('setting'), restore: (page) => hide(page, 'setting') },
      { check: ['userInfo'], reach: open('userInfo') },
      { check: ['password'], reach: open('password', { title: '密码修改' }) },
      { check: ['feedBack'], reach: open('feedBack') },
      { check: ['pages/vesion/vesion'], reach: open('pages/vesion/vesion') },
      {
        check: ['pages/sys/msg/message', 'pages/sys/msg/messageBody'],
        // Opening the outer window brings up a second one that holds the list. Waiting for a row
        // in that second window makes sure both are there and that the check sees messages, not an
        // empty list.
        reach: async (page) => {
          await open('pages/sys/msg/message')(page);
          await expect(
            win(page, 'pages/sys/msg/messageBody' as WindowId)
              .getByRole('listitem')
              .first(),
          ).toBeVisible();
        },
      },
      {
        check: ['pages/sys/msg/messageDetail'],
        // The detail window is opened with the title and content of a real record, so no
        // identifier needs to be kept here. With no messages `first` is undefined, reading its
        // title throws, and the stop is reported as unreachable.
        reach: async (page) => {
          const answer = await ask<{ data: { records: { title: string; content: string }[] } }>(
            page,
            '/message/app/selfMsgList',
            { pageNum: '1' },
          );
          const [first] = answer.data.records;
          await open('pages/sys/msg/messageDetail', { title: first.title, content: first.content })(page);
        },
      },
      { check: ['services'], reach: open('services') },
      {
        check: ['pages/cms/personCollect'],
        // Waits for a first row, so that an empty collection fails the stop instead of passing as
        // a screen with nothing wrong on it.
        reach: async (page) => {
          await open('pages/cms/personCollect')(page);
          await expect(
            win(page, 'pages/cms/personCollect' as WindowId)
              .getByRole('listitem')
              .first(),
          ).toBeVisible();
        },
      },
      { check: ['pages/cms/partyPublic'], reach: open('pages/cms/partyPublic', { code: '06', newTitle: '党务公开' }) },
      {
        check: ['pages/cms/partyPublicDetail'],
        reach: both(
          open('pages/cms/partyPublic', { code: '06', newTitle: '党务公开' }),
          rowOf('pages/cms/partyPublic', 'pages/cms/partyPublicDetail'),
        ),
      },
    ],
  },
  {
    name: 'meetings',
    as: 'wangjun',
    stops: [
      {
        check: [`${MEETINGS}/threeLessonsHead`, `${MEETINGS}/threeLessons`],
        reach: open(`${MEETINGS}/threeLessonsHead`),
      },
      ...[ENDED_MEETING, COMING_MEETING].map((meetingId) => ({
        check: [`${MEETINGS}/threeLessonsDetail`],
        reach: open(`${MEETINGS}/threeLessonsDetail`, { meetingId }),
        then: ['会议人员', '会议纪要'].map((name) => ({
          act: tapIn(`${MEETINGS}/threeLessonsDetail`, name),
          check: [`${MEETINGS}/threeLessonsDetail`],
        })),
      })),
      {
        check: [`${MEETINGS}/personFeedBack`],
        reach: both(
          open(`${MEETINGS}/threeLessonsDetail`, { meetingId: ENDED_MEETING }),
          tapIn(`${MEETINGS}/threeLessonsDetail`, '会议人员'),
          tapIn(`${MEETINGS}/threeLessonsDetail`, '查看参会反馈'),
        ),
      },
      ...['item1', 'item2', 'item3'].map((itemActive) => ({
        check: [`${MEETINGS}/threeLessonsDocument`],
        reach: open(`${MEETINGS}/threeLessonsDocument`, {
          itemActive,
          meetingId: ENDED_MEETING,
          meetingType: 1,
          userType: 1,
          meetingStatus: 2,
        }),
      })),
      {
        check: [`${MEETINGS}/meetingReport`],
        reach: open(`${MEETINGS}/meetingReport`, { meetingId: ENDED_MEETING }),
        // the record text as its editor writes it
        then: [{ act: tapIn(`${MEETINGS}/meetingReport`, '编辑'), check: [`${MEETINGS}/meetingReport`] }],
      },
      {
        check: [`${MEETINGS}/pdf`],
        reach: open(`${MEETINGS}/pdf`, { pdfname: '学习材料.pdf', pdfhref: '/admin/files/guide-2026.pdf' }),
      },
      { check: [`${MEETINGS}/addMeeting`], reach: open(`${MEETINGS}/addMeeting`) },
      {
        check: [`${MEETINGS}/choseMemberHead`, `${MEETINGS}/choseMember`],
        // as the meeting form opens it, with the branch's members
        reach: async (page) => {
          // The member picker is reached through the form's own button and not opened by
          // identifier, because the form supplies the members. A visible checkbox shows that they
          // arrived; without them the check would look at an empty picker.
          await open(`${MEETINGS}/addMeeting`)(page);
          await win(page, `${MEETINGS}/addMeeting` as WindowId)
            .locator('.mf-people')
            .first()
            .getByRole('button')
            .click();
          await expect(
            win(page, `${MEETINGS}/choseMember` as WindowId)
              .getByRole('checkbox')
              .first(),
          ).toBeVisible();
        },
        then: [{ act: tapIn(`${MEETINGS}/choseMember`, /^已选人数/), check: [`${MEETINGS}/choseMember`] }],
      },
      { check: [`${MEETINGS}/qR`], reach: open(`${MEETINGS}/qR`, { meetingId: COMING_MEETING }) },
    ],
  },
  {
    name: 'activities',
    as: 'wangjun',
    stops: [
      {
        check: [`${ACTIVITIES}/organizationalActivitiesHead`, `${ACTIVITIES}/organizationalActivities`],
        reach: open(`${ACTIVITIES}/organizationalActivitiesHead`),
      },
      {
        check: [`${ACTIVITIES}/organizationalActivitiesDetail`],
        reach: open(`${ACTIVITIES}/organizationalActivitiesDetail`, { mainId: '4001', deptId: '201' }),
      },
      {
        check: [`${ACTIVITIES}/addorganizationalActivities`],
        reach: open(`${ACTIVITIES}/addorganizationalActivities`),
      },
      { check: [`${ACTIVITIES}/qR`], reach: open(`${ACTIVITIES}/qR`, { voluntaryServiceId: '4001' }) },
      {
        check: [`${VOLUNTEER}/voluntaryServiceHead`, `${VOLUNTEER}/voluntaryService`],
        reach: open(`${VOLUNTEER}/voluntaryServiceHead`),
      },
      {
        check: [`${VOLUNTEER}/voluntaryServiceDetail`],
        reach: open(`${VOLUNTEER}/voluntaryServiceDetail`, { mainId: '5001', deptId: '201' }),
      },
      { check: [`${VOLUNTEER}/addVoluntaryService`], reach: open(`${VOLUNTEER}/addVoluntaryService`) },
      { check: [`${VOLUNTEER}/qR`], reach: open(`${VOLUNTEER}/qR`, { voluntaryServiceId: '5001' }) },
      {
        check: [`${VOLUNTEER}/voluntaryActive`],
        reach: open(`${VOLUNTEER}/voluntaryActive`),
        then: ['已通过', '未通过'].map((name) => ({
          act: tapIn(`${VOLUNTEER}/voluntaryActive`, name),
          check: [`${VOLUNTEER}/voluntaryActive`],
        })),
      },
      {
        check: [`${VOLUNTEER}/voluntaryActiveDetails`],
        reach: open(`${VOLUNTEER}/voluntaryActiveDetails`, { ids: '5011' }),
      },
    ],
  },
  {
    name: 'visits and help requests',
    as: 'wangjun',
    stops: [
      ...(['memberVisit', 'helpRecord'] as const).flatMap((book) => {
        // Both books have the same four windows under different names, so one pattern makes the
        // stops: list, detail, empty form and edit form, 8 stops in all.
        const dir = `${HELP_VISIT}/${book}`;
        // Read by position: head, body, detail, form, record identifier. Both arrays must keep
        // this order, since a swapped pair would still be strings and pass the type check.
        const [head, body, detail, form, id] =
          book === 'memberVisit'
            ? [
                'memberVisitListHead',
                'memberVisitListBody',
                'memberVisitDetail',
                'addMemberVisit',
                '202601011030000100',
              ]
            : ['helpRecordListHead', 'helpRecordListBody', 'helpRecordDetail', 'addHelpRecord', '202601021130000100'];
        // The form appears twice on purpose. With isAdd true it is empty; with isAdd false and a
        // record it shows the read-only name, the state whose grey text walk.allow.ts accepts for
        // these two forms.
        return [
          {
            check: [`${dir}/${head}`, `${dir}/${body}`],
            // The head window is the one opened, while the rows are drawn in the body window, so
            // that is where the wait looks.
            reach: async (page: Page) => {
              await open(`${dir}/${head}`)(page);
              await expect(
                win(page, `${dir}/${body}` as WindowId)
                  .getByRole('listitem')
                  .first(),
              ).toBeVisible();
            },
          },
          { check: [`${dir}/${detail}`], reach: open(`${dir}/${detail}`, { detailid: id }) },
          { check: [`${dir}/${form}`], reach: open(`${dir}/${form}`, { isAdd: true }) },
          { check: [`${dir}/${form}`], reach: open(`${dir}/${form}`, { isAdd: false, detailid: id }) },
        ];
      }),
      { check: [`${ASK}/askList`], reach: open(`${ASK}/askList`) },
      { check: [`${ASK}/askHelp`], reach: open(`${ASK}/askHelp`) },
      // a request with a trail and a next unit, and a withdrawn one that offers "编辑"
      ...['202603181200000107', '202603181200000100'].map((id) => ({
        check: [`${ASK}/askDetail`],
        reach: open(`${ASK}/askDetail`, id),
      })),
      {
        check: [`${ASK}/askadd`],
        reach: both(open(`${ASK}/askDetail`, '202603181200000100'), tapIn(`${ASK}/askDetail`, '编辑')),
      },
      { check: ['pages/party/salve/salve'], reach: open('pages/party/salve/salve') },
      { check: ['pages/party/salve/salveAdd'], reach: open('pages/party/salve/salveAdd') },
      {
        check: ['pages/party/salve/salveDetail'],
        reach: open('pages/party/salve/salveDetail', [
          { id: '1', userName: '王军', createTime: 1767225600000, fee: 500, helpReason: '因病', status: 0 },
          [{ auditByName: '王军', reason: '同意', auditTime: 1767225600000 }],
          true,
        ]),
      },
    ],
  },
  {
    name: 'branch and study',
    as: 'wangjun',
    stops: [
      {
        check: [`${APPRAISAL}/democraticAppraisalHead`, `${APPRAISAL}/democraticAppraisal`],
        // Opens the head window and waits for a row in the list window beside it, so both windows
        // of the `check` list are up and filled before they are looked at.
        reach: async (page) => {
          await open(`${APPRAISAL}/democraticAppraisalHead`)(page);
          await expect(
            win(page, `${APPRAISAL}/democraticAppraisal` as WindowId)
              .getByRole('listitem')
              .first(),
          ).toBeVisible();
        },
      },
      {
        check: [`${APPRAISAL}/reviewDetail`],
        // Goes through the list because the detail is opened by a row's button. The filter picks
        // an item marked '已完成', so the sample records must hold at least one finished appraisal.
        reach: async (page) => {
          await open(`${APPRAISAL}/democraticAppraisalHead`)(page);
          const list = win(page, `${APPRAISAL}/democraticAppraisal` as WindowId);
          await list.getByRole('listitem').filter({ hasText: '已完成' }).first().getByRole('button').click();
          await expect(frameOf(page, `${APPRAISAL}/reviewDetail` as WindowId)).toBeVisible();
        },
        then: [
          {
            // Builds on the state before it: the detail window is still open, and a row of its
            // '评价他人' panel opens the next window. Naming the panel keeps the tap away from rows in
            // the window's other panels.
            act: async (page) => {
              const detail = win(page, `${APPRAISAL}/reviewDetail` as WindowId);
              const row = detail.getByRole('tabpanel', { name: '评价他人' }).getByRole('listitem').first();
              await row.getByRole('button').click();
              await expect(frameOf(page, `${APPRAISAL}/reviewOther` as WindowId)).toBeVisible();
            },
            check: [`${APPRAISAL}/reviewOther`],
          },
        ],
      },
      { check: ['pages/orgLife/comments'], reach: open('pages/orgLife/comments') },
      { check: ['pages/orgLife/disscuss'], reach: open('pages/orgLife/disscuss') },
      { check: ['pages/orgLife/orgLifeHead', 'pages/orgLife/orgLife'], reach: open('pages/orgLife/orgLifeHead') },
      { check: ['pages/vedio/vedoiList'], reach: open('pages/vedio/vedoiList') },
      { check: ['pages/vedio/vedioPlay'], reach: open('pages/vedio/vedioPlay', '030101') },
      {
        check: [`${NEARBY}/nearbyOrg`, `${NEARBY}/maps_map_sub_top`],
        // Reached as a person would, through the service tab and its button. Because this moves
        // the host to another tab, the stop has a `restore` that moves it back.
        reach: async (page) => {
          await tab(page, '服务平台');
          await win(page, 'homePages/servicePlatform/servicePlatform' as WindowId)
            .getByRole('button', { name: '党员找家' })
            .click();
          await expect(frameOf(page, `${NEARBY}/nearbyOrg` as WindowId)).toBeVisible();
        },
        then: [
          {
            act: async (page) => {
              await win(page, `${NEARBY}/nearbyOrg` as WindowId)
                .locator('.leaflet-marker-icon')
                .first()
                .click();
              await expect(frameOf(page, `${NEARBY}/maps_map_sub_bottom` as WindowId)).toBeVisible();
            },
            check: [`${NEARBY}/maps_map_sub_bottom`],
          },
          {
            // Runs in the same stop after the marker state, with the map and its search field
            // still open. The result window is opened by the search, so its visible frame is the
            // sign that the search was carried out.
            act: async (page) => {
              await search(`${NEARBY}/maps_map_sub_top`, '支部')(page);
              await expect(frameOf(page, `${NEARBY}/maps_map_sub_center` as WindowId)).toBeVisible();
            },
            check: [`${NEARBY}/maps_map_sub_center`],
          },
        ],
        restore: (page) => tab(page, '资讯平台'),
      },
      { check: [`${DUES}/selfPayQL`], reach: open(`${DUES}/selfPayQL`) },
      { check: [`${DUES}/payHistoryQL`], reach: open(`${DUES}/payHistoryQL`, { flags: false }) },
      {
        check: [`${DUES}/deptPayQL`],
        reach: open(`${DUES}/deptPayQL`),
        then: [
          { act: rowOf(`${DUES}/deptPayQL`, `${DUES}/deptTotalPay`), check: [`${DUES}/deptTotalPay`] },
          {
            act: tapIn(`${DUES}/deptTotalPay`, '已交费党员'),
            check: [`${DUES}/deptTotalPay`],
          },
        ],
      },
      { check: [`${DUES}/deptPayHistoryQL`], reach: open(`${DUES}/deptPayHistoryQL`, { flags: true }) },
      { check: [`${DUES}/selfPay`], reach: open(`${DUES}/selfPay`) },
      { check: [`${DUES}/selfPayHistory`], reach: open(`${DUES}/selfPayHistory`) },
      {
        check: [`${DUES}/govemmentpay`],
        // Looks up a month of dues first, because the window needs both its identifier and its
        // order number. The `!` only quiets the compiler: with an empty list, reading month.id
        // throws and the stop becomes a 'walk' finding. The wait for the amount's label keeps the
        // next state from tapping the pay button before the month is drawn.
        reach: async (page) => {
          const months = await ask<{ duesList: { id: string; orderNum: string }[] }>(
            page,
            '/partyPayDues/app/read/getUserDuesList',
            { accountId: '1001', paymentState: '1' },
          );
          const month = months.duesList[0]!;
          await open(`${DUES}/govemmentpay`, { ids: month.id, orderNum: month.orderNum })(page);
          await expect(win(page, `${DUES}/govemmentpay` as WindowId).getByText('应交党费：')).toBeVisible();
        },
        then: [{ act: tapIn(`${DUES}/govemmentpay`, '去支付'), check: [`${DUES}/govemmentpay`] }],
      },
      {
        check: [`${DUES}/payHistory`],
        reach: open(`${DUES}/payHistory`, { flags: true }),
        then: [{ act: rowOf(`${DUES}/payHistory`, `${DUES}/payDetail`), check: [`${DUES}/payDetail`] }],
      },
      { check: [`${DUES}/deptPaySetting`], reach: open(`${DUES}/deptPaySetting`) },
      {
        check: [`${DUES}/paySettingHistory`],
        reach: open(`${DUES}/paySettingHistory`, { data: '1001', name: '王军', post: '书记' }),
      },
      {
        check: [`${DUES}/deptPay`],
        reach: open(`${DUES}/deptPay`),
        then: [{ act: tapIn(`${DUES}/deptPay`, '未支付'), check: [`${DUES}/deptPay`] }],
      },
      {
        check: [`${DUES}/deptNoPayList`],
        reach: open(`${DUES}/deptNoPayList`, {
          datarime: `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`,
        }),
      },
      { check: [`${DUES}/deptAllPay`], reach: open(`${DUES}/deptAllPay`) },
      {
        check: [`${DUES}/deptAllPayConfirm`],
        reach: open(`${DUES}/deptAllPayConfirm`, {
          allMoney: '12.50',
          high: [{ selfId: '1', name: '王军', duty: '书记', month: '', money: '12.50', orderNum: '1' }],
          low: [],
          orderId: '1',
          datanumone: '',
        }),
      },
      {
        check: [`${DUES}/deptAllPayHistory`],
        reach: open(`${DUES}/deptAllPayHistory`),
        then: [
          {
            act: rowOf(`${DUES}/deptAllPayHistory`, `${DUES}/deptAllPayHistoryDetail`),
            check: [`${DUES}/deptAllPayHistoryDetail`],
          },
        ],
      },
      { check: [`${DUES}/duesClac`], reach: open(`${DUES}/duesClac`) },
      { check: [`${DUES}/instructions`], reach: open(`${DUES}/instructions`) },
      ...['pages/plat/grxx', 'pages/plat/xjxq', 'pages/plat/addMessage', 'pages/plat/yxtp', 'pages/plat/tpym'].map(
        (id) => ({ check: [id], reach: open(id) }),
      ),
    ],
  },
  {
    name: 'votes and the older home page',
    as: 'wangjun',
    stops: [
      ...(['pages/vote/voteList', 'pages/excelloentSelection/excellentList'] as const).map((list) => ({
        check: [`${list}Main`, `${list}Body`],
        // Both lists follow one naming scheme: the window ending in Main is opened, and the rows
        // appear in the one ending in Body.
        reach: async (page: Page) => {
          await open(`${list}Main`)(page);
          await expect(
            win(page, `${list}Body` as WindowId)
              .getByRole('listitem')
              .first(),
          ).toBeVisible();
        },
      })),
      ...[
        ['pages/vote/voteDetail', '301'],
        ['pages/vote/voteExplain', '301'],
        ['pages/excelloentSelection/excellentDetail', '401'],
        ['pages/excelloentSelection/excellentExplain', '401'],
      ].map(([id, voteId]) => ({ check: [id as string], reach: open(id as string, { voteId }) })),
      {
        check: [OLDER_ACTIVITIES],
        reach: openActivities,
        then: ['图文直播', '活动一览'].map((name) => ({
          act: tapIn(OLDER_ACTIVITIES, name),
          check: [OLDER_ACTIVITIES],
        })),
      },
      ...(
        [
          ['参与活动', 'activitiesDetail'],
          ['图文直播', 'activitiesLiveDetail'],
          ['活动一览', 'activitiesAll'],
        ] as const
      ).map(([name, detail]) => ({
        check: [`pages/party/activities/${detail}`],
        // Each tab leads to a different detail window. The tab and its panel share a name, so
        // after the tap the button is looked for inside that panel only; a search over the whole
        // window could hit a button outside it.
        reach: async (page: Page) => {
          await openActivities(page);
          const list = win(page, OLDER_ACTIVITIES as WindowId);
          await list.getByRole('tab', { name }).click();
          await list.getByRole('tabpanel', { name }).getByRole('button').first().click();
          await expect(frameOf(page, `pages/party/activities/${detail}` as WindowId)).toBeVisible();
        },
      })),
      ...['pages/party/lookGroup/lookGroup', 'pages/party/weibo/weibo', 'pages/exam/examPaper'].map((id) => ({
        check: [id],
        reach: open(id),
      })),
    ],
  },
  {
    name: 'forum and mailbox',
    as: 'wangjun',
    stops: [
      { check: ['pages/bbs/topiclistHead', 'pages/bbs/topiclist'], reach: open('pages/bbs/topiclistHead') },
      {
        check: ['pages/bbs/topicDetail'],
        reach: both(open('pages/bbs/topiclistHead'), rowOf('pages/bbs/topiclist', 'pages/bbs/topicDetail')),
      },
      { check: ['pages/bbs/topicAdd'], reach: open('pages/bbs/topicAdd') },
      { check: ['pages/bbs/persentLove'], reach: open('pages/bbs/persentLove', '献爱心') },
      {
        check: ['pages/party/deptEmail/deptEmailHead', 'pages/party/deptEmail/deptEmail'],
        reach: open('pages/party/deptEmail/deptEmailHead'),
      },
      {
        check: ['pages/party/deptEmail/deptEmailDetail'],
        // This window takes the letter's data wrapped in an object under `detail`. The two older
        // detail windows below take the same letter in other shapes.
        reach: async (page: Page) => {
          const answer = await ask<{ data: unknown }>(page, '/partyDeptEmail/read/app/detail', { id: LETTER });
          await open('pages/party/deptEmail/deptEmailDetail', { detail: answer.data })(page);
        },
      },
      { check: ['pages/party/deptEmail/addEmail'], reach: open('pages/party/deptEmail/addEmail') },
      ...(['emailDetail', 'emailDetailForMe'] as const).map((id) => ({
        check: [id],
        // The same answer is handed over in two ways: 'emailDetail' gets it whole,
        // 'emailDetailForMe' only its data. Giving both the same shape would leave one of them
        // without the fields it is opened with here.
        reach: async (page: Page) => {
          const answer = await ask<{ data: unknown }>(page, '/partyDeptEmail/read/app/detail', { id: LETTER });
          await open(id, id === 'emailDetail' ? answer : answer.data)(page);
        },
      })),
      { check: ['replyPage'], reach: open('replyPage', LETTER) },
    ],
  },
  {
    name: 'tasks and applications',
    as: 'zhaolei',
    stops: [
      { check: [`${TASKS}/taskIndex`], reach: open(`${TASKS}/taskIndex`) },
      {
        check: [`${TASKS}/taskList`],
        reach: open(`${TASKS}/taskList`, { type: 2, newTitle: '所有任务' }),
        then: [{ act: tapIn(`${TASKS}/taskList`, '筛选'), check: [`${TASKS}/taskList`] }],
      },
      ...[SHARED_TASK, DONE_TASK].map((taskId) => ({
        check: [`${TASKS}/taskDetail`],
        reach: open(`${TASKS}/taskDetail`, { taskId, deptId: '202' }),
      })),
      {
        check: [`${TASKS}/allrecordList`],
        reach: open(`${TASKS}/allrecordList`, { taskId: DONE_TASK, deptId: '202' }),
        then: [{ act: tapIn(`${TASKS}/allrecordList`, '查看进度说明'), check: [`${TASKS}/allrecordList`] }],
      },
      {
        check: [`${TASKS}/updateTask`],
        reach: open(`${TASKS}/updateTask`, { taskId: SHARED_TASK, deptId: '202', progressVaule: '50' }),
      },
      { check: [`${TASKS}/finishTask`], reach: open(`${TASKS}/finishTask`, { taskId: SHARED_TASK, deptId: '202' }) },
      { check: ['pages/apply/applyClam'], reach: open('pages/apply/applyClam') },
      { check: ['pages/apply/applyPage'], reach: open('pages/apply/applyPage') },
      { check: ['pages/party/apply/apply'], reach: open('pages/party/apply/apply') },
      {
        check: ['pages/party/apply/applyDetail'],
        reach: both(open('pages/party/apply/apply'), rowOf('pages/party/apply/apply', 'pages/party/apply/applyDetail')),
      },
      { check: ['pages/party/apply/addApply'], reach: open('pages/party/apply/addApply') },
    ],
  },
  {
    name: 'online tests',
    as: 'wangjun',
    stops: [
      { check: [`${EXAM}/index`], reach: open(`${EXAM}/index`) },
      {
        check: [`${EXAM}/changeExam`],
        reach: open(`${EXAM}/changeExam`),
        then: [{ act: tapIn(`${EXAM}/changeExam`, /^党史知识测试/), check: [`${EXAM}/changeExam`] }],
      },
      // its attempt stays open and counts nowhere
      {
        check: [`${EXAM}/examing`],
        // The parameter is one string, the paper's identifier and its title joined by a comma. The
        // visible submit button shows that the paper is drawn; it is never tapped.
        reach: async (page) => {
          await open(`${EXAM}/examing`, `${EXAM_PAPER},党史知识测试（6题，20分钟）`)(page);
          await expect(
            win(page, `${EXAM}/examing` as WindowId).getByRole('button', { name: '提交答案' }),
          ).toBeVisible();
        },
      },
      { check: [`${EXAM}/examSuccess`], reach: open(`${EXAM}/examSuccess`, { id: EXAM_ATTEMPT }) },
      { check: [`${EXAM}/examError`], reach: open(`${EXAM}/examError`) },
      {
        check: [`${EXAM}/examErrors`],
        // Waits for the question's text. Playwright's visibility check expects a single match, so
        // this also relies on the window showing one question at a time.
        reach: async (page) => {
          await open(`${EXAM}/examErrors`, EXAM_FIELD)(page);
          await expect(win(page, `${EXAM}/examErrors` as WindowId).locator('.ex-stem')).toBeVisible();
        },
      },
      { check: ['pages/oSchool/index'], reach: open('pages/oSchool/index') },
    ],
  },
];

// ---- walking

/** One finding per screen, kind and element kind: the rows of a list repeat what their first one shows. */
function dedupe(found: Finding[]): Finding[] {
  // A Map keeps the order of insertion, so the report lists findings in the order in which they
  // were first seen.
  const seen = new Map<string, Finding & { count: number }>();
  for (const f of found) {
    // Takes out what differs from row to row. 'li:nth-child(3) > button' and 'li:nth-child(7) >
    // button' both become 'li > button', so they count as one finding with (×2) after its detail.
    const target = f.target.replace(/\[data-id="[^"]*"\]/g, '').replace(/:nth-child\(\d+\)/g, '');
    // The detail is not part of the key: of several findings with one key, only the first one's
    // detail is kept. A leading iframe selector is dropped, so the same element matches with or
    // without it. The stored finding keeps its full target.
    const key = `${f.screen} ${f.kind} ${target.replace(/^iframe[^>]*>> /, '')}`;
    const had = seen.get(key);
    if (had) had.count++;
    else seen.set(key, { ...f, count: 1 });
  }
  // Removes the helper field `count` again, so that what goes to findings.json is a plain Finding,
  // and mentions the number only when it is above 1.
  return [...seen.values()].map(({ count, ...f }) => (count > 1 ? { ...f, detail: `${f.detail} (×${count})` } : f));
}

async function hide(page: Page, id: string): Promise<void> {
  await page.evaluate((wid) => {
    const host = (window as unknown as { __varnholdHost: { hideWindow(id: string, a: string): void } }).__varnholdHost;
    host.hideWindow(wid, 'none');
  }, id);
}

/** Closes the windows made since `before`, the newest first. */
async function closeNew(page: Page, before: WindowInfo[]): Promise<void> {
  // Windows are compared by identifier. One that was there before the stop and was reopened under
  // the same identifier counts as old and stays open.
  const had = new Set(before.map((w) => w.id));
  await page.evaluate(
    (keep) => {
      const host = (
        window as unknown as {
          __varnholdHost: { allWindows(): WindowInfo[]; closeWindow(id: string, a: string): void };
        }
      ).__varnholdHost;
      for (const w of host.allWindows().reverse()) {
        if (keep.includes(w.id)) continue;
        // The list was taken once, before the loop, and closing one window may take others with
        // it. Asking the host again avoids closing a window that has gone meanwhile.
        if (host.allWindows().some((x) => x.id === w.id)) host.closeWindow(w.id, 'none');
      }
    },
    [...had],
  );
}

/**
 * What axe's injection into every frame makes Chromium say about a frame that may run no script (the
 * document viewer's): the walk's own doing, not the app's.
 */
const OWN_INJECTION =
  /^Blocked script execution in '[^']*' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/;

/** Watches the page: console errors and warnings, failed requests, requests under way. */
function watch(page: Page) {
  // The name that listeners put on a finding when its event arrives. The test changes it through
  // `at` before each stop and each further state; 'start' covers signing in and the first
  // settling. Events during the clean-up after a stop still carry the name of that stop's last
  // state.
  let current = 'start';
  const found: Finding[] = [];
  // Goes up on each request and down when it finishes or fails, of which Playwright reports one
  // per request. The watcher must be attached before the page first loads: a request begun earlier
  // would only be counted down, and a negative number hides one that is really under way.
  let inFlight = 0;
  let lastActivity = Date.now();
  const note = (): void => {
    lastActivity = Date.now();
  };
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    // The pattern is anchored at both ends, so it passes over exactly this message and not a
    // longer one that contains it.
    if (OWN_INJECTION.test(m.text())) return;
    found.push({ screen: current, kind: 'console', target: m.text().slice(0, 200), detail: m.location().url });
  });
  // Uncaught errors share the kind 'console' with logged ones; the detail 'uncaught' tells them
  // apart.
  page.on('pageerror', (e) => found.push({ screen: current, kind: 'console', target: e.message, detail: 'uncaught' }));
  page.on('request', () => {
    inFlight++;
    note();
  });
  page.on('requestfinished', () => {
    inFlight--;
    note();
  });
  page.on('requestfailed', (r) => {
    inFlight--;
    note();
    // Remembered now because the finding is added 100 ms later, when the walk may already have
    // moved on to another name.
    const at = current;
    const detail = r.failure()?.errorText ?? 'failed';
    // a request cut off because the walk closed its window between stops is the walk's own doing
    const ownClose = (): boolean => {
      // Both conditions are needed: an aborted request in a frame that still exists is the app's
      // doing and is reported. Asking for the frame can throw for some requests; those are
      // reported too, so a failure is never dropped for lack of knowledge.
      try {
        return detail === 'net::ERR_ABORTED' && r.frame().isDetached();
      } catch {
        return false;
      }
    };
    // The abort may be announced before the frame counts as detached, so the question is put a
    // little later. The settling after each stop normally asks for 200 ms of quiet, longer than
    // this delay, so the finding is in before the test reads the list.
    setTimeout(() => {
      if (!ownClose()) found.push({ screen: at, kind: 'request', target: r.url(), detail });
    }, 100);
  });
  // An answer with an error status is still a completed request for Playwright and does not raise
  // 'requestfailed', so it needs its own listener. The count of requests under way is left to
  // 'requestfinished'.
  page.on('response', (r) => {
    if (r.status() >= 400)
      found.push({ screen: current, kind: 'request', target: r.url(), detail: String(r.status()) });
  });
  return {
    found,
    at(screen: string) {
      current = screen;
    },
    /**
     * Waits until no request has been under way for `quietMs`, no window's page has changed for as long, and
     * the host and windows have stopped moving: a list drawn from a load that a timer starts is then in.
     */
    async settle(ids: string[] = [], quietMs = 600): Promise<void> {
      // One limit of 10 s for all the waiting on requests in this call. When it passes, the loop
      // moves on without an error, so a page that keeps polling is checked as it stands.
      const until = Date.now() + 10_000;
      // only the windows about to be checked: a clock or a running video elsewhere changes for good
      const frames = async () =>
        (
          await Promise.all(
            ids.map(async (id) =>
              (await page.locator(`iframe[data-window-id="${id}"]`).elementHandle())?.contentFrame(),
            ),
          )
        ).filter((f): f is Frame => !!f);
      // Limits the rounds of watching for changes, counted from the start of the call. If the
      // requests took 5 s to go quiet, one round is still made, and the loop then ends whatever
      // that round saw.
      const domUntil = Date.now() + 4_000;
      // A change in a window sends the loop back to the requests, because what was just drawn may
      // have started another load. With no `ids` there is nothing to observe, `changed` is empty
      // and one pass is enough.
      for (;;) {
        while (Date.now() < until && (inFlight > 0 || Date.now() - lastActivity < quietMs))
          await page.waitForTimeout(100);
        const changed = await Promise.all(
          (await frames()).map((frame) =>
            frame
              .evaluate(
                (ms) =>
                  new Promise<boolean>((done) => {
                    let seen = false;
                    const watcher = new MutationObserver(() => {
                      seen = true;
                    });
                    // Looks at nodes and text, not attributes, so a class or style that keeps
                    // switching does not count as change. A frame that goes away during the watch
                    // counts as unchanged.
                    watcher.observe(document, {
                      subtree: true,
                      childList: true,
                      characterData: true,
                    });
                    setTimeout(() => {
                      watcher.disconnect();
                      done(seen);
                    }, ms);
                  }),
                quietMs,
              )
              .catch(() => false),
          ),
        );
        if (!changed.includes(true) || Date.now() >= domUntil) break;
      }
      try {
        // Checked after the loads are in, since a box still shown over the windows would otherwise
        // be taken for their content.
        await expect(page.locator('[data-waiting]')).toHaveCount(0);
      } catch (e) {
        // which window still waits to show itself, for the report
        const waiting = (await control(page, 'windows')).filter((w) => w.awaitingSelfShow).map((w) => w.id);
        // Inside a stop this ends up as a 'walk' finding with the window names in it. The settling
        // before the first stop and after each stop lies outside the try block, so there it fails
        // the test at once.
        throw new Error(`the waiting box stays (windows waiting to show: ${waiting.join(', ') || 'none'})`, {
          cause: e,
        });
      }
      // Covers the host page and every frame, not just the windows about to be checked, because a
      // window sliding in is moved by the host. Each frame gets at most 2 s. A cancelled animation
      // rejects its promise, and the catch then goes on to the next frame.
      for (const frame of page.frames()) {
        await frame
          .evaluate(() => {
            // the finite ones: a spinner or a scan line goes round for good
            const moving = document
              .getAnimations()
              .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
              .map((a) => a.finished);
            return Promise.race([
              Promise.all([document.fonts.ready, ...moving]),
              new Promise((done) => setTimeout(done, 2_000)),
            ]);
          })
          .catch(() => undefined);
      }
    },
  };
}

/**
 * Leaves the page in the state every group starts from. The login window must be hidden before the
 * tab is tapped, or it could take the tap and be part of the windows that the first stop records
 * as already there.
 */
async function signInAs(page: Page, as: Account): Promise<void> {
  await startAsGuest(page);
  if (as === 'guest') return;
  await openLogin(page);
  await signIn(page, as, 'Dang2026');
  await expect(frameOf(page, 'login' as WindowId)).toBeHidden();
  await tab(page, '资讯平台');
}

/**
 * Counts on across the tests that run in the same worker, so the numbers give the order of the
 * pictures but need not begin at 000 in each test. The third picture, of 'pages/cms/articleList',
 * is named 002-pages_cms_articleList.png.
 */
let shots = 0;

/**
 * Checks the windows one at a time in the order given. A window that is not visible throws, and
 * the caller turns that into a 'walk' finding; the findings are handed back only once all the
 * windows have been checked.
 */
async function checkWindows(page: Page, ids: string[]): Promise<Finding[]> {
  const found: Finding[] = [];
  for (const id of ids) {
    const selector = `iframe[data-window-id="${id}"]`;
    await expect(page.locator(selector)).toBeVisible();
    // The element's own frame is taken, not one looked up by address, so the checks run in the
    // very window whose identifier they report.
    const frame = await (await page.locator(selector).elementHandle())?.contentFrame();
    if (!frame) throw new Error(`no frame for ${id}`);
    found.push(...(await axeFindings(page, id, frame)), ...(await layoutFindings(frame, id)));
    // WALK_SHOTS=1 keeps a picture of each window checked, for a person to look over
    if (process.env.WALK_SHOTS) {
      const info = test.info();
      await page.screenshot({
        path: info.outputPath(`${String(shots++).padStart(3, '0')}-${id.replace(/\//g, '_')}.png`),
      });
    }
  }
  return found;
}

// Without an action timeout Playwright lets a click wait until the whole test runs out. With 7 s,
// a missing button costs one stop and leaves time for the others.
test.use({ hasTouch: true, isMobile: true, actionTimeout: 7_000 });

for (const size of WIDTHS) {
  test.describe(`${size.width} px`, () => {
    test.use({ viewport: size });
    for (const group of GROUPS) {
      test(`${group.name} screens pass the checks`, async ({ page }, testInfo) => {
        // For the whole group with all its stops, so a group that grows may need more or should be
        // split.
        test.setTimeout(150_000);
        // Must come before signInAs, which loads the page: the count of requests and the console
        // are complete only if the listeners are there from the first one.
        const watcher = watch(page);
        const found: Finding[] = [];
        await signInAs(page, group.as);
        await watcher.settle();
        // Once per width is enough, as the host page is the same for every group. With no frame
        // given, axe leaves the iframes out, so the windows' own findings are not reported a
        // second time under 'host'.
        if (group.name === 'launch') found.push(...(await axeFindings(page, 'host')));
        for (const stop of group.stops) {
          // Set before `reach`, so that messages and requests of the opening itself are already
          // filed under this stop.
          watcher.at(stop.check[0]);
          // Taken before `reach`, or the windows the stop opens would count as old and stay open
          // for all later stops.
          const before = await control(page, 'windows');
          try {
            await stop.reach(page);
            await watcher.settle(stop.check);
            found.push(...(await checkWindows(page, stop.check)));
            // The states follow on from each other with nothing closed in between. In the branch
            // dues stop the first opens the totals window by a row, and the second taps a tab
            // inside that same window.
            for (const next of stop.then ?? []) {
              watcher.at(next.check[0]);
              await next.act(page);
              await watcher.settle(next.check);
              found.push(...(await checkWindows(page, next.check)));
            }
          } catch (e) {
            // a stop that cannot be reached is a finding too; the walk goes on with the next
            found.push({ screen: stop.check[0], kind: 'walk', target: String(e).split('\n')[0], detail: '' });
          }
          // Stands after the try block so that it also runs for a stop that failed halfway. It
          // comes before `restore`, whose taps are meant for the windows that were there earlier
          // and could be covered by new ones.
          await closeNew(page, before);
          await stop.restore?.(page);
          // A shorter quiet time and no windows to observe, since nothing is checked here. It lets
          // loads started by the clean-up end before the next stop begins.
          await watcher.settle([], 200);
        }
        // Filtered first, merged second. The allow-list may look at the detail, while dedupe keeps
        // only the first detail of a group; in the other order an allowed finding could stand in
        // for one that is not allowed.
        const failing = dedupe([...found, ...watcher.found].filter((f) => !isAllowed(f)));
        // Written before the expectation, so the file is there whether the test passes or fails; a
        // pass leaves an empty list.
        writeFileSync(testInfo.outputPath('findings.json'), JSON.stringify(failing, null, 1));
        expect(failing, failing.map((f) => `${f.screen} ${f.kind} ${f.target}: ${f.detail}`).join('\n')).toEqual([]);
      });
    }
  });
}

/** The screen identifiers that have a module under src/screens/. */
function builtScreens(): string[] {
  // Resolved from the folder of this module, so the result does not depend on where the test run
  // was started.
  const root = resolve(import.meta.dirname, '../../src/screens');
  const found: string[] = [];
  const visit = (dir: string): void => {
    // Goes down into folders and turns each module's path into an identifier:
    // src/screens/pages/cms/articleList.ts gives 'pages/cms/articleList'. Unit tests and files
    // with other endings are passed over, but a helper module placed in this tree would count as a
    // screen.
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) visit(path);
      else if (name.endsWith('.ts') && !name.endsWith('.test.ts'))
        found.push(relative(root, path).replace(/\.ts$/, ''));
    }
  };
  visit(root);
  return found.sort();
}

// Reads only the plan and the source folder and opens no page. A new module fails it until some
// stop names it in a `check` list. It works in one direction: an identifier in the plan that has
// no module is not reported here.
test('the walk reaches every screen that has a module', () => {
  const walked = new Set(
    GROUPS.flatMap((g) => g.stops.flatMap((s) => [...s.check, ...(s.then ?? []).flatMap((t) => t.check)])),
  );
  expect(builtScreens().filter((id) => !walked.has(id))).toEqual([]);
});
