// The article screen: header with the category, title, time, views and source, the body (a text article
// through the article body kit, or a video player), comments, and the bottom bar with share, collect and
// like. The likes and collections act on the article this screen shows, whatever article_id holds by
// now; a state changes only when the answer of its own request arrives.
import { mdiEyeOutline, mdiShareVariantOutline, mdiStar, mdiStarOutline, mdiThumbUp, mdiThumbUpOutline } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { NoDataAnswer, ToggleAnswer } from '../../api/content';
import {
  apiurl,
  asText,
  checkAndSubmitTime,
  COLLECT_TOGGLE_PATH,
  COMMENT_ADD_PATH,
  getLocalTime,
  getUserInfo,
  httpAjax,
  isLogined,
  LIKE_TOGGLE_PATH,
  request,
  startTiming,
  trim,
  webAddress,
} from '../../core';
import type { ArticleDetailAnswer, ArticleRecord } from '../../kits/article';
import { bindImagePreview, showArticleBody, showArticleTitle } from '../../kits/articleBody';
import { device, runtime, share, ui, type ShareMessage, type ShareService } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import './articleBar.css';

/** The category code of the class materials: articles opened from there count study time. */
export const STUDY_CODE = '04';
export const SHARE_BUTTONS = ['发送给微信好友', '分享到微信朋友圈', '分享到QQ'];
const SHARE_TARGETS: { service: string; scene?: string }[] = [
  { service: 'weixin', scene: 'WXSceneSession' },
  { service: 'weixin', scene: 'WXSceneTimeline' },
  { service: 'qq' },
];
export const NO_SHARE_SERVICE = '未获取到分享服务，请在应用包中配置分享插件';
export const MAX_COMMENT = 500;

/** The like count as the label shows it: n below 10000, else the whole ten-thousands and "万". */
export function changeNum(n: number): string {
  return n < 10000 ? String(n) : `${Math.floor(n / 10000)}万`;
}

/** Whether a like or collection is on after its answer: null or enable false mean on, enable true off. */
export function toggledOn(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return true;
  const enable = (data as { enable?: unknown }).enable;
  return !(enable === true || enable === 'true');
}

/** The server's public page of an article, beside the API's context path. */
export function articleShareLink(id: string): string {
  const api = new URL(apiurl.endsWith('/') ? apiurl : `${apiurl}/`, location.href);
  return new URL(`../articleDetailApp.html?newId=${encodeURIComponent(id)}`, api).href;
}

/** The link card a share sends for `article`; WeChat gets its scene. */
export function shareMessage(article: ArticleRecord, scene?: string): ShareMessage {
  const thumb = webAddress(article.image);
  const message: ShareMessage = {
    href: articleShareLink(String(article.id)),
    title: String(article.categoryName ?? ''),
    content: '新闻详情',
    thumbs: thumb ? [thumb] : [],
  };
  if (scene) message.scene = scene;
  return message;
}

/** A count from the answer; anything that is not a number counts as absent. */
function countOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** One comment as a card shows it. */
export interface CommentItem {
  userName: string;
  createTime: number | string;
  content: string;
}

export function commentCard(c: CommentItem): TemplateResult {
  return html`<li class="comment">
    <p class="comment-head">
      <span class="comment-user">${c.userName}</span> 发表于 <time>${getLocalTime(c.createTime)}</time>
    </p>
    <p class="comment-text">${c.content}</p>
  </li>`;
}

export interface ArticleActionsOptions {
  /** Draws the screen again after a state changed. */
  onChange: () => void;
  /** The link card a share sends (the article screen's unless given). */
  message?: (article: ArticleRecord, scene?: string) => ShareMessage;
  /** The bar's name for a screen reader. */
  label?: string;
}

/** The bottom bar's actions (share, collect, like), acting on the article shown last. */
export interface ArticleActions {
  /** Takes the article now shown: its like and collect states and its like count. */
  show(article: ArticleRecord): void;
  favourAddOrDelete(): void;
  collectAddOrDel(): void;
  openShareSheet(): Promise<void>;
  /** Asks the phone for its share services, kept by id; a failure leaves them as they were. */
  loadShareServices(): void;
  /** The bar: "分享", "收藏" and the like item with its count. */
  bar(): TemplateResult;
}

/**
 * The bottom bar of a screen that shows an article (or one video after another): the like and collect
 * toggles act on the id of the article shown when tapped, and an answer that comes after another article
 * was shown changes nothing on screen.
 */
