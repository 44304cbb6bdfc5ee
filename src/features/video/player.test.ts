/*
 * Mounts the player screen in a bare element and plays it by hand: a fake server gives the episode
 * list and details, and at() stands in for playback by setting the time and firing the event.
 * Tests usually sign in with stored positions first, then open the screen, since the resume point
 * is settled while it opens. Results are read from the page, the stored positions and the recorded
 * requests. Positions are stored in milliseconds per member and episode, while the video element
 * counts in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  deferred,
  installFakeFetch,
  settle,
  useFakeClock,
  type FakeFetch,
} from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountPlayer, type EpisodeRow, type PlayerScreen } from './player';

const PLAYER = 'pages/vedio/vedioPlay';
/**
 * The place of an id in this list decides what detail() returns for it, so the order matters to
 * the expectations.
 */
const IDS = ['202611201000000301', '202611200950000302', '202611200940000303'];

let host: FakeHost;
let server: FakeFetch;
let root: HTMLElement;
/** Detail answers held back by id (answered when the test says). */
let held: Map<string, ReturnType<typeof deferred<Response>>>;

/**
 * Play counts start at 10 here but at 100 in detail(), so a shown number tells which answer it
 * came from. The third row has no duration, and rows past the third get generated ids.
 */
function rows(n = 3): EpisodeRow[] {
  return Array.from({ length: n }, (_, i) => ({
    id: IDS[i] ?? `2026112000000${String(i).padStart(5, '0')}`,
    title: `第${i + 1}讲`,
    image: '/admin/files/news-01.svg',
    createTime: new Date(2026, 10, 20, 10, 0, 0).getTime(),
    playDuration: i === 2 ? null : 130,
    hits: 10 + i,
  }));
}

/**
 * The episodes differ on purpose: the first has no source and 10000 likes, the third has no
 * duration and is already collected.
 */
function detail(id: string, over: Record<string, unknown> = {}) {
  const i = IDS.indexOf(id);
  return {
    id,
    title: `第${i + 1}讲`,
    hits: 100 + i,
    copyfrom: i === 0 ? null : '中央党校',
    playDuration: i === 2 ? null : 130,
    createTime: new Date(2026, 10, 20, 10, 0, 0).getTime(),
    videoContent: `/admin/files/course-${i}.webm`,
    image: '/admin/files/news-02.svg',
    favourCount: i === 0 ? 10000 : 3,
    isFavour: 0,
    isCollect: i === 2 ? 1 : 0,
    categoryName: '讲座',
    articleType: 'video',
    content: '',
    ...over,
  };
}

/**
 * Answers by path, and any other request gets a bare success. Ids in `hold` get their detail only
 * when the test resolves the entry in `held`.
 */
function serve(episodes: EpisodeRow[], hold: string[] = []): void {
  server.reply((req) => {
    const f = Object.fromEntries(new URLSearchParams(req.body ?? ''));
    if (req.url.includes('/article/app/read/list')) {
      return answer(200, { data: { records: episodes, pages: 1, current: 1, total: episodes.length } });
    }
    if (req.url.includes('/article/app/detail')) {
      const reply = answer(200, { article: detail(f.id) });
      if (!hold.includes(f.id)) return reply;
      const d = deferred<Response>();
      held.set(f.id, d);
      // The value the test resolves with is dropped; the detail prepared above is what arrives.
      return d.promise.then(() => reply);
    }
    return answer(200);
  });
}

function signIn(positions: Record<string, number> = {}): void {
  host.localStore.setItem('$qorv_sid', 'tok');
  host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify({ account_id: '1001', userName: '王军' }));
  // Member 1002 has 99000 for the same first episode, so a lookup that ignored the signed-in
  // member would show up as a wrong resume point.
  host.localStore.setItem('VTD', JSON.stringify({ '1001': positions, '1002': { [IDS[0]]: 99000 } }));
}

/**
 * The server must be set up before mounting, because the screen asks for its list and first detail
 * at once; both have been handled when this returns, unless the detail is held.
 */
async function open(episodes = rows(), hold: string[] = []): Promise<PlayerScreen> {
  serve(episodes, hold);
  const screen = mountPlayer(root, '030101');
  await settle();
  return screen;
}

const $ = (s: string): HTMLElement => root.querySelector(s) as HTMLElement;
const text = (s: string): string => ($(s)?.textContent ?? '').replace(/\s+/g, ' ').trim();
const video = (): HTMLVideoElement => $('video') as HTMLVideoElement;
const overlayButtons = (): string[] =>
  [...root.querySelectorAll('.video-overlay button')].map((b) => (b.textContent ?? '').trim());
const posts = (path: string) => server.requests.filter((r) => r.url.includes(path));
const detailAsks = (): string[] =>
  posts('/article/app/detail').map((r) => new URLSearchParams(r.body ?? '').get('id') ?? '');
/**
 * Reads only the record of member 1001, the one signIn() sets up.
 */
const vtd = (): Record<string, number> => JSON.parse(host.localStore.getItem('VTD') ?? '{}')['1001'] ?? {};

