// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { bindImagePreview, EmbedToVideo, showArticleBody, showArticleTitle } from './articleBody';

/**
 * Spells out the exact string EmbedToVideo must return. The results are compared with toBe, so
 * attribute order, spacing and the repeated address must match the function's template character
 * for character.
 */
const video = (src: string): string =>
  `<video autoplay="autoplay" controls="controls" preload="" poster="" width="100%" height="auto" src="${src}">` +
  `<source src="${src}" type="video/mp4"></video>`;

describe('EmbedToVideo', () => {
  // The tag pattern wants a blank, slash or ">" right after "embed", which is why "<embedded"
  // passes through unchanged. The src pattern wants a blank, slash or quote before "src", so
  // data-src="x" is skipped and /v/a.mp4 is the first match.
  it.each([
    ['no embed', '<p>正文<img src="a.png"></p>', '<p>正文<img src="a.png"></p>'],
    ['empty', '', ''],
    ['absent', null, ''],
    ['plain embed', '<p><embed src="/v/1.mp4" type="video/mp4" /></p>', `<p>${video('/v/1.mp4')}</p>`],
    ['upper case tag and attribute', '<EMBED SRC="/v/2.mp4">', video('/v/2.mp4')],
    ['mixed case, blanks around =', '<Embed width="400" Src = "/v/3.mp4" >', video('/v/3.mp4')],
    ['first double-quoted src wins', '<embed data-src="x" src="/v/a.mp4" src="/v/b.mp4">', video('/v/a.mp4')],
    [
      'two embeds, text between kept',
      'a<embed src="/v/1.mp4">b<embed src="/v/2.mp4"/>c',
      `a${video('/v/1.mp4')}b${video('/v/2.mp4')}c`,
    ],
    ['single-quoted src left alone', "<embed src='/v/1.mp4'>", "<embed src='/v/1.mp4'>"],
    ['unquoted src left alone', '<embed src=/v/1.mp4>', '<embed src=/v/1.mp4>'],
    ['not the whole word', '<embedded src="/v/1.mp4">', '<embedded src="/v/1.mp4">'],
  ])('%s', (_name, markup, expected) => {
    expect(EmbedToVideo(markup)).toBe(expected);
  });
});

