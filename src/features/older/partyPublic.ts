// Branch public affairs: the signed-in member's own branch ("我的支部") above the paged list of the
// public-affairs articles that concern it ("信息公开"), and the detail of one article. The detail is
// opened with the article's whole answer; nothing goes to the app-wide store's article_id.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { BranchArticle, BranchDetailAnswer, BranchInfo } from '../../api/older';
import {
  asText,
  ARTICLE_DETAIL_PATH,
  BRANCH_DETAIL_PATH,
  BRANCH_PUBLIC_LIST_PATH,
  getLocalTime,
  getUserInfo,
  httpAjax,
  openHtml,
  webAddress,
  type PagedList,
} from '../../core';
import type { ArticleDetailAnswer, ArticleRecord } from '../../kits/article';
import { bindImagePreview, showArticleBody } from '../../kits/articleBody';
import { titleRow, titleText } from '../../kits/articleRows';
import {
  createPagedList,
  EMPTY_TEXT,
  type LoadKind,
  type PagedListHandle,
  type PagingRule,
} from '../../kits/pagedList';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import './partyPublic.css';

export const DETAIL_SCREEN = 'pages/cms/partyPublicDetail';
export const PUBLIC_PAGE_SIZE = 5;
/** ms between a pull (down or up) and its request. */
export const PULL_WAIT = 1000;
export const WAITING_TEXT = '等待中...';

/**
 * The founding date as the panel shows it: empty or absent gives ""; a text of three parts joined by
 * hyphens (trimmed) has its month and day padded to two digits (2017-3-5 gives 2017-03-05); any other
 * text is shown unchanged.
 */
export function normaliseApproveDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  const parts = text.trim().split('-');
  if (parts.length !== 3) return text;
  const [year, month, day] = parts as [string, string, string];
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

const countOf = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value !== null && value !== '' && value !== undefined && Number.isFinite(n) ? n : fallback;
};

export interface PublicPaging extends PagingRule {
  /** The `current` of the last answer; -1 before the first. */
  currentPage(): number;
  /** `pages` of the first answer; null before it. */
  pageCount(): number | null;
}

/**
 * The list's paging: the page count is the one of its first answer, for the list's whole life; every
 * answer sets the current page. A pull-down asks page 1; a pull-up asks the page after the current one,
 * or nothing once the current page has reached the page count.
 */
export function publicPaging(): PublicPaging {
  let pages: number | null = null;
  let current = -1;
  return {
    currentPage: () => current,
    pageCount: () => pages,
    plan(kind: LoadKind) {
      if (kind !== 'up' || pages === null) return { page: 1 };
      return current >= pages ? 'no-more' : { page: current + 1 };
    },
    settle(_kind: LoadKind, asked: number, answer: PagedList<unknown>) {
      pages ??= countOf(answer.pages, 0);
      current = countOf(answer.current, asked);
      return current < pages;
    },
  };
}

function branchRows(info: BranchInfo | null): TemplateResult {
  const rows: [TemplateResult | string, string][] = info
    ? [
        ['支部名称:', asText(info.name)],
        ['联系电话:', asText(info.phone)],
        // the two characters spread to the width of the four-character labels
        [html`<span class="spread">书记</span>:`, asText(info.clerkName)],
        ['建立日期:', normaliseApproveDate(info.approveDate)],
        ['支部人数:', asText(info.partyNum)],
        ['通讯地址:', asText(info.address)],
      ]
    : [];
  return html`${rows.map(
    ([label, value]) =>
      html`<div class="branch-row">
        <dt>${label}</dt>
        <dd>${value}</dd>
      </div>`,
  )}`;
}

/** Asks the article's detail and opens the detail screen with the whole answer. */
export function openPublicArticle(id: string): void {
  httpAjax<ArticleDetailAnswer>(ARTICLE_DETAIL_PATH, { id }, (answer) => {
    openHtml(DETAIL_SCREEN, `${DETAIL_SCREEN}.html`, answer);
  });
}

