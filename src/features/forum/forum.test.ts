/*
 * Drives the forum's screens on a fake host and a fake server, and checks the drawn text, the
 * posted fields and the window calls. The shared `server` is new for each test, while `host` is
 * set by `start`, which must run before the helpers that add or fill windows. A test sets the
 * server's reply before the action that sends a request, lets it settle, and then reads the
 * request back by its index with `fields`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorage, state } from '../../core';
import {
  answer,
  deferred,
  installFakeFetch,
  settle,
  useFakeClock,
  type FakeFetch,
} from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountPersentLove } from './persentLove';
import { mountTopicAdd } from './topicAdd';
import { mountTopicDetail } from './topicDetail';
import { getBoard, mountTopicList } from './topicList';
import {
  TOPIC_ADD,
  TOPIC_DETAIL,
  TOPIC_LIST,
  changeNum,
  likeAfter,
  likedAtStart,
  type DetailAnswer,
  type ReplyRecord,
  type TopicRecord,
} from './records';

/**
 * Above 2^53 a number cannot hold odd integers, so this id and the other member's would be rounded
 * if they were ever converted; they must stay text.
 */
const ME = '9007199254741009';
const TOPIC_ID = '202601051030100000';
let host: FakeHost;
let server: FakeFetch;

/**
 * The defaults serve the cases: the title holds markup to show that it is drawn as text, and 9999
 * likes are one short of the change to "1万".
 */
function topic(extra: Partial<TopicRecord> = {}): TopicRecord {
  return {
    id: TOPIC_ID,
    topicTitle: '<b>x</b>',
    topicContents: '正文',
    createTime: 1_700_000_000_000,
    clickCount: 3,
    replyCount: 2,
    collectCount: 0,
    creator: '王军',
    createBy: '9007199254740993',
    favourCount: 9999,
    sectionId: '301',
    sectionParentName: '理论学习',
    ...extra,
  };
}

/**
 * The name follows from `createBy`, so a reply counts as the member's own just when it is made
 * with `ME`.
 */
function reply(id: string, createBy: string, enable = 1, replyContents = `跟帖${id}`): ReplyRecord {
  return {
    id,
    enable,
    createBy,
    userName: createBy === ME ? '吴浩' : '王军',
    createTime: 1_700_000_000_000,
    replyContents,
  };
}

function detailAnswer(replies: ReplyRecord[], extra: Partial<DetailAnswer> = {}): DetailAnswer {
  return { httpCode: 200, msg: '', data: null, timestamp: 1, topic: topic(), reply: replies, favour: false, ...extra };
}

/**
 * Replacing the body's children removes the previous test's screen, which matters where a test
 * searches the whole document.
 */
function root(): HTMLElement {
  const el = document.createElement('div');
  document.body.replaceChildren(el);
  return el;
}

/**
 * Fills the request of a window the host already knows and does nothing for an unknown id, so
 * `start` with the same id has to come first.
 */
function openWindow(id: string, data: unknown = {}): void {
  const self = host.windows.get(id);
  if (self) self.req = { id, data };
}

function listOpen(visible = true): void {
  host.windows.set(TOPIC_LIST, {
    id: TOPIC_LIST,
    visible,
    parentId: null,
    openerId: null,
    children: [],
    req: { id: TOPIC_LIST },
  });
}

/**
 * Decodes the form body of request `i`, counted from 0 in sending order. A request that was never
 * sent gives an empty object, so the comparison fails instead of the lookup.
 */
const fields = (i: number): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(server.requests[i]?.body ?? ''));
const texts = (el: HTMLElement, sel: string): string[] =>
  [...el.querySelectorAll(sel)].map((n) => n.textContent?.trim() ?? '');

beforeEach(() => {
  state.NETSTATUS = true;
  server = installFakeFetch();
});

/** The fake host as window `id`, with the member signed in. */
function start(id: string): void {
  host = installFakeHost(id);
  // The two names differ on purpose: a reply is posted with `userName`, "吴浩(用户名)", while a new
  // topic's creator is "吴浩". The storage belongs to the fake host, so this follows its
  // installation.
  setStorage('$QORV_PARTY_USER', {
    account_id: '1009',
    id: ME,
    user_name: '吴浩',
    userName: '吴浩(用户名)',
    deptId: '201',
  });
}

