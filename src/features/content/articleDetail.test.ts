// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../../core/testing/fake-fetch';
import type { ArticleDetailAnswer, ArticleRecord } from '../../kits/article';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import {
  articleShareLink,
  changeNum,
  randComment,
  showArticleDetail,
  toggledOn,
  type ArticleScreen,
} from './articleDetail';

/**
 * Kept as text because 18 digits are more than a number can hold exactly; as a number the last
 * digits could change.
 */
const ID = '202611160841120190';
const OTHER_ID = '202604100901480192';

/**
 * Builds a fresh article on each call. `over` is spread last, so an explicit null in it replaces
 * the default. The default of 9999 likes sits one below the point where the label changes form.
 */
function record(over: Partial<ArticleRecord> = {}): ArticleRecord {
  return {
    id: ID,
    title: '<b>主题党日</b>活动',
    categoryName: '基层动态',
    hits: 12,
    createTime: new Date(2026, 10, 16, 8, 41, 12).getTime(),
    copyfrom: '新华网',
    articleType: 'article',
    content: '<p>正文<img src="/admin/files/news-03.svg"></p>',
    image: '/admin/files/news-03.svg',
    isFavour: 0,
    isCollect: 0,
    favourCount: 9999,
    ...over,
  };
}

/**
 * Wraps a record in a successful answer. It carries no `cCode` unless `extra` gives one, so by
 * default opening the screen starts no study timing.
 */
const detail = (over: Partial<ArticleRecord> = {}, extra: Partial<ArticleDetailAnswer> = {}): ArticleDetailAnswer => ({
  httpCode: 200,
  msg: '成功',
  data: null,
  timestamp: 1,
  article: record(over),
  ...extra,
});

let host: FakeHost;
let net: FakeFetch;
let root: HTMLElement;

/**
 * Writes the session and the member straight to local storage. Login is looked up at each tap, so
 * a test may call this after the screen is already open. The account_id 1001 is also the key under
 * which study time is expected in STD.
 */
function signIn(): void {
  host.localStore.setItem('$qorv_sid', 'tok');
  host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify({ account_id: 1001, userName: '王军' }));
}

/**
 * The cast drops the null that showArticleDetail returns for an answer without an article, so this
 * is for valid answers; the bad-parameter case calls showArticleDetail directly.
 */
function open(d: ArticleDetailAnswer): ArticleScreen {
  return showArticleDetail(root, d) as ArticleScreen;
}

const $ = (s: string): HTMLElement => root.querySelector(s) as HTMLElement;
/**
 * Collapses runs of whitespace, since the templates put line breaks and indents between elements
 * that would otherwise end up in the compared text.
 */
