// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountOlderNewsDetail, NEWS_DETAIL_KEY } from './newsScreens';
import { mountPartyPublicDetail } from './partyPublic';

let host: FakeHost;
let root: HTMLElement;

/**
 * Mixes ordinary content with four things that must not survive: a script, an event attribute, a
 * `javascript:` link and a frame.
 */
const HOSTILE =
  '<p>正文<script>window.ran = 1</script></p><img src="/admin/files/a.svg" onerror="window.ran = 2">' +
  '<a href="javascript:alert(1)">链接</a><iframe src="https://example.org/"></iframe>';

/**
 * The paragraph's text, the image and the link must still be there: a missing element yields
 * `undefined`, which fails `toBeNull`. A sanitiser that threw everything away would not pass.
 */
function expectHarmless(body: Element | null): void {
  expect(body?.textContent).toContain('正文');
  expect(body?.querySelector('script, iframe')).toBeNull();
  expect(body?.querySelector('img')?.getAttribute('onerror')).toBeNull();
  expect(body?.querySelector('a')?.getAttribute('href')).toBeNull();
}

beforeEach(() => {
  // A fresh root for each test keeps the markup of an earlier screen out of the queries.
  root = document.createElement('div');
  document.body.replaceChildren(root);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the older details', () => {
  beforeEach(() => {
    // Runs after the outer setup, so the root is already in the page when a test mounts.
    host = installFakeHost('pages/news/index');
  });

  it('show the handed-over item once, its markup sanitised and its title as text', () => {
    // The item is handed over through local storage, so it has to be stored before the screen is
    // mounted.
    host.localStore.setItem(
      NEWS_DETAIL_KEY,
      JSON.stringify({
        id: 7,
        title: '<b>标题</b><img src=x onerror=alert(1)>',
        createDate: '2026-12-10',
        content: HOSTILE,
      }),
    );
    mountOlderNewsDetail(root, '党建要闻');
    // Showing the item uses it up: the key is gone right after mounting.
    expect(host.localStore.getItem(NEWS_DETAIL_KEY)).toBeNull();
    // The title's tags are removed, not shown as characters: `<b>标题</b>` followed by an image
    // reads as 标题, and the next check finds no element inside.
    expect(root.querySelector('.older-title')?.textContent).toBe('标题');
    expect(root.querySelector('.older-title *')).toBeNull();
    expect(root.querySelector('.older-meta')?.textContent).toContain('2026-12-10');
    expect(root.querySelector('.older-views')?.textContent).toBe('555');
    expectHarmless(root.querySelector('.older-body'));

    // opened again without a new hand-over, it shows nothing of the item before
    root = document.createElement('div');
    // With a new root in place, an item seen here could come only from something kept between two
    // mounts, not from leftover markup.
    document.body.replaceChildren(root);
    mountOlderNewsDetail(root, '党建要闻');
    expect(root.querySelector('.older-title')?.textContent).toBe('');
    expect(root.querySelector('.older-body')?.textContent).toBe('');
  });

  // The first text does not parse at all. The other three are valid JSON but hold a list, a string
  // and null where an item is expected.
  it.each(['{not json', '[1,2]', '"text"', 'null'])('an unreadable hand-over %j shows empty', (stored) => {
    host.localStore.setItem(NEWS_DETAIL_KEY, stored);
    expect(() => mountOlderNewsDetail(root, '党课资料')).not.toThrow();
    expect(root.querySelector('h1')?.textContent).toBe('党课资料');
    expect(root.querySelector('.older-title')?.textContent).toBe('');
    // An unreadable hand-over is removed as well, so it is not met again at the next opening.
    expect(host.localStore.getItem(NEWS_DETAIL_KEY)).toBeNull();
  });
});

describe('the public-affairs detail', () => {
  // Puts the article into the window's parameter, wrapped like a server answer, before the screen
  // is mounted.
  const open = (article: Record<string, unknown>): void => {
    host = installFakeHost('pages/cms/partyPublicDetail');
    host.windows.get('pages/cms/partyPublicDetail')!.req.data = { httpCode: 200, article };
    mountPartyPublicDetail(root);
  };
  // The order counts: index 0 is the source and index 1 the publishing time.
  const lines = (): string[] => [...root.querySelectorAll('.public-meta')].map((p) => p.textContent ?? '');

  it.each([
    ['新华网', '信息来源:新华网'],
    ['', '信息来源:暂无'],
    [null, '信息来源:暂无'],
    [undefined, '信息来源:暂无'],
  ])('source %j reads %j; the body is sanitised', (copyfrom, line) => {
    // A `createTime` of 0 is a real time and must print as a full date, which the pattern below
    // checks by its shape alone. It must not be taken for a missing value.
    open({
      categoryName: '党务公开',
      title: '<i>题</i>',
      copyfrom,
      createTime: 0,
      articleType: 'article',
      content: HOSTILE,
    });
    expect(root.querySelector('h1')?.textContent).toBe('党务公开');
    expect(root.querySelector('.public-title')?.textContent).toBe('题');
    expect(lines()[0]).toBe(line);
    expect(lines()[1]).toMatch(/^发布时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expectHarmless(root.querySelector('.public-body'));
  });

  it.each([
    ['with remark', '视频说明', 1],
    ['without remark', null, 0],
  ])('a video %s shows the player and no body', (_name, remark, remarks) => {
    // `content` is filled on purpose: the checks below show that the video type leaves it out even
    // when it is there.
    open({
      categoryName: '党务公开',
      title: 'v',
      articleType: 'video',
      videoContent: '/files/v.webm',
      remark,
      content: HOSTILE,
    });
    const video = root.querySelector('video');
    // Only the end of the address is compared, so a server prefix in front of the path is allowed.
    expect(video?.getAttribute('src')).toMatch(/\/files\/v\.webm$/);
    expect(video?.hasAttribute('controls')).toBe(true);
    expect(root.querySelector('.public-body')).toBeNull();
    expect(root.querySelectorAll('.public-remark')).toHaveLength(remarks);
    expect(root.textContent).not.toContain('正文');
  });

  it('a parameter without an article shows an empty screen', () => {
    host = installFakeHost('pages/cms/partyPublicDetail');
    expect(() => mountPartyPublicDetail(root)).not.toThrow();
    // Both labels stay: the source falls back to 暂无, while the time is left blank, unlike the time
    // of 0 above.
    expect(lines()).toEqual(['信息来源:暂无', '发布时间:']);
  });
});