afterEach(() => {
  // Without this the fake clock of the paging test would stay in force for whatever runs next.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the like count and state', () => {
  // Whole ten thousands are cut, not rounded: 19999 still shows "1万".
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [19999, '1万'],
    [20000, '2万'],
    [100000, '10万'],
  ])('%i shows %s', (count, text) => expect(changeNum(count)).toBe(text));

  // Missing data or an `enable` of 0 or false means the topic is now liked, 1 or true that the
  // like is gone. Any other value gives null, which settles neither state.
  it.each([
    [null, 'liked'],
    ['', 'liked'],
    [{}, 'liked'],
    [{ enable: 0 }, 'liked'],
    [{ enable: false }, 'liked'],
    [{ enable: 1 }, 'unliked'],
    [{ enable: true }, 'unliked'],
    [{ enable: 2 }, null],
    ['yes', null],
  ])('a toggle answering %j leaves the topic %s', (data, now) => expect(likeAfter(data)).toBe(now));

  it.each([
    [false, false],
    [null, false],
    ['', false],
    [true, true],
    [1, true],
  ])('favour %j starts liked: %s', (favour, liked) => expect(likedAtStart(favour)).toBe(liked));
});

describe('the topic detail', () => {
  function mount(replies: ReplyRecord[], extra: Partial<DetailAnswer> = {}) {
    start(TOPIC_DETAIL);
    // the list lies below the detail (hidden, so that the back key is the detail's)
    listOpen(false);
    // The answer travels with the window, as the opener hands it over, so the screen draws without
    // a request of its own.
    openWindow(TOPIC_DETAIL, { id: TOPIC_ID, answer: detailAnswer(replies, extra) });
    const el = root();
    return { el, detail: mountTopicDetail(el) };
  }

  it('shows the member texts as text, only replies with enable 1, and "删除" only on the own ones', () => {
    // Replies 3 and 4 are the member's own but have `enable` 0 and 2, so they are not drawn; that
    // leaves reply 1 as the single one with a delete cell.
    const { el } = mount([reply('1', ME), reply('2', '9007199254740993'), reply('3', ME, 0), reply('4', ME, 2)]);
    expect(el.querySelector('.bbs-clamp')?.textContent).toBe('<b>x</b>');
    expect(el.querySelector('b')).toBeNull();
    expect(texts(el, '.bbs-reply-text')).toEqual(['跟帖1', '跟帖2']);
    expect(el.querySelectorAll('.swipe-cell')).toHaveLength(1);
    expect(el.querySelector('.swipe-cell')?.textContent).toContain('跟帖1');
  });

  it('likes from the real count: 9999 becomes 1万, then 9999 again; a failed toggle changes nothing', async () => {
    const { el, detail } = mount([]);
    // Looked up afresh at each use, so the checks hold even if a redraw replaces the element.
    const like = () => el.querySelector('.bbs-like') as HTMLElement;
    server.reply(() => answer(200, { data: null }));
    like().click();
    await settle();
    // The shown text is shortened but the count behind it stays exact: 9999 + 1 is 10000, and the
    // next toggle can return to 9999, which "1万" could not give back.
    expect([like().textContent?.trim(), like().getAttribute('aria-pressed'), detail.count()]).toEqual([
      '1万',
      'true',
      10000,
    ]);
    server.reply(() => answer(200, { data: { enable: 1 } }));
    like().click();
    await settle();
    expect([like().textContent?.trim(), like().getAttribute('aria-pressed')]).toEqual(['9999', 'false']);
    server.reply(() => answer(500, { msg: '出错' }));
    like().click();
    await settle();
    expect(host.toasts).toEqual(['点赞成功', '取消点赞成功', '请求失败：出错']);
    expect(fields(0)).toMatchObject({ topicId: TOPIC_ID });
  });

  it('refuses a reply of white space; sends one untrimmed, once, and adds its card without "删除"', async () => {
    const { el } = mount([reply('2', '9007199254740993')]);
    const box = el.querySelector('textarea') as HTMLTextAreaElement;
    const submit = [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交') as HTMLElement;
    box.value = ' \n\t ';
    submit.click();
    expect(host.toasts).toEqual(['评论不能为空']);
    expect(server.requests).toHaveLength(0);

    // Holding the answer back keeps the first request pending while the second click arrives.
    const later = deferred<Response>();
    server.reply(() => later.promise);
    box.value = ' 好 ';
    submit.click();
    submit.click();
    expect(server.requests).toHaveLength(1);
    // Built from local date parts, month 0 being January, so that the expected text does not
    // depend on the machine's time zone. The card takes its time from this answer.
    later.resolve(answer(200, { timestamp: new Date(2026, 0, 2, 3, 4, 5).getTime() }));
    await settle();
    // Trimming serves the emptiness check alone; the spaces around the text are sent.
    expect(fields(0)).toMatchObject({ topicId: TOPIC_ID, replyContents: ' 好 ', userName: '吴浩(用户名)' });
    expect(host.toasts).toEqual(['评论不能为空', '评论成功']);
    expect(box.value).toBe('');
    // Index 1 is the place after the existing reply: the new card goes to the end.
    const last = el.querySelectorAll('.bbs-replies > li')[1] as HTMLElement;
    expect(last.textContent).toContain('吴浩');
    expect(last.textContent).toContain('2026-01-02 03:04:05');
    expect(last.querySelector('.swipe-cell')).toBeNull();
  });

  it('deletes after "确定" of the usual confirm, alerts, then draws the fresh answer; "取消" sends nothing', async () => {
    const { el, detail } = mount([reply('1', ME), reply('2', '9007199254740993')]);
    // Answers are button indexes. In this dialog "确定" is 0 and "取消" is 1.
    host.confirmAnswers = [1];
    await detail.topicReplyDelete(reply('1', ME));
    expect(server.requests).toHaveLength(0);

    // Two requests follow a confirmed delete: the delete itself, then the topic's detail again,
    // whose answer differs from the first in replies, like state and count.
    server.reply((req) =>
      req.url.includes('/reply/app/delete')
        ? answer(200)
        : answer(200, {
            topic: topic({ favourCount: 10000 }),
            reply: [reply('2', '9007199254740993'), reply('5', ME)],
            favour: true,
          }),
    );
    host.confirmAnswers = [0];
    await detail.topicReplyDelete(reply('1', ME));
    await settle();
    expect(host.callsOf('confirm')).toEqual([
      ['你是否要删除？', '', ['确定', '取消']],
      ['你是否要删除？', '', ['确定', '取消']],
    ]);
    expect(host.callsOf('alert')).toEqual([['删除成功', '', '确定']]);
    expect(fields(0)).toMatchObject({ id: '1' });
    expect(fields(1)).toMatchObject({ id: TOPIC_ID });
    // The old list is replaced, not patched: reply 5, which the screen had never seen, appears,
    // and the like state and count come from the fresh answer too.
    expect(texts(el, '.bbs-reply-text')).toEqual(['跟帖2', '跟帖5']);
    expect(el.querySelector('.bbs-like')?.getAttribute('aria-pressed')).toBe('true');
    expect(detail.count()).toBe(10000);
  });

  it('going back reloads the topic list when it is open, then closes', () => {
    mount([]);
    (document.querySelector('header .back') as HTMLElement).click();
    // The reload depends on the list window that `mount` registered with the host.
    expect(host.callsOf('reloadWindow')).toEqual([[TOPIC_LIST]]);
    expect(host.callsOf('closeWindow').at(-1)?.[0]).toBe(TOPIC_DETAIL);
  });
});

describe('the topic list', () => {
  it('offers "全部" first, then the sections, and nothing at all without sections', () => {
    // "全部" carries an empty value, which is sent as the `sectionId` of an unfiltered request.
    expect(getBoard([{ id: '301', sectionName: '理论学习' }])).toEqual([
      { text: '全部', value: '' },
      { text: '理论学习', value: '301' },
    ]);
    expect(getBoard([])).toEqual([]);
  });

  it('asks the sections and page 1 of all topics at once; a section choice reloads page 1 of that section', async () => {
    start(TOPIC_LIST);
    server.reply((req) =>
      req.url.includes('/section/')
        ? answer(200, { data: { records: [{ id: '303', sectionName: '献爱心' }], pages: 1, current: 1, total: 1 } })
        : answer(200, { data: { records: [topic()], pages: 3, current: 1, total: 41 } }),
    );
    const el = root();
    const list = mountTopicList(el);
    await settle();
    // The topics are requested before the sections, so index 0 below is the topic page and index 1
    // the section list.
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/admin/topic/app/section/list',
      '/admin/section/app/list',
    ]);
    expect(fields(1)).toMatchObject({ pageSize: '9999' });
    expect(fields(0)).toMatchObject({ sectionId: '', pageSize: '20', pageNum: '1' });
    // Stands in for the member's tap in the picker, and has to be in place before `pick` opens it.
    vi.spyOn(host, 'pickList').mockResolvedValue({ text: '献爱心', value: '303' });
    await list.pick();
    await settle();
    expect(fields(2)).toMatchObject({ sectionId: '303', pageNum: '1' });
    expect(el.querySelector('.bbs-filter-btn')?.textContent?.trim()).toBe('献爱心');
  });
});

