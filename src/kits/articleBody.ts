// Server markup on screen: article bodies and titles. Markup the server sends passes through DOMPurify
// with an allow-list and nothing else; links never navigate the window (web addresses go to the phone's
// system browser), and the pictures of a screen form one preview group. This is the only module that
// loads the sanitiser.
import DOMPurify, { type Config } from 'dompurify';
import { webAddress } from '../core';
import { runtime, ui } from '../platform/bridge';
import './articleBody.css';

/** The class the server's article editor gives attachment links. */
export const ATTACHMENT_CLASS = 'ke-insertfile';
export const ATTACHMENT_FAILED = '文件打开失败！';

const EMBED_TAG = /<embed(?=[\s/>])[^>]*>/gi;
const EMBED_SRC = /[\s/"']src\s*=\s*"([^"]*)"/i;

/**
 * Rewrites every embed tag (`<embed`, any case, as a whole word, up to the next ">") that has a
 * double-quoted src into a video element that plays by itself with controls and one mp4 source of the
 * same address. An embed without a double-quoted src is left as it is; all other markup is unchanged.
 * Empty or absent markup gives "".
 */
export function EmbedToVideo(markup: string | null | undefined): string {
  if (!markup) return '';
  return markup.replace(EMBED_TAG, (tag) => {
    const src = EMBED_SRC.exec(tag);
    if (!src) return tag;
    const value = src[1];
    return (
      `<video autoplay="autoplay" controls="controls" preload="" poster="" width="100%" height="auto" src="${value}">` +
      `<source src="${value}" type="video/mp4"></video>`
    );
  });
}

const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 'span', 'font', 'sub', 'sup', 'br'];
const BODY_TAGS = [
  ...INLINE_TAGS,
  ...['p', 's', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ul', 'ol', 'li', 'div', 'hr', 'pre', 'code'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['img', 'a', 'video', 'source'],
];
const INLINE_ATTRS = ['style', 'color', 'face', 'size', 'title', 'lang', 'dir'];
const BODY_ATTRS = [
  ...INLINE_ATTRS,
  ...['class', 'align', 'valign', 'width', 'height', 'border', 'cellpadding', 'cellspacing', 'colspan', 'rowspan'],
  ...['href', 'src', 'alt', 'type', 'media', 'controls', 'autoplay', 'preload', 'poster', 'loop', 'muted'],
  'playsinline',
];

const BODY_CONFIG: Config = {
  ALLOWED_TAGS: BODY_TAGS,
  ALLOWED_ATTR: BODY_ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};
const TITLE_CONFIG: Config = {
  ALLOWED_TAGS: INLINE_TAGS,
  ALLOWED_ATTR: INLINE_ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** Inline pictures the page may show without any request (the page's policy allows data: images). */
const DATA_PICTURE = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/** Sets the address attribute to its resolved web address, or removes it. */
function keepWebAddress(el: Element, name: string, allowData = false): void {
  const value = el.getAttribute(name);
  if (value === null) return;
  if (allowData && DATA_PICTURE.test(value.trim())) return;
  const address = webAddress(value);
  if (address) el.setAttribute(name, address);
  else el.removeAttribute(name);
}

function settleAddresses(node: Element): void {
  switch (node.nodeName.toLowerCase()) {
    case 'img':
      keepWebAddress(node, 'src', true);
      break;
    case 'video':
      keepWebAddress(node, 'src');
      // an empty poster means no poster frame; any other value must be a web address
      if (node.getAttribute('poster') !== '') keepWebAddress(node, 'poster');
      break;
    case 'source':
      keepWebAddress(node, 'src');
      break;
    case 'a':
      keepWebAddress(node, 'href');
      break;
  }
  // only the attachment class is kept: server markup must not borrow the app's own classes
  const cls = node.getAttribute('class');
  if (cls !== null) {
    if (cls.split(/\s+/).includes(ATTACHMENT_CLASS)) node.setAttribute('class', ATTACHMENT_CLASS);
    else node.removeAttribute('class');
  }
}

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

function getPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', settleAddresses);
  }
  return purifier;
}

/** The sanitised fragment of `markup`; where the sanitiser cannot run, the markup's text only. */
function sanitise(markup: string, config: Config): DocumentFragment {
  const p = getPurifier();
  if (p.isSupported) {
    const out: unknown = p.sanitize(markup, { ...config, RETURN_DOM_FRAGMENT: true });
    if (out instanceof DocumentFragment) return out;
  }
  // never insert unsanitised markup: fall back to its text (the parser only reads it, nothing runs)
  const fragment = document.createDocumentFragment();
  fragment.append(new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '');
  return fragment;
}

const boundLinks = new WeakSet<HTMLElement>();

/** Opens the web address of a tapped link in the system browser; the window itself never navigates. */
function catchLinks(container: HTMLElement): void {
  if (boundLinks.has(container)) return;
  boundLinks.add(container);
  container.addEventListener('click', (event) => {
    const target = event.target as Node | null;
    const start = target && target.nodeType === Node.ELEMENT_NODE ? (target as Element) : target?.parentElement;
    const link = start?.closest('a');
    if (!link || !container.contains(link)) return;
    event.preventDefault();
    const address = webAddress(link.getAttribute('href'));
    const attachment = link.classList.contains(ATTACHMENT_CLASS);
    try {
      if (!address) {
        if (attachment) ui.toast(ATTACHMENT_FAILED);
        return;
      }
      runtime.openSystemBrowser(address);
    } catch {
      if (attachment) ui.toast(ATTACHMENT_FAILED);
    }
  });
}

/**
 * Shows an article body: embed tags become video elements, the markup is sanitised and inserted in
 * place of what `container` held. Taps on its links open web addresses in the system browser; an
 * attachment (ke-insertfile) that cannot be opened toasts "文件打开失败！".
 */
export function showArticleBody(container: HTMLElement, markup: string | null | undefined): void {
  container.classList.add('markup-body');
  container.replaceChildren(sanitise(EmbedToVideo(markup), BODY_CONFIG));
  catchLinks(container);
}

/** Shows a title that may carry inline formatting (nothing else of its markup survives). */
export function showArticleTitle(container: HTMLElement, markup: string | null | undefined): void {
  container.classList.add('markup-title');
  container.replaceChildren(sanitise(markup ?? '', TITLE_CONFIG));
}

const boundPreviews = new WeakSet<HTMLElement>();

/** The address an image shows, when it is one the preview can show. */
function pictureAddress(img: HTMLImageElement): string | null {
  const src = img.getAttribute('src') ?? '';
  return DATA_PICTURE.test(src.trim()) ? src.trim() : webAddress(src);
}

/**
 * Makes every image under `root`, present now or inserted later, one preview group: a tap opens the
 * preview of all of them at the tapped one. A picture inside a link opens the link instead.
 */
export function bindImagePreview(root: HTMLElement): void {
  if (boundPreviews.has(root)) return;
  boundPreviews.add(root);
  root.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    if (!target || target.nodeName.toLowerCase() !== 'img' || target.closest('a')) return;
    const group: string[] = [];
    let index = -1;
    for (const img of root.querySelectorAll('img')) {
      const address = pictureAddress(img);
      if (!address) continue;
      if (img === target) index = group.length;
      group.push(address);
    }
    if (index >= 0) ui.previewImage(group, index);
  });
}