/** The video as it plays: a length, and a time update at `t`. */
function at(t: number, length = 130): void {
  // A media element's duration is read-only, so a getter is put over it; configurable lets a later
  // call replace it.
  Object.defineProperty(video(), 'duration', { configurable: true, get: () => length });
  video().currentTime = t;
  video().dispatchEvent(new Event('timeupdate'));
}

function tapRow(i: number): void {
  (root.querySelectorAll('.episode-row button')[i] as HTMLButtonElement).click();
}

beforeEach(() => {
  host = installFakeHost(PLAYER);
  server = installFakeFetch();
  held = new Map();
  // A fixed clock makes delays exact; months count from 0, so this is 1 December.
  useFakeClock(new Date(2026, 11, 1, 9, 0, 0).getTime());
  document.body.replaceChildren();
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('opening', () => {
  it('asks the episodes once (500 at most), shows the first paused, in the forms of its lines', async () => {
    signIn();
    await open();
    expect(posts('/article/app/read/list').map((r) => Object.fromEntries(new URLSearchParams(r.body ?? '')))).toEqual([
      expect.objectContaining({ code: '030101', pageNum: '1', pageSize: '500' }),
    ]);
    expect(detailAsks()).toEqual([IDS[0]]);
    expect(text('.video-info')).toBe('第1讲 播放：100次 来源：暂无 时长：2分10秒 发布时间：2026-11-20 10:00:00');
    const episodes = [...root.querySelectorAll('.episode-row')].map((r) =>
      (r.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
    // The first row shows 100 plays, from its detail, while the others keep 11 and 12 from the
    // list. 130 seconds read as 2分10秒.
    expect(episodes).toEqual([
      '第1讲 2026-11-20 10:00:00 发布 时长：2分10秒 播放：100',
      '第2讲 2026-11-20 10:00:00 发布 时长：2分10秒 播放：11',
      '第3讲 2026-11-20 10:00:00 发布 时长：暂无 播放：12',
    ]);
    expect(video().paused).toBe(true);
    expect(video().src).toContain('/admin/files/course-0.webm');
    expect(video().poster).toContain('/admin/files/news-02.svg');
    expect(host.appStore.getItem('article_id')).toBe(IDS[0]);
    expect(text('.favour-num')).toBe('1万');
    expect($('.video-placeholder').hidden).toBe(true);
  });

  // The fake server ignores the page size and sends all 503 rows, so the cut to 500 is the
  // screen's own. Without episodes no detail is asked and no bottom bar appears.
  it.each([
    ['no episodes', 0, 0, []],
    ['more than 500 episodes', 503, 500, [IDS[0]]],
  ])('%s: %s rows listed', async (_name, n, listed, asked) => {
    signIn();
    await open(rows(n));
    expect(root.querySelectorAll('.episode-row')).toHaveLength(listed);
    expect(detailAsks()).toEqual(asked);
    expect(root.querySelectorAll('.article-bar')).toHaveLength(asked.length);
  });

  it('the positions are uploaded before the resume point is read; no reading time is counted', async () => {
    signIn({ [IDS[0]]: 30000 });
    await open();
    expect(
      posts('/learnStatistics/app/addTimeToVideo').map((r) => new URLSearchParams(r.body ?? '').get(IDS[0])),
    ).toEqual(['30000']);
    vi.advanceTimersByTime(60000);
    // A whole minute on the open screen must leave this key unwritten.
    expect(host.localStore.getItem('STD')).toBeNull();
  });
});

describe('resume overlay and tracking', () => {
  // A stored 0 counts as no position. In the last row member 1002 still has one for this episode,
  // and it must not be offered.
  it.each([
    ['a stored position offers both choices', { [IDS[0]]: 30000 }, ['继续播放', '重新播放']],
    ['a stored 0 offers nothing', { [IDS[0]]: 0 }, []],
    ['no stored position offers nothing', {}, []],
  ])('%s', async (_name, positions, buttons) => {
    signIn(positions);
    await open();
    expect(overlayButtons()).toEqual(buttons);
    expect($('.video-overlay').hidden).toBe(buttons.length === 0);
  });

  it('"继续播放" seeks to the resume point and plays; the furthest point starts there', async () => {
    signIn({ [IDS[0]]: 30000 });
    await open();
    // A stub that resolves at once replaces real playback and lets the calls be counted.
    const play = vi.spyOn(video(), 'play').mockResolvedValue(undefined);
    (root.querySelector('.video-overlay button') as HTMLButtonElement).click();
    expect(video().currentTime).toBe(30);
    expect(play).toHaveBeenCalledTimes(1);
    expect($('.video-overlay').hidden).toBe(true);
    // From 30 s, a step of 3.1 s counts as skipping ahead and is set back to 30, while 2.9 s is
    // let through. The stored position drops the fraction: 32.9 s becomes 32000.
    at(33.1);
    expect(video().currentTime).toBe(30);
    at(32.9);
    expect(vtd()[IDS[0]]).toBe(32000);
  });

  it('switching episodes leaves one tracking handler: no set-back to, and no store under, the old one', async () => {
    signIn({ [IDS[0]]: 2000, [IDS[1]]: 60000 });
    const screen = await open();
    at(2.5);
    // Going to the second episode, back and there again would pile up handlers if each showing
    // added one. A leftover from the first episode, with its furthest point near 2 s, would pull
    // 61 s back or store it under the wrong id.
    for (const i of [1, 0, 1]) {
      tapRow(i);
      await settle();
    }
    expect(screen.shown()?.id).toBe(IDS[1]);
    at(61);
    expect(video().currentTime).toBe(61);
    expect(vtd()).toEqual({ [IDS[0]]: 2000, [IDS[1]]: 61000 });
  });
});

describe('moving on', () => {
  it('the end of an episode shows the next one paused, once however many updates come', async () => {
    signIn({ [IDS[0]]: 129000, [IDS[1]]: 5000 });
    const screen = await open();
    // The updates repeat both before the next detail arrives and after it. The last one falls on
    // the second episode, whose position is 5 s, and must not move on to the third.
    at(129.6);
    at(130);
    at(130);
    await settle();
    at(130);
    await settle();
    expect(detailAsks()).toEqual([IDS[0], IDS[1]]);
    expect(screen.shownIndex()).toBe(1);
    expect(video().paused).toBe(true);
    expect(overlayButtons()).toEqual(['继续播放', '重新播放']);
    // The row took over the count from the detail, 101, in place of the 11 from the list.
    expect(text('.episode-row:nth-child(2) .episode-plays')).toBe('播放：101');
  });

  it('the last episode ends in "重新播放" alone, which plays it from the start', async () => {
    signIn({ [IDS[2]]: 149000 });
    const screen = await open();
    tapRow(2);
    await settle();
    // A missing duration reads 0秒 in the info line, unlike the 暂无 of the episode list.
    expect(text('.video-info')).toContain('时长：0秒');
    vi.spyOn(video(), 'play').mockResolvedValue(undefined);
    // The length is passed as 150 because the default of 130 would put these times past the end.
    at(149.5, 150);
    at(150, 150);
    expect(overlayButtons()).toEqual(['重新播放']);
    (root.querySelector('.video-overlay button') as HTMLButtonElement).click();
    expect(video().currentTime).toBe(0);
    expect($('.video-overlay').hidden).toBe(true);
    expect(screen.shownIndex()).toBe(2);
    // Playing again reuses the shown episode; its detail is not asked a second time.
    expect(detailAsks()).toEqual([IDS[0], IDS[2]]);
  });

  it('of episodes asked in quick succession only the one asked last is shown', async () => {
    signIn();
    const screen = await open(rows(), [IDS[1]]);
    tapRow(1);
    tapRow(2);
    await settle();
    // The second episode's answer comes in after the third is already shown, and must be ignored.
    held.get(IDS[1])?.resolve(answer(200));
    await settle();
    expect(screen.shown()?.id).toBe(IDS[2]);
    expect(text('.video-title')).toBe('第3讲');
  });

  it('a failed detail leaves the shown episode', async () => {
    signIn();
    const screen = await open();
    // Replaced only after opening, so the first episode is in place when the next detail fails.
    server.reply(() => answer(500, { msg: '服务器错误' }));
    tapRow(1);
    await settle();
    expect(screen.shown()?.id).toBe(IDS[0]);
    expect(text('.video-title')).toBe('第1讲');
  });
});

describe('bottom bar and back', () => {
  it('the collect star follows each shown episode; the toggles act on the shown episode', async () => {
    signIn();
    // An id left by another screen; the collect request below must carry the id of the shown
    // episode instead.
    host.appStore.setItem('article_id', 'elsewhere');
    await open();
    // Looked up anew at each use, so the check does not hold on to an element the screen may have
    // replaced.
    const star = (): HTMLElement => $('.collect_star');
    expect(star().getAttribute('aria-pressed')).toBe('false');
    tapRow(2);
    await settle();
    expect(star().getAttribute('aria-pressed')).toBe('true');
    star().click();
    await settle();
    expect(new URLSearchParams(posts('/cmsCollect/add')[0]?.body ?? '').get('articleId')).toBe(IDS[2]);
    tapRow(0);
    await settle();
    expect(star().getAttribute('aria-pressed')).toBe('false');
  });

  it('back uploads the positions and closes the window 200 ms later, once', async () => {
    signIn({ [IDS[0]]: 12000 });
    const screen = await open();
    // Opening may already have uploaded positions, so only the increase is compared.
    const before = posts('/addTimeToVideo').length;
    screen.back();
    // The second call falls inside the 200 ms wait and must add neither an upload nor another
    // close.
    screen.back();
    expect(posts('/addTimeToVideo')).toHaveLength(before + 1);
    expect(host.callsOf('closeWindow')).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(host.callsOf('closeWindow').map(([id]) => id)).toEqual([PLAYER]);
    expect(host.waiting).toBeNull();
  });
});
