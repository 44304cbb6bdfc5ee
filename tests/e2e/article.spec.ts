/*
 * Drives the article screen in a real browser and checks what it shows, what the server then holds
 * and what leaves the app. A test starts as a guest or a member, then calls openArticle, which
 * fetches a fresh detail answer through the page's own session and hands it to the screen as its
 * opening data. That helper also points the stored article_id at a different article, so a screen
 * that acted on the stored id would change the wrong one. After a tap, detail reads the server's
 * state again, while the `control` calls list what went to the system browser or to a share
 * service. The study-time tests replace the page's clock and read the stored total instead.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { control, dialog, expectHandOverSheet, frameOf, stored, toast, win } from './phone';
import { startAsGuest, startSignedIn } from './shell';

/**
 * Serves both as the screen to open and as the `id` query value that frameScreen should still find
 * after a tap.
 */
const ARTICLE = 'pages/cms/articleDetail';
/** A body with a script, an image with onerror and a javascript: link. */
const HOSTILE = '202609302120540179';
/** A body with an embed tag. */
const EMBED = '202611061431180216';
/** A body with a picture and a link to another site. */
const LINKED = '202609220112020180';
/** A body with an attachment link. */
const ATTACHMENT = '202605271649360237';
/** An article with 9999 likes to start with. */
const LIKES = '202611160841120190';
/** The article that article_id points at meanwhile (another screen opened it). */
const ELSEWHERE = '202604100901480192';
/**
 * Opened by the study-time tests alone; studied() looks up its total under this same id.
 */
const STUDY = '202609260843270217';
/**
 * The comment test needs this article to start without comments: it waits for 暂无评论 before posting
 * and then expects exactly one card.
 */
const COMMENTED = '202603191135480201';

/**
 * Names just the members the tests use. The index signature covers the rest of the answer, which
 * openArticle passes on to the screen whole.
 */
interface Detail {
  httpCode: number;
  article: {
    id: string;
    categoryName: string;
    image: string;
    isFavour: number;
    isCollect: number;
    /**
     * The plain number, unlike the text on screen: 10000 here is shown as 1万.
     */
    favourCount: number | null;
  };
  [member: string]: unknown;
}

/** The detail answer as the server gives it to whoever is signed in in this page (the stored token). */
function detail(page: Page, id: string): Promise<Detail> {
  // The callback runs in the browser, so it sees the id only through its argument, and it uses the
  // storage and origin of the app page.
  return page.evaluate(async (articleId) => {
    const token = localStorage.getItem('kv:$qorv_sid');
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // A guest has no stored token; the header is then left out rather than sent empty.
    if (token) headers.SID = token;
    const r = await fetch(`/admin/article/app/detail?timestamp=${Date.now()}`, {
      method: 'POST',
      headers,
      body: new URLSearchParams({ id: articleId }).toString(),
    });
    // The cast checks nothing at run time. A body that is not JSON throws here and fails the
    // calling test.
    return JSON.parse(await r.text()) as Detail;
  }, id);
}

/** Opens the article screen with a fresh detail answer, article_id pointing at another article. */
async function openArticle(page: Page, id: string, extra: Record<string, unknown> = {}): Promise<Detail> {
  // Has to be stored before the screen opens, so that the foreign id is already there whenever the
  // screen might read it.
  await page.evaluate((other) => localStorage.setItem('app:article_id', other), ELSEWHERE);
  const answer = await detail(page, id);
  expect(answer.httpCode).toBe(200);
  // `extra` is spread last and so wins over a member of the same name in the answer; the
  // study-time tests add cCode and isTwoLearn this way.
  await control(page, 'open', ARTICLE, { ...answer, ...extra });
  await expect(frameOf(page, ARTICLE)).toBeVisible();
  // A filled title shows that the answer has been drawn. Without this wait, later checks that
  // something is absent could pass on a screen still empty.
  await expect(win(page, ARTICLE).locator('#articleTitle')).not.toBeEmpty();
  // The answer goes back without `extra`, as the server gave it; the share test builds its
  // expected card from it.
  return answer;
}

/** The screen identifier the article frame shows now (a navigation would change it). */
async function frameScreen(page: Page): Promise<string | null> {
  // Reads the frame's live address, because the iframe's src attribute stays the same when the
  // frame itself navigates.
  return new URL((await articleFrame(page)).url()).searchParams.get('id');
}