export function articleActions(o: ArticleActionsOptions): ArticleActions {
  let article: ArticleRecord | null = null;
  let liked = false;
  let collected = false;
  let likeCount: number | null = null;
  const services = new Map<string, ShareService>();
  const message = o.message ?? shareMessage;
  const stillShown = (id: string): boolean => article !== null && String(article.id) === id;

  const actions: ArticleActions = {
    show(a) {
      article = a;
      liked = a.isFavour === 1;
      collected = a.isCollect === 1;
      likeCount = countOf(a.favourCount);
    },

    favourAddOrDelete() {
      if (!article) return;
      const articleId = String(article.id);
      httpAjax<ToggleAnswer>(LIKE_TOGGLE_PATH, { articleId }, (a) => {
        const on = toggledOn(a.data);
        ui.toast(on ? '点赞成功' : '取消点赞成功');
        if (!stillShown(articleId)) return;
        liked = on;
        likeCount = Math.max(0, (likeCount ?? 0) + (on ? 1 : -1));
        o.onChange();
      });
    },

    collectAddOrDel() {
      if (!isLogined()) {
        ui.toast('请登录后操作');
        return;
      }
      if (!article) return;
      const articleId = String(article.id);
      httpAjax<ToggleAnswer>(COLLECT_TOGGLE_PATH, { articleId }, (a) => {
        const on = toggledOn(a.data);
        ui.toast(on ? '收藏成功' : '取消收藏成功');
        if (!stillShown(articleId)) return;
        collected = on;
        o.onChange();
      });
    },

    async openShareSheet() {
      const index = await ui.actionSheet('', '取消', SHARE_BUTTONS);
      const target = SHARE_TARGETS[index];
      const shown = article;
      if (!target || !shown) return;
      const service = services.get(target.service);
      if (!service) {
        ui.toast(NO_SHARE_SERVICE);
        return;
      }
      if (!service.authenticated) {
        try {
          await share.authorize(service.id);
        } catch {
          return;
        }
        service.authenticated = true;
      }
      share.send(service.id, message(shown, target.scene)).catch(() => undefined);
    },

    loadShareServices() {
      Promise.resolve()
        .then(() => share.services())
        .then((list) => {
          for (const s of list)
            services.set(s.id, { ...s, authenticated: services.get(s.id)?.authenticated || s.authenticated });
        })
        .catch((e: unknown) => console.warn('share services', e));
    },

    bar: () =>
      html`<nav class="article-bar" aria-label=${o.label ?? '文章操作'}>
        <button type="button" class="bar-item share" @click=${() => void actions.openShareSheet()}>
          ${icon(mdiShareVariantOutline)}<span>分享</span>
        </button>
        <button
          type="button"
          class=${collected ? 'bar-item collect_star active' : 'bar-item collect_star'}
          aria-pressed=${collected ? 'true' : 'false'}
          @click=${actions.collectAddOrDel}
        >
          ${icon(collected ? mdiStar : mdiStarOutline)}<span>收藏</span>
        </button>
        <button
          type="button"
          class=${liked ? 'bar-item favour_good active' : 'bar-item favour_good'}
          aria-pressed=${liked ? 'true' : 'false'}
          @click=${actions.favourAddOrDelete}
        >
          ${icon(liked ? mdiThumbUp : mdiThumbUpOutline)}<span class="visually-hidden">点赞</span
          ><span class="favour-num">${likeCount === null ? '' : changeNum(likeCount)}</span>
        </button>
      </nav>`,
  };
  return actions;
}

export interface ArticleScreen {
  favourAddOrDelete(): void;
  collectAddOrDel(): void;
  commentArticle(): void;
  /** Shows `list` as the comments, replacing those shown. */
  randComment(list: CommentItem[]): void;
  openShareSheet(): Promise<void>;
}

let current: ArticleScreen | null = null;

/** Shows `list` as the comments of the article this window shows, replacing those shown. */
export function randComment(list: CommentItem[]): void {
  current?.randComment(list);
}

/**
 * Sets up the article screen in `root` from the detail answer it was opened with: portrait lock and the
 * splash closed 600 ms later, the study time of class materials, the header and meta lines, the body,
 * the preview group, the bottom bar and the share services.
 */