describe('showArticleBody', () => {
  let host: FakeHost;
  let box: HTMLElement;
  // Expected addresses are built from the page's own origin instead of being written out, so the
  // tests hold whatever origin jsdom reports. With this base, "files/g" becomes "/admin/files/g"
  // on that origin.
  const base = new URL('/admin/', location.href).href;

  beforeEach(() => {
    host = installFakeHost('pages/cms/articleDetail');
    document.body.replaceChildren();
    // A new element for each test matters because the link listener is remembered per container in
    // a WeakSet; a reused box would already count as bound.
    box = document.createElement('div');
    document.body.append(box);
    delete (window as { __pwned?: unknown }).__pwned;
  });

  // The third column is a selector that must match nothing afterwards, the fourth the exact text
  // that must remain. A script's own text goes with it, leaving "前后", while a link only loses its
  // href and keeps "点此". The data: video row depends on settleAddresses, which accepts data:
  // addresses for img alone.
  it.each([
    ['script', '<p>前</p><script>window.__pwned=1</script><p>后</p>', 'script', '前后'],
    ['img onerror', '<p>图<img src="x.png" onerror="window.__pwned=1"></p>', '[onerror]', '图'],
    ['javascript: link', '<a href="javascript:window.__pwned=1">点此</a>', '[href]', '点此'],
    ['iframe', '<p>甲</p><iframe src="https://evil.example/"></iframe>', 'iframe', '甲'],
    ['svg onload', '<svg onload="window.__pwned=1"><circle r="1"/></svg><p>乙</p>', 'svg, [onload]', '乙'],
    ['object and form', '<object data="x.swf"></object><form><input name="a"></form>丙', 'object, form, input', '丙'],
    ['data: video src', '<video src="data:video/mp4;base64,AAAA" controls></video>', '[src]', ''],
    ['event handler on formatting', '<b onclick="window.__pwned=1">丁</b>', '[onclick]', '丁'],
  ])('drops %s and keeps the text around', (_name, markup, forbidden, text) => {
    showArticleBody(box, markup);
    // This also covers handlers that would fire later, such as onerror after a failed load; the
    // __pwned check below runs at once and does not wait for them.
    expect(box.querySelector(forbidden)).toBeNull();
    expect(box.textContent).toBe(text);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it.each([
    [
      'formatting',
      '<p style="text-align:center"><b>粗</b><i>斜</i><u>下</u><s>删</s><sub>1</sub><sup>2</sup></p><h3>小标题</h3>',
      'p[style] b, i, u, s, sub, sup, h3',
    ],
    [
      'lists, tables, quotes',
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>',
      'li, td[colspan]',
    ],
    ['font', '<font color="red" size="3">红</font>', 'font[color="red"][size="3"]'],
  ])('keeps %s', (_name, markup, selector) => {
    showArticleBody(box, markup);
    // The list is split because querySelector on a comma list succeeds as soon as one part
    // matches, whereas here each part is required. A selector with a comma inside parentheses
    // would be cut apart. The second argument names the part that failed.
    for (const s of selector.split(',')) expect(box.querySelector(s.trim()), s).not.toBeNull();
  });

  it('resolves picture and video addresses against the server and keeps only web addresses', () => {
    showArticleBody(
      box,
      '<img src="/admin/files/a.svg"><img src="ftp://x/y.png"><embed src="/admin/files/v.mp4">' +
        '<a class="ke-insertfile other" href="/admin/files/f.pdf">附件</a><a class="bar" href="files/g">链</a>',
    );
    const imgs = [...box.querySelectorAll('img')];
    // Reads the attribute, since the src property would return a resolved address even if the
    // markup had not been rewritten. The ftp picture stays as an element but loses its src, hence
    // null.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([new URL('/admin/files/a.svg', base).href, null]);
    const v = box.querySelector('video') as HTMLVideoElement;
    expect(v.getAttribute('src')).toBe(new URL('/admin/files/v.mp4', base).href);
    expect(v.hasAttribute('controls') && v.hasAttribute('autoplay')).toBe(true);
    // The video and its source pass through the sanitiser hook separately, so both must end at the
    // same resolved address.
    expect(box.querySelector('video > source[type="video/mp4"]')?.getAttribute('src')).toBe(v.getAttribute('src'));
    const [file, link] = [...box.querySelectorAll('a')];
    // A class list containing the attachment class is cut down to that class alone; "other" is
    // dropped, and the second link, with just "bar", loses the attribute altogether.
    expect(file.getAttribute('class')).toBe('ke-insertfile');
    expect(file.getAttribute('href')).toBe(new URL('/admin/files/f.pdf', base).href);
    expect(link.hasAttribute('class')).toBe(false);
    expect(link.getAttribute('href')).toBe(new URL('files/g', base).href);
  });

  describe('links', () => {
    // dispatchEvent returns false when a listener called preventDefault, which works only on a
    // cancelable event. Bubbling is needed because the listener sits on the container, not on the
    // link.
    const click = (el: Element): boolean =>
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

    // The first row taps the b inside the link, so the handler has to climb to the enclosing a.
    // The last columns list the addresses opened and the toasts shown.
    it.each([
      ['a web link', '<a href="https://example.org/r"><b>报告</b></a>', 'b', ['https://example.org/r'], []],
      ['an attachment', '<a class="ke-insertfile" href="/admin/files/f.pdf">附件</a>', 'a', [`${base}files/f.pdf`], []],
      [
        'an attachment without a web address',
        '<a class="ke-insertfile" href="mailto:a@b.c">附件</a>',
        'a',
        [],
        ['文件打开失败！'],
      ],
      ['another non-web link', '<a href="tel:123">电话</a>', 'a', [], []],
    ])('%s: the window never navigates', (_name, markup, tapped, opened, toasts) => {
      showArticleBody(box, markup);
      const notPrevented = click(box.querySelector(tapped) as Element);
      expect(notPrevented).toBe(false);
      // Each recorded call is a list of arguments, so every address is wrapped in its own array;
      // an empty list demands that the browser was not called.
      expect(host.callsOf('openSystemBrowser')).toEqual(opened.map((u) => [u]));
      expect(host.toasts).toEqual(toasts);
    });

    it('an attachment the system browser refuses toasts, a plain link that fails stays quiet', () => {
      host.openSystemBrowser = () => {
        throw new Error('no browser');
      };
      showArticleBody(box, '<a class="ke-insertfile" href="/f.pdf">附件</a><a href="/g">链接</a>');
      const [file, link] = [...box.querySelectorAll('a')];
      click(file);
      click(link);
      // Both clicks make the browser call throw, yet one toast is expected, because the catch
      // block toasts for links with the attachment class and swallows the error for others.
      expect(host.toasts).toEqual(['文件打开失败！']);
    });

    it('showing a new body keeps one listener', () => {
      showArticleBody(box, '<a href="/a">1</a>');
      showArticleBody(box, '<a href="/b">2</a>');
      // replaceChildren swaps the links but leaves the container's listener in place. A second
      // listener would record /b twice here.
      click(box.querySelector('a') as Element);
      expect(host.callsOf('openSystemBrowser')).toEqual([[`${location.origin}/b`]]);
    });
  });

  it('a title keeps inline formatting only', () => {
    showArticleTitle(
      box,
      '<b>市委</b><span style="color:red">会议</span><p>段</p><a href="/x">链</a><img src="/a.png">',
    );
    expect(box.querySelector('b')?.textContent).toBe('市委');
    expect(box.querySelector('span[style]')).not.toBeNull();
    expect(box.querySelector('p, a, img')).toBeNull();
    // Disallowed p and a tags are removed while their text stays, and the img contributes none,
    // which gives "市委", "会议", "段" and "链" in a row.
    expect(box.textContent).toBe('市委会议段链');
  });
});

describe('bindImagePreview', () => {
  it('groups every picture under the root, those added later too, and opens the tapped one', () => {
    const host = installFakeHost('pages/cms/articleDetail');
    document.body.innerHTML = '<main><img src="/a.png"><div id="body"></div></main>';
    const root = document.querySelector('main') as HTMLElement;
    bindImagePreview(root);
    // The repeated call must be a no-op: two listeners would open the preview twice for one tap.
    bindImagePreview(root);
    showArticleBody(
      document.getElementById('body') as HTMLElement,
      '<p><img src="/b.png"></p><a href="/l"><img src="/c.png"></a>',
    );
    // Queried after the body is shown, so the order is a, b, c; the taps go to b and c.
    const imgs = root.querySelectorAll('img');
    for (const i of [1, 2]) imgs[i].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const o = location.origin;
    // The group is collected at the moment of the tap, so b and c count although they were
    // inserted after binding. The linked picture c belongs to the group too, and b sits at index
    // 1.
    expect(host.callsOf('previewImage')).toEqual([[[`${o}/a.png`, `${o}/b.png`, `${o}/c.png`], 1]]);
    // the picture inside a link opens the link instead
    expect(host.callsOf('openSystemBrowser')).toEqual([[`${o}/l`]]);
  });
});