describe('the topic add form', () => {
  function mount() {
    start(TOPIC_ADD);
    listOpen();
    server.reply((req) =>
      req.url.includes('/section/')
        ? answer(200, { data: { records: [{ id: '302', sectionName: '支部风采' }], pages: 1, current: 1, total: 1 } })
        : answer(200),
    );
    const el = root();
    const form = mountTopicAdd(el);
    // Sets the values without firing input events, which works because the form reads its inputs
    // when it is submitted.
    const fill = (title: string, contents: string): void => {
      (el.querySelector('.bbs-title-input') as HTMLInputElement).value = title;
      (el.querySelector('.bbs-contents-input') as HTMLTextAreaElement).value = contents;
    };
    return { el, form, fill };
  }

  it.each([
    ['no section', false, '标题', '内容'],
    ['contents of white space', true, '标题', ' \n '],
    ['an empty title', true, '', '内容'],
  ])('refuses %s with "信息不完善"', async (_name, section, title, contents) => {
    const { form, fill } = mount();
    await settle();
    if (section) form.fill('sectionId', '302', '支部风采');
    fill(title, contents);
    await form.submit();
    expect(host.toasts).toEqual(['信息不完善']);
    // The check comes before the dialog: an incomplete form never gets as far as asking.
    expect(host.callsOf('confirm')).toEqual([]);
  });

  it('takes a title of spaces, asks "确定创建该帖子", posts the four fields, reloads the list and closes', async () => {
    const { form, fill } = mount();
    // Lets the section request finish first; it is request 0, which makes the post request 1.
    await settle();
    form.fill('sectionId', '302', '支部风采');
    fill('   ', ' 内容 ');
    // The buttons are in the opposite order to the delete dialog, so here 1 is "确定".
    host.confirmAnswers = [1];
    await form.submit();
    await settle();
    expect(host.callsOf('confirm')).toEqual([['确定创建该帖子', '', ['取消', '确定']]]);
    expect(fields(1)).toEqual(
      expect.objectContaining({ topicTitle: '   ', sectionId: '302', topicContents: ' 内容 ', creator: '吴浩' }),
    );
    expect(host.toasts).toEqual(['创建成功']);
    expect(host.callsOf('reloadWindow')).toEqual([[TOPIC_LIST]]);
    expect(host.callsOf('closeWindow').at(-1)?.[0]).toBe(TOPIC_ADD);
  });
});