/**
 * Gives the Frame object, which has the url() and evaluate() that a frame locator lacks.
 */
async function articleFrame(page: Page): Promise<Frame> {
  const frame = await (await frameOf(page, ARTICLE).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no article frame');
  return frame;
}

async function signInAs(page: Page, account: string): Promise<void> {
  await startSignedIn(page, account);
}

/** Requests of the article window to a path of the own server. */
function watchPosts(page: Page, path: string): string[] {
  const seen: string[] = [];
  // The array is returned at once and fills up later, so the watcher must be set before the action
  // it observes. A request without a body is kept as an empty string and still counts.
  page.on('request', (r) => {
    if (r.url().includes(`/admin${path}`)) seen.push(r.postData() ?? '');
  });
  return seen;
}

test.describe('article body', () => {
  test('hostile markup runs nothing and the text around it stays', async ({ page }) => {
    await startAsGuest(page);
    await openArticle(page, HOSTILE);
    const screen = win(page, ARTICLE);
    const body = screen.locator('#articleData');
    await expect(body).toContainText('请各位党员对照以下事项开展个人信息安全自查。');
    await expect(body).toContainText('不点击来历不明的链接，不向陌生人透露账号和验证码。');
    // Comes after the text checks because a count of zero would also hold for a body not yet
    // drawn.
    await expect(body.locator('script, [onerror], [href^="javascript"]')).toHaveCount(0);
    // Found by its words, since an anchor without an href has no link role; the tap lands whether
    // or not the element is still a link.
    await screen.getByText('点此').click();
    const frame = await articleFrame(page);
    // Evaluated inside the article frame because each frame has its own window object; a flag set
    // there would not appear on the top page.
    expect(await frame.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // Looks at the frame's whole document, not just the body, so an inline script moved elsewhere
    // would count too. Scripts loaded through src are left out.
    expect(await frame.evaluate(() => document.querySelectorAll('script:not([src])').length)).toBe(0);
    expect(await frameScreen(page)).toBe(ARTICLE);
    expect(await control(page, 'browserOpened')).toEqual([]);
  });

  test('an embed becomes a video player with an mp4 source', async ({ page }) => {
    await startAsGuest(page);
    await openArticle(page, EMBED);
    const body = win(page, ARTICLE).locator('#articleData');
    await expect(body.locator('embed')).toHaveCount(0);
    const video = body.locator('video');
    await expect(video).toHaveCount(1);
    // Reads src with getAttribute because the `src` property resolves a relative address by itself
    // and would hide whether the markup holds the full one.
    const shown = await video.evaluate((v: HTMLVideoElement) => ({
      player: v instanceof HTMLVideoElement && typeof v.play === 'function',
      controls: v.controls,
      autoplay: v.autoplay,
      src: v.getAttribute('src'),
      source: [...v.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.type]),
    }));
    const src = new URL('/admin/files/lesson-01.mp4', page.url()).href;
    expect(shown).toEqual({ player: true, controls: true, autoplay: true, src, source: [[src, 'video/mp4']] });
    await expect(body).toContainText('理想信念是共产党人精神上的“钙”');
  });

  test('links go to the system browser and the window stays; pictures open the preview', async ({ page }) => {
    await startAsGuest(page);
    await openArticle(page, LINKED);
    const screen = win(page, ARTICLE);
    await screen.getByRole('link', { name: '工作报告全文' }).click();
    // Polled because the hand-over may follow the click a little later; comparing the whole list
    // also proves that the link was opened just once.
    await expect.poll(() => control(page, 'browserOpened')).toEqual(['https://example.org/report']);
    expect(await frameScreen(page)).toBe(ARTICLE);
    await screen.locator('#articleData img').click();
    // Looked up on the top page, not in the article's frame: the preview lies outside that window.
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible();
  });

  test('an attachment link opens its address outside the app', async ({ page }) => {
    await startAsGuest(page);
    await openArticle(page, ATTACHMENT);
    await win(page, ARTICLE).getByRole('link', { name: '附件：2026年党建工作指南.pdf' }).click();
    const file = new URL('/admin/files/guide-2026.pdf', page.url()).href;
    await expect.poll(() => control(page, 'browserOpened')).toEqual([file]);
    expect(await frameScreen(page)).toBe(ARTICLE);
  });

  test('an attachment opens in a new browser tab, cut off from the app; the article stays', async ({
    page,
    context,
  }) => {
    await startAsGuest(page);
    // The route below is set on the context because a route on this page would not cover the new
    // tab.
    const file = new URL('/admin/files/guide-2026.pdf', page.url()).href;
    // the tab shows the file as a page: a headless browser would only download it
    await context.route(file, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>2026年党建工作指南</title>' }),
    );
    await openArticle(page, ATTACHMENT);
    // The wait starts before the click and is awaited after it; begun later, it could miss a tab
    // that opened at once.
    const opening = page.waitForEvent('popup');
    await win(page, ARTICLE).getByRole('link', { name: '附件：2026年党建工作指南.pdf' }).click();
    const browserTab = await opening;
    await browserTab.waitForLoadState();
    expect(browserTab.url()).toBe(file);
    await expect(browserTab).toHaveTitle('2026年党建工作指南');
    // With a null opener, the tab has no reference through which to reach or navigate the app's
    // window.
    expect(await browserTab.evaluate(() => window.opener)).toBeNull();
    expect(await control(page, 'browserOpened')).toEqual([file]);
    expect(await frameScreen(page)).toBe(ARTICLE);
  });
});

test.describe('likes, collections and comments', () => {
  test('like and collect toggle the shown article, not the one article_id holds', async ({ page }) => {
    await signInAs(page, 'wangjun');
    await openArticle(page, LIKES);
    const screen = win(page, ARTICLE);
    // Anchored at the start, so whatever follows 点赞 in the name is accepted, but a name beginning
    // with 取消 would not match.
    const like = screen.getByRole('button', { name: /^点赞/ });
    const collect = screen.getByRole('button', { name: '收藏' });
    const count = screen.locator('.favour-num');
    await expect(count).toHaveText('9999');
    await expect(like).toHaveAttribute('aria-pressed', 'false');

    await like.click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // One like takes 9999 to 10000, the point where the display changes to the unit 万, so this
    // step covers both the sum and the format.
    await expect(count).toHaveText('1万');
    expect((await detail(page, LIKES)).article).toMatchObject({ isFavour: 1, favourCount: 10000 });
    // Had the screen used the stored article_id, the like would have landed on this article and
    // isFavour would be 1.
    expect((await detail(page, ELSEWHERE)).article).toMatchObject({ isFavour: 0, isCollect: 0 });

    await collect.click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'true');
    expect((await detail(page, LIKES)).article.isCollect).toBe(1);

    // The second taps undo the first ones and bring back 9999 and both unpressed buttons, the
    // state that the test's opening checks rely on.
    await like.click();
    await expect(toast(page, '取消点赞成功')).toBeVisible();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(count).toHaveText('9999');
    await collect.click();
    await expect(toast(page, '取消收藏成功')).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
    expect((await detail(page, LIKES)).article).toMatchObject({ isFavour: 0, isCollect: 0, favourCount: 9999 });
    expect((await detail(page, ELSEWHERE)).article).toMatchObject({ isFavour: 0, isCollect: 0 });
  });

  test('a guest who collects is told to sign in and nothing is sent', async ({ page }) => {
    await startAsGuest(page);
    // Watching begins before the screen opens, so a collect request sent while it loads would be
    // caught as well.
    const posts = watchPosts(page, '/collect/');
    await openArticle(page, COMMENTED);
    const collect = win(page, ARTICLE).getByRole('button', { name: '收藏' });
    await collect.click();
    await expect(toast(page, '请登录后操作')).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
    expect(posts).toEqual([]);
  });

  test('a comment is posted and shown with the member name; an empty one is refused', async ({ page }) => {
    await signInAs(page, 'wangjun');
    const posts = watchPosts(page, '/comment/add');
    await openArticle(page, COMMENTED);
    const screen = win(page, ARTICLE);
    const send = screen.getByRole('button', { name: '发表评论' });
    const box = screen.getByPlaceholder('写下你的评论...');
    await expect(screen.getByText('暂无评论')).toBeVisible();

    // Three spaces make the field non-empty by length, so this covers text that is blank only once
    // trimmed.
    await box.fill('   ');
    await send.click();
    await expect(toast(page, '请输入评论内容')).toBeVisible();
    expect(posts).toEqual([]);

    await box.fill('认真学习，深受启发');
    await send.click();
    await expect(toast(page, '评论成功')).toBeVisible();
    const card = screen.locator('.comment');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.comment-head')).toHaveText(/王军 发表于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await expect(card.locator('.comment-text')).toHaveText('认真学习，深受启发');
    await expect(box).toHaveValue('');
    await expect(screen.getByText('暂无评论')).toBeHidden();
    // Still one after two taps on the button: the refused attempt sent nothing and the accepted
    // one was not doubled.
    expect(posts).toHaveLength(1);
    // The body is form-encoded, so it is parsed back into fields; fields beyond these two are
    // allowed.
    expect(Object.fromEntries(new URLSearchParams(posts[0]))).toMatchObject({
      articleId: COMMENTED,
      content: '认真学习，深受启发',
    });
  });
});

