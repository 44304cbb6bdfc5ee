// The head of the news segment: the picture carousel (slides with a caption and a "current/n" counter,
// moving on every 3 s) and, below it, the notice ticker (one line per notice, moving up every 2 s) with
// the button "通知" on its left. Each reload builds them again from the answer; an answer of a load that
// a newer one replaced is dropped.
import { html, nothing, render } from 'lit-html';
import type { ArticleListAnswer, CarouselAnswer, CarouselItem } from '../../api/content';
import {
  ARTICLE_LIST_PATH,
  CAROUSEL_PATH,
  httpAjax,
  openHtml,
  webAddress,
  type ApiAnswer,
  type PagedList,
} from '../../core';
import { openArticle, type ArticleListItem } from '../../kits/article';
import { titleText } from '../../kits/articleRows';
import { createCarousel, type Carousel } from '../../widgets/carousel';
import './slider.css';

export const NOTICES_SCREEN = 'tzgg1';
export const SLIDE_PERIOD = 3000;
export const TICKER_PERIOD = 2000;
export const TICKER_SIZE = 5;

/** The records of a list answer, [] when absent or not a list. */
export function recordsOf<T>(answer: ApiAnswer<PagedList<T> | null> | null | undefined): T[] {
  const records = answer?.data?.records;
  return Array.isArray(records) ? records : [];
}

/** An article id as text, "" when there is none. */
export function idText(id: unknown): string {
  return id === null || id === undefined ? '' : String(id).trim();
}

export interface NewsHead {
  /** Loads the carousel items and builds the carousel from them. */
  getSliderData(): void;
  /** Builds the carousel from `items`; with none it keeps what it shows. */
  getSliderimg(items: CarouselItem[]): void;
  /** Loads the first notices of `code`, builds the ticker, then calls `callback`. */
  getNoticeData(code: string, callback?: () => void): void;
  /** The height of the carousel and the ticker block together, in px. */
  height(): number;
  destroy(): void;
}

/** Builds the carousel and the ticker block into `root` (which it fills). */
export function createNewsHead(root: HTMLElement): NewsHead {
  render(
    html`<div class="slider">
        <div class="slider-slides"></div>
        <span class="slider-counter" hidden></span>
      </div>
      <div class="ticker-block">
        <button type="button" class="ticker-button" @click=${() => openHtml(NOTICES_SCREEN, `${NOTICES_SCREEN}.html`)}>
          通知
        </button>
        <div class="ticker"></div>
      </div>`,
    root,
  );
  const slider = root.querySelector<HTMLElement>('.slider') as HTMLElement;
  const slides = root.querySelector<HTMLElement>('.slider-slides') as HTMLElement;
  const counter = root.querySelector<HTMLElement>('.slider-counter') as HTMLElement;
  const tickerBlock = root.querySelector<HTMLElement>('.ticker-block') as HTMLElement;
  const tickerArea = root.querySelector<HTMLElement>('.ticker') as HTMLElement;

  // each load takes a number; only the answer of the latest one is built
  let sliderLoad = 0;
  let noticeLoad = 0;
  let destroyed = false;

  const carousel: Carousel<CarouselItem> = createCarousel<CarouselItem>({
    container: slides,
    direction: 'horizontal',
    interval: SLIDE_PERIOD,
    label: '图片轮播',
    renderItem: (item, copy) => {
      const src = webAddress(item.image);
      return html`<div class="slide" aria-hidden=${copy ? 'true' : nothing}>
        ${src ? html`<img class="slide-image" alt="" draggable="false" src=${src} />` : nothing}
        <p class="slide-caption">${item.description ?? ''}</p>
      </div>`;
    },
    onTap: (item) => {
      const id = idText(item.articleId);
      if (id) openArticle(id);
    },
    onChange: (current, count) => {
      counter.hidden = count === 0;
      counter.textContent = `${current}/${count}`;
    },
  });

  let ticker: Carousel<ArticleListItem> | null = null;

  const buildTicker = (notices: ArticleListItem[]): void => {
    ticker?.destroy();
    ticker = null;
    if (notices.length === 0) {
      render(html`<p class="ticker-empty">暂无数据</p>`, tickerArea);
      return;
    }
    ticker = createCarousel<ArticleListItem>({
      container: tickerArea,
      direction: 'vertical',
      interval: TICKER_PERIOD,
      minItemsToAdvance: 2,
      label: '通知公告',
      renderItem: (row, copy) =>
        html`<button
          type="button"
          class="ticker-line"
          tabindex=${copy ? '-1' : '0'}
          aria-hidden=${copy ? 'true' : nothing}
        >
          ${titleText(row.title)}
        </button>`,
      onTap: (row) => {
        const id = idText(row.id);
        if (id) openArticle(id);
      },
    });
    ticker.set(notices);
  };

  const head: NewsHead = {
    getSliderData() {
      const mine = ++sliderLoad;
      httpAjax<CarouselAnswer>(CAROUSEL_PATH, null, (answer) => {
        if (destroyed || mine !== sliderLoad) return;
        head.getSliderimg(recordsOf(answer));
      });
    },
    getSliderimg(items) {
      const usable = items.filter((i): i is CarouselItem => i !== null && typeof i === 'object');
      if (usable.length === 0) return;
      carousel.set(usable);
    },
    getNoticeData(code, callback) {
      const mine = ++noticeLoad;
      httpAjax<ArticleListAnswer>(ARTICLE_LIST_PATH, { pageSize: TICKER_SIZE, code }, (answer) => {
        if (destroyed || mine !== noticeLoad) return;
        const notices = recordsOf(answer)
          .filter((n) => n !== null && typeof n === 'object')
          .slice(0, TICKER_SIZE);
        buildTicker(notices);
        callback?.();
      });
    },
    height: () => slider.offsetHeight + tickerBlock.offsetHeight,
    destroy() {
      destroyed = true;
      carousel.destroy();
      ticker?.destroy();
      ticker = null;
    },
  };
  return head;
}