export function showArticleDetail(root: HTMLElement, answer: ArticleDetailAnswer): ArticleScreen | null {
  device.lockOrientation('portrait-primary');
  setTimeout(() => runtime.closeSplash(), 600);

  const article = answer && typeof answer === 'object' ? answer.article : undefined;
  if (!article || typeof article !== 'object') {
    render(
      html`${headerBar({ title: '', left: backButton() })}
        <main class="content article-detail"><p class="list-empty">未获取到文章信息</p></main>`,
      root,
    );
    current = null;
    return null;
  }

  const articleId = String(article.id);
  if (answer.cCode === STUDY_CODE && answer.isTwoLearn !== true) {
    checkAndSubmitTime();
    startTiming(articleId);
  }

  let comments: CommentItem[] = [];
  let posting = false;
  const actions = articleActions({ onChange: () => update() });
  actions.show(article as ArticleRecord);

  const video = (): TemplateResult => {
    const src = webAddress(article.videoContent);
    return html`<div class="video-block">
      ${
        src
          ? html`<video controls preload="auto" autoplay playsinline src=${src}>
              <source src=${src} media="(min-device-width: 568px)" />
            </video>`
          : nothing
      }
      ${
        article.remark !== null && article.remark !== undefined
          ? html`<p class="video-remark">${asText(article.remark)}</p>`
          : nothing
      }
    </div>`;
  };

  const copyfrom = asText(article.copyfrom);

  const view = (): TemplateResult => html`
    ${headerBar({ title: asText(article.categoryName), left: backButton() })}
    <main class="content article-detail">
      <article class="article">
        <h2 class="article-title" id="articleTitle"></h2>
        <p class="article-meta">
          <span id="createTime"
            >${article.createTime === null || article.createTime === undefined ? '' : getLocalTime(article.createTime)}</span
          >
          <span id="viewCounts" class="views">${icon(mdiEyeOutline)}<span>${asText(article.hits ?? 0)}</span></span>
        </p>
        <p class="article-source" id="copyfrom">${copyfrom !== '' ? `信息来源：${copyfrom}` : ''}</p>
        ${article.articleType === 'video' ? video() : nothing}
        <div class="article-body" id="articleData"></div>
      </article>
      <section class="comments" aria-labelledby="commentsHeading">
        <h3 id="commentsHeading">评论</h3>
        <p class="no-comment" ?hidden=${comments.length > 0}>暂无评论</p>
        <ul class="comment-list">
          ${comments.map(commentCard)}
        </ul>
        <div class="comment-form">
          <textarea
            class="comment-box"
            aria-label="评论内容"
            placeholder="写下你的评论..."
            maxlength=${MAX_COMMENT}
            rows="3"
          ></textarea>
          <button type="button" class="comment-send" ?disabled=${posting} @click=${commentArticle}>发表评论</button>
        </div>
      </section>
    </main>
    ${actions.bar()}
  `;

  const update = (): void => {
    render(view(), root);
  };

  function commentBox(): HTMLTextAreaElement {
    return root.querySelector('.comment-box') as HTMLTextAreaElement;
  }

  function commentArticle(): void {
    if (posting) return;
    const box = commentBox();
    const content = trim(box.value);
    if (content === '') {
      ui.toast('请输入评论内容');
      return;
    }
    if (!isLogined()) {
      // a guest's post would end in a forced sign-out that closes the screen and loses the text
      ui.toast('请登录后操作');
      return;
    }
    posting = true;
    update();
    const done = (): void => {
      posting = false;
      update();
    };
    void request<NoDataAnswer>(
      COMMENT_ADD_PATH,
      { articleId, content },
      {
        onAnswer: (a) => {
          ui.toast('评论成功');
          const user = getUserInfo();
          const userName = user ? asText(user.userName || user.user_name) : '';
          comments = [...comments, { userName, createTime: a.timestamp ?? Date.now(), content }];
          commentBox().value = '';
          done();
        },
        onFail: done,
      },
    );
  }

  update();
  showArticleTitle(root.querySelector('#articleTitle') as HTMLElement, article.title);
  const body = root.querySelector('#articleData') as HTMLElement;
  if (article.articleType === 'article') showArticleBody(body, article.content);
  bindImagePreview(root);

  actions.loadShareServices();

  const screen: ArticleScreen = {
    favourAddOrDelete: actions.favourAddOrDelete,
    collectAddOrDel: actions.collectAddOrDel,
    commentArticle,
    randComment(list) {
      comments = [...list];
      update();
    },
    openShareSheet: actions.openShareSheet,
  };
  current = screen;
  return screen;
}