const text = (s: string): string => ($(s).textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * Matches by substring and keeps the order of sending, so a short path such as '/collect/' covers
 * each request below it.
 */
const posts = (path: string) => net.requests.filter((r) => r.url.includes(path));
/**
 * Decodes a form-encoded body into an object of strings; a null body gives an empty object, and
 * numbers come back as text.
 */
const fieldsOf = (r: { body: string | null }) => Object.fromEntries(new URLSearchParams(r.body ?? ''));

// The host, the network and the clock are faked before any test opens a screen, because opening
// locks the orientation, sets a timer and asks for the share services straight away.
beforeEach(() => {
  host = installFakeHost('pages/cms/articleDetail');
  net = installFakeFetch();
  useFakeClock(new Date(2026, 11, 1, 9, 0, 0).getTime());
  document.body.replaceChildren();
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('formats', () => {
  // The rows sit on both sides of 10000. The label is floored, not rounded: 19999 / 10000 is
  // 1.9999 and shows as 1万, and 123456 gives 12万.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [19999, '1万'],
    [123456, '12万'],
  ])('changeNum(%i) is %s', (n, shown) => expect(changeNum(n)).toBe(shown));

  it.each([
    [null, true],
    [{ enable: false }, true],
    [{ enable: true }, false],
  ])('a toggle answered with %j is on: %s', (data, on) => expect(toggledOn(data)).toBe(on));

  // The link climbs one level from the API address, which here lands at the origin's root.
  it('the share link is the public page beside the API path', () => {
    expect(articleShareLink(ID)).toBe(`${location.origin}/articleDetailApp.html?newId=${ID}`);
  });
});

describe('opening', () => {
  it('locks portrait, closes the splash 600 ms later and shows the article', () => {
    open(detail());
    expect(host.callsOf('lockOrientation')).toEqual([['portrait-primary']]);
    // Stepping 599 ms and then 1 ms pins the delay exactly: a splash closed early fails the first
    // check, one closed late fails the second.
    vi.advanceTimersByTime(599);
    expect(host.callsOf('closeSplash')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('closeSplash')).toHaveLength(1);
    expect(text('header h1')).toBe('基层动态');
    // The title's markup becomes real elements, so a `b` can be found inside it, whereas the
    // category name is shown as plain text.
    expect($('#articleTitle').querySelector('b')?.textContent).toBe('主题党日');
    // The record's time was built from local date parts, so this string holds in whatever time
    // zone the test runs.
    expect(text('#createTime')).toBe('2026-11-16 08:41:12');
    expect(text('#viewCounts')).toBe('12');
    expect(text('#copyfrom')).toBe('信息来源：新华网');
    expect(text('.favour-num')).toBe('9999');
    expect($('.collect_star').getAttribute('aria-pressed')).toBe('false');
    expect(text('.no-comment')).toBe('暂无评论');
  });

  // An absent like count leaves the label blank instead of showing 0, and a missing source drops
  // the whole line, its prefix included.
  it.each([
    ['empty source', { copyfrom: '' }, '#copyfrom', ''],
    ['null source', { copyfrom: null }, '#copyfrom', ''],
    ['absent like count', { favourCount: null }, '.favour-num', ''],
    ['category as text', { categoryName: '<i>x</i>' }, 'header h1', '<i>x</i>'],
  ])('%s', (_name, over, selector, shown) => {
    open(detail(over));
    expect(text(selector)).toBe(shown);
  });

  // Only the number 1 turns a toggle on; null and 0 both leave it off.
  it.each([
    ['liked and collected', { isFavour: 1, isCollect: 1 }, 'true', 'true'],
    ['neither', { isFavour: null, isCollect: 0 }, 'false', 'false'],
  ])('toggle states: %s', (_name, over, like, collect) => {
    open(detail(over));
    expect($('.favour_good').getAttribute('aria-pressed')).toBe(like);
    expect($('.collect_star').getAttribute('aria-pressed')).toBe(collect);
  });

  it.each([
    ['a video with a note', { remark: '请认真观看' }, 1, '请认真观看'],
    ['a video without a note', { remark: null }, 1, null],
  ])('%s', (_name, over, players, remark) => {
    open(detail({ articleType: 'video', videoContent: '/admin/files/lesson-02.mp4', ...over }));
    expect(root.querySelectorAll('.video-block video')).toHaveLength(players);
    expect($('.video-block video').getAttribute('src')).toBe(`${location.origin}/admin/files/lesson-02.mp4`);
    // Tells a missing remark paragraph, which gives null, from one that is present but empty,
    // which would give ''.
    expect(root.querySelector('.video-remark')?.textContent ?? null).toBe(remark);
    expect(text('#articleData')).toBe('');
  });

  it('another type leaves the body empty; a bad parameter shows a message', () => {
    open(detail({ articleType: 'link' }));
    expect(text('#articleData')).toBe('');
    expect(root.querySelector('video')).toBeNull();
    // An answer without an article draws the message over the screen already in `root` and returns
    // null in place of a screen object.
    expect(showArticleDetail(root, {} as ArticleDetailAnswer)).toBeNull();
    expect(root.textContent).toContain('未获取到文章信息');
  });

  // Timing needs code 04 and `isTwoLearn` not true; the other rows must leave STD unwritten. After
  // 25000 ms the stored value is 20000, so the saved time grows in steps and trails the clock.
  it.each([
    ['class materials', { cCode: '04' }, { '1001': { [ID]: 20000 } }],
    ['class materials of 两学一做', { cCode: '04', isTwoLearn: true }, null],
    ['another code', { cCode: '01' }, null],
    ['no code', {}, null],
  ])('study time: %s', (_name, extra, stored) => {
    signIn();
    open(detail({}, extra));
    vi.advanceTimersByTime(25000);
    const std = host.localStore.getItem('STD');
    expect(std === null ? null : JSON.parse(std)).toEqual(stored);
  });

  // Time left over from another article is sent during opening itself, so the request can be read
  // with no clock step or settling in between.
  it('class materials upload pending study time first', () => {
    signIn();
    host.localStore.setItem('STD', JSON.stringify({ '1001': { [OTHER_ID]: 30000 } }));
    open(detail({}, { cCode: '04' }));
    expect(fieldsOf(posts('/learnStatistics/app/add')[0])).toMatchObject({ [OTHER_ID]: '30000' });
  });
});

describe('like and collect', () => {
  beforeEach(() => {
    // another screen has pointed article_id elsewhere meanwhile
    host.appStore.setItem('article_id', OTHER_ID);
  });

  // The label follows the count kept behind it: 9999 + 1 = 10000 shows as 1万, then 10000 - 1
  // returns to 9999. Working from the rounded label would lose the exact number.
  it('likes move the count once per answer, from 9999 to 1万 and back, for the shown article', async () => {
    const screen = open(detail());
    const steps: [unknown, string, string, string][] = [
      [null, 'true', '1万', '点赞成功'],
      [{ enable: true }, 'false', '9999', '取消点赞成功'],
      [{ enable: false }, 'true', '1万', '点赞成功'],
    ];
    for (const [data, pressed, label, toast] of steps) {
      net.reply(() => answer(200, { data }));
      host.toasts.length = 0;
      screen.favourAddOrDelete();
      // Before the answer arrives the button must still show the old state. Each step flips it, so
      // the old state is the opposite of the one expected next.
      expect($('.favour_good').getAttribute('aria-pressed')).toBe(pressed === 'true' ? 'false' : 'true');
      await settle();
      expect($('.favour_good').getAttribute('aria-pressed')).toBe(pressed);
      expect(text('.favour-num')).toBe(label);
      expect(host.toasts).toEqual([toast]);
    }
    // Had the toggle read article_id from the store, these would be OTHER_ID.
    expect(posts('/favour/app/fav/add').map((r) => fieldsOf(r).articleId)).toEqual([ID, ID, ID]);
  });

  // The failed request leaves the count null and the label blank. The next success counts from 0,
  // so 0 + 1 shows as 1.
  it('an absent count counts as 0; a failed toggle changes nothing', async () => {
    const screen = open(detail({ favourCount: null }));
    net.reply(() => answer(500, { msg: '服务器忙' }));
    screen.favourAddOrDelete();
    await settle();
    expect($('.favour_good').getAttribute('aria-pressed')).toBe('false');
    expect(text('.favour-num')).toBe('');
    net.reply(() => answer(200, { data: null }));
    screen.favourAddOrDelete();
    await settle();
    expect(text('.favour-num')).toBe('1');
  });

  // One open screen is used for both halves, which shows that login is checked at each tap and not
  // once at opening.
  it('collecting signed out toasts and sends nothing; signed in it toggles the shown article', async () => {
    const screen = open(detail());
    screen.collectAddOrDel();
    await settle();
    expect(host.toasts).toEqual(['请登录后操作']);
    expect(posts('/collect/')).toHaveLength(0);
    signIn();
    for (const [data, pressed, toast] of [
      [null, 'true', '收藏成功'],
      [{ enable: true }, 'false', '取消收藏成功'],
    ] as const) {
      net.reply(() => answer(200, { data }));
      host.toasts.length = 0;
      screen.collectAddOrDel();
      await settle();
      expect($('.collect_star').getAttribute('aria-pressed')).toBe(pressed);
      expect(host.toasts).toEqual([toast]);
    }
    expect(posts('/collect/app/cmsCollect/add').map((r) => fieldsOf(r).articleId)).toEqual([ID, ID]);
  });
});

describe('comments', () => {
  const box = (): HTMLTextAreaElement => $('.comment-box') as HTMLTextAreaElement;

  // The blank row is signed in, so its toast can come only from the text check, which runs before
  // the login check. In both cases the typed text stays in the box.
  it.each([
    ['empty', '   ', true, '请输入评论内容'],
    ['signed out', '写得好', false, '请登录后操作'],
  ])('%s: toasts and sends nothing', async (_name, typed, signedIn, toast) => {
    if (signedIn) signIn();
    const screen = open(detail());
    box().value = typed;
    screen.commentArticle();
    await settle();
    expect(host.toasts).toEqual([toast]);
    expect(posts('/comment/add')).toHaveLength(0);
    expect(box().value).toBe(typed);
  });

  it('a posted comment shows as a card with the member and the answer time; a failed one keeps the text', async () => {
    signIn();
    host.appStore.setItem('article_id', OTHER_ID);
    const screen = open(detail());
    // Half an hour after the fake clock's 09:00, so the time on the card can come only from the
    // answer's timestamp.
    const at = new Date(2026, 11, 1, 9, 30, 5).getTime();
    net.reply(() => answer(500, { msg: '服务器忙' }));
    box().value = '  <b>学习了</b>  ';
    screen.commentArticle();
    await settle();
    expect(box().value).toBe('  <b>学习了</b>  ');
    expect(root.querySelectorAll('.comment')).toHaveLength(0);

    net.reply(() => answer(200, { timestamp: at }));
    host.toasts.length = 0;
    // Posts again without retyping: the failure kept the text and also released the lock that
    // blocks a second post while one is pending.
    screen.commentArticle();
    await settle();
    expect(fieldsOf(net.last())).toMatchObject({ articleId: ID, content: '<b>学习了</b>' });
    expect(host.toasts).toEqual(['评论成功']);
    expect(box().value).toBe('');
    expect($('.no-comment').hidden).toBe(true);
    expect(text('.comment-head')).toBe('王军 发表于 2026-12-01 09:30:05');
    expect(text('.comment-text')).toBe('<b>学习了</b>');
    expect($('.comment-text').querySelector('b')).toBeNull();
  });

  // Goes through the exported function, which acts on the screen opened last, so `open` has to
  // come first.
  it('randComment replaces the list', () => {
    open(detail());
    const at = new Date(2026, 0, 2, 3, 4, 5).getTime();
    randComment([{ userName: '李华', createTime: at, content: '一' }]);
    randComment([
      { userName: '张敏', createTime: at, content: '二' },
      { userName: '陈静', createTime: at, content: '三' },
    ]);
    expect([...root.querySelectorAll('.comment-text')].map((c) => c.textContent)).toEqual(['二', '三']);
    expect(text('.comment-head')).toBe('张敏 发表于 2026-01-02 03:04:05');
  });
});

describe('share sheet', () => {
  // Answers the action sheet with a fixed button. The replacement has to record the call itself,
  // or callsOf('actionSheet') would find nothing.
  const choose = (index: number): void => {
    host.actionSheet = (title, cancel, buttons) => {
      host.calls.push(['actionSheet', title, cancel, buttons]);
      return Promise.resolve(index);
    };
  };

  it.each([
    [0, 'weixin', 'WXSceneSession'],
    [1, 'weixin', 'WXSceneTimeline'],
    [2, 'qq', undefined],
  ])('button %i shares a card through %s', async (index, service, scene) => {
    const screen = open(detail());
    // The services load asynchronously after opening; sharing before they arrive would end in the
    // missing-service toast.
    await settle();
    choose(index);
    await screen.openShareSheet();
    await settle();
    expect(host.callsOf('actionSheet')).toEqual([['', '取消', ['发送给微信好友', '分享到微信朋友圈', '分享到QQ']]]);
    const message = {
      href: `${location.origin}/articleDetailApp.html?newId=${ID}`,
      title: '基层动态',
      content: '新闻详情',
      thumbs: [`${location.origin}/admin/files/news-03.svg`],
      ...(scene ? { scene } : {}),
    };
    expect(host.callsOf('sendShare')).toEqual([[service, message]]);
    expect(host.toasts).toEqual([]);
  });

  // Only weixin is offered, so button 2 (qq) toasts at once, while button 0 goes on to
  // authorisation. A refusal ends the share silently.
  it('a missing service toasts; an unauthorised one is authorised first, and a refusal sends nothing', async () => {
    host.shareServices = () => Promise.resolve([{ id: 'weixin', description: '微信', authenticated: false }]);
    let refuse = true;
    host.authorizeShare = (id) => {
      host.calls.push(['authorizeShare', id]);
      return refuse ? Promise.reject(new Error('no')) : Promise.resolve();
    };
    const screen = open(detail({ image: null }));
    await settle();
    choose(2);
    await screen.openShareSheet();
    expect(host.toasts).toEqual(['未获取到分享服务，请在应用包中配置分享插件']);
    choose(0);
    await screen.openShareSheet();
    await settle();
    expect(host.callsOf('sendShare')).toHaveLength(0);
    refuse = false;
    await screen.openShareSheet();
    await screen.openShareSheet();
    await settle();
    // Three taps on button 0 give two authorisations, one refused and one granted. The third tap
    // skips it because the grant is remembered, so two cards are sent, each without a thumbnail
    // since the image is null.
    expect(host.callsOf('authorizeShare')).toEqual([['weixin'], ['weixin']]);
    expect(host.callsOf('sendShare').map((c) => (c[1] as { thumbs: string[] }).thumbs)).toEqual([[], []]);
    expect(host.toasts).toHaveLength(1);
  });

  it('services that cannot be had leave the list empty', async () => {
    // Must be replaced before `open`, which starts the loading. The rejection is caught there, so
    // the screen still works and the tap finds no service.
    host.shareServices = () => Promise.reject(new Error('none'));
    const screen = open(detail());
    await settle();
    choose(0);
    await screen.openShareSheet();
    expect(host.toasts).toEqual(['未获取到分享服务，请在应用包中配置分享插件']);
  });
});