test('sharing to a WeChat friend sends a card linking the public article page', async ({ page }) => {
  await startAsGuest(page);
  const answer = await openArticle(page, LIKES);
  await win(page, ARTICLE).getByRole('button', { name: '分享' }).click();
  const sheet = page.getByRole('dialog');
  // Given an array, toHaveText checks the number of buttons and their order along with the labels.
  await expect(sheet.getByRole('button')).toHaveText(['发送给微信好友', '分享到微信朋友圈', '分享到QQ', '取消']);
  await sheet.getByRole('button', { name: '发送给微信好友' }).click();
  await expect.poll(() => control(page, 'shared')).toHaveLength(1);
  const origin = new URL(page.url()).origin;
  // An exact comparison. The article's image may be a relative path, so the expected thumb is
  // resolved against the app's origin.
  expect(await control(page, 'shared')).toEqual([
    {
      service: 'weixin',
      message: {
        href: `${origin}/articleDetailApp.html?newId=${LIKES}`,
        title: answer.article.categoryName,
        content: '新闻详情',
        thumbs: [new URL(answer.article.image, origin).href],
        scene: 'WXSceneSession',
      },
    },
  ]);
  await expect(dialog(page)).toHaveCount(0);
});

test('a share shows the sheet naming where it went; the recorder keeps each card', async ({ page }) => {
  await startAsGuest(page);
  await openArticle(page, LIKES);
  const screen = win(page, ARTICLE);
  for (const [button, told] of [
    ['分享到微信朋友圈', '已分享到 微信朋友圈'],
    ['分享到QQ', '已分享到 QQ'],
  ]) {
    await screen.getByRole('button', { name: '分享' }).click();
    await page.getByRole('dialog').getByRole('button', { name: button }).click();
    await expectHandOverSheet(page, told);
  }
  // Cards add up over both rounds in the order of the taps. For weixin the scene tells the
  // timeline from a single friend; the qq card has none.
  expect((await control(page, 'shared')).map((s) => [s.service, s.message.scene])).toEqual([
    ['weixin', 'WXSceneTimeline'],
    ['qq', undefined],
  ]);
});