describe('the older section list', () => {
  it('asks page 0 first, one topic of "献爱心" a pull-up, and pages on by the answer to its end', async () => {
    // Must precede mounting, or the delay before the first request would run on the real clock.
    useFakeClock();
    start('pages/bbs/persentLove');
    server.reply((req) => {
      const n = Number(new URLSearchParams(req.body ?? '').get('pageNum'));
      // Page 0 is answered as page 1, so the requested number and the answered one differ.
      const current = Math.max(1, n);
      return answer(200, { data: { records: [topic({ id: `t${current}` })], pages: 2, current, total: 2 } });
    });
    const list = mountPersentLove(root());
    // The first request leaves after 2000 ms: nothing at 1999, one request a millisecond later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(server.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(fields(0)).toMatchObject({ pageNum: '0', pageSize: '1', sectionParentName: '献爱心' });
    list.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // The next page is the answer's `current` plus one, 1 + 1 = 2. Counting from the requested 0
    // would ask for page 1 again and repeat "t1".
    expect(fields(1)).toMatchObject({ pageNum: '2' });
    expect(list.rows().map((r) => r.id)).toEqual(['t1', 't2']);
    // `current` 2 has reached `pages` 2, which ends the paging.
    expect(list.area.noMore).toBe(true);
  });
});