interface PublicData {
  code?: unknown;
  newTitle?: unknown;
}

/** The branch public-affairs screen, for the member signed in: their branch, then its articles. */
export function mountPartyPublic(root: HTMLElement): void {
  const data = windows.data<PublicData | string>();
  const params: PublicData = typeof data === 'object' && data !== null ? data : {};
  const code = typeof params.code === 'string' || typeof params.code === 'number' ? String(params.code) : '';
  const user = getUserInfo();
  const deptId = user ? asText(user.deptId) : '';

  render(
    html`${headerBar({ title: asText(params.newTitle), left: backButton() })}
      <main class="below-header party-public">
        <section class="branch-panel" aria-label="我的支部">
          <h2 class="panel-title">我的支部</h2>
          <dl class="branch-info"></dl>
        </section>
        <h2 class="panel-title list-title">信息公开</h2>
        <div class="public-list"><ul class="public-rows" aria-label="信息公开"></ul></div>
      </main>`,
    root,
  );
  const panel = root.querySelector<HTMLElement>('.branch-info') as HTMLElement;
  const scroller = root.querySelector<HTMLElement>('.public-list') as HTMLElement;
  const list = scroller.querySelector<HTMLElement>('.public-rows') as HTMLElement;

  // the request function's own waiting box takes this one's place and closes with the answers
  ui.showWaiting(WAITING_TEXT);
  httpAjax<BranchDetailAnswer>(BRANCH_DETAIL_PATH, { deptId }, (answer) => {
    const info = answer.data && typeof answer.data === 'object' ? answer.data : null;
    render(branchRows(info), panel);
  });

  const paged: PagedListHandle<BranchArticle> = createPagedList<BranchArticle>({
    scroller,
    list,
    url: BRANCH_PUBLIC_LIST_PATH,
    fields: () => ({ pageSize: PUBLIC_PAGE_SIZE, code, deptId }),
    pageField: 'pageNum',
    rule: publicPaging(),
    first: 'request',
    upDelay: PULL_WAIT,
    downDelay: PULL_WAIT,
    // a pull-down whose answer has no rows leaves the rows as they are
    prepare: (rows, kind) =>
      kind === 'down' && rows.length === 0 ? paged.rows() : rows.filter((r) => r !== null && typeof r === 'object'),
    renderRows: (rows) => html`${rows.map((row) => titleRow(row, (r) => openPublicArticle(String(r.id))))}`,
    emptyText: EMPTY_TEXT,
  });
}

function timeText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return getLocalTime(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return getLocalTime(value.trim());
  return '';
}

/** The detail of one public-affairs article, from the whole detail answer it was opened with. */
export function mountPartyPublicDetail(root: HTMLElement): void {
  const answer = windows.data<Partial<ArticleDetailAnswer> | null>();
  const article: Partial<ArticleRecord> =
    answer && typeof answer === 'object' && answer.article && typeof answer.article === 'object' ? answer.article : {};
  const source = asText(article.copyfrom).trim();
  const video = article.articleType === 'video';
  const videoSrc = video ? webAddress(article.videoContent) : null;
  const remark = asText(article.remark);

  render(
    html`${headerBar({ title: asText(article.categoryName), left: backButton() })}
      <main class="content public-detail">
        <h2 class="public-title">${titleText(article.title)}</h2>
        <p class="public-meta">信息来源:${source === '' ? '暂无' : source}</p>
        <p class="public-meta">发布时间:${timeText(article.createTime)}</p>
        ${
          video
            ? html`<div class="public-video">
                <video controls preload="auto" autoplay playsinline src=${videoSrc ?? nothing}></video>
                ${remark ? html`<p class="public-remark">${remark}</p>` : nothing}
              </div>`
            : html`<div class="public-body"></div>`
        }
      </main>`,
    root,
  );
  const main = root.querySelector<HTMLElement>('.public-detail') as HTMLElement;
  const body = main.querySelector<HTMLElement>('.public-body');
  if (body) showArticleBody(body, asText(article.content));
  bindImagePreview(main);
}