test.describe('study time', () => {
  /** The member's pending study time for the article, in ms. */
  async function studied(page: Page): Promise<number> {
    // The stored value is JSON keyed by '1001' and then by article id. With nothing stored yet,
    // the result is 0 instead of an error.
    const std = JSON.parse((await stored(page, 'STD')) ?? '{}') as Record<string, Record<string, number>>;
    return std['1001']?.[STUDY] ?? 0;
  }

  // The last column is the gain expected per 10 s. The first two rows differ only in isTwoLearn,
  // which cancels the counting that cCode '04' brings.
  for (const [name, extra, per10s] of [
    ['a class-materials article counts 10000 ms per 10 s', { cCode: '04' }, 10000],
    ['one of the 两学一做 list counts nothing', { cCode: '04', isTwoLearn: true }, 0],
    ['one opened elsewhere counts nothing', {}, 0],
  ] as const) {
    test(name, async ({ page }) => {
      // Installed before the app starts, so that the timers its pages create run on the controlled
      // clock.
      await page.clock.install();
      await signInAs(page, 'wangjun');
      await openArticle(page, STUDY, extra);
      // Jumps a minute ahead and stops the clock. From here time moves only through runFor, and
      // anything counted earlier is part of `start`.
      await page.clock.pauseAt(Date.now() + 60_000);
      const start = await studied(page);
      await page.clock.runFor(10_000);
      expect(await studied(page)).toBe(start + per10s);
      await page.clock.runFor(20_000);
      // 10 s and 20 s make 30 s in all, so the counting article gains 30000 ms and the other two
      // stay at `start`.
      expect(await studied(page)).toBe(start + 3 * per10s);
    });
  }
});
