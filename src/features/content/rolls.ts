// The older picture carousel of the older home grid: pictures with the article's name as their
// alternative text, one dot per picture with the current one lit, moving on every 5 s. Without pictures
// it shows one placeholder slide "暂无轮播" that stands still.
import { html, nothing, render } from 'lit-html';
import type { CarouselAnswer, CarouselItem } from '../../api/content';
import { CAROUSEL_PATH, httpAjax, webAddress } from '../../core';
import { openArticle } from '../../kits/article';
import { createCarousel, type Carousel } from '../../widgets/carousel';
import { idText, recordsOf } from './slider';
import './rolls.css';

export const ROLLS_PERIOD = 5000;
export const NO_ROLLS_TEXT = '暂无轮播';

/** A plain grey picture drawn in place of a missing carousel picture. */
export const PLACEHOLDER_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">' +
      '<rect width="750" height="360" fill="#e9e9e9"/>' +
      '<path d="M300 250l70-90 50 60 30-35 60 65z" fill="#cfcfcf"/><circle cx="470" cy="130" r="22" fill="#cfcfcf"/>' +
      '</svg>',
  );

/** Opens one article of the carousel by the article opening contract. */
export function lookDetail(id: string | number): void {
  const text = idText(id);
  if (text) openArticle(text);
}

/** A mounted older carousel. */
export interface RollsCarousel {
  /** Stops its timer and drops an answer still to come. */
  destroy(): void;
}

const mounted = new WeakMap<HTMLElement, RollsCarousel>();

/**
 * Loads the carousel items and builds the older carousel into `container`. Building again into the
 * same element replaces the carousel before it (and stops its timer).
 */
export function getRollsImage(container: HTMLElement): RollsCarousel {
  mounted.get(container)?.destroy();
  render(
    html`<div class="rolls">
      <div class="rolls-slides"></div>
      <div class="rolls-dots" aria-hidden="true"></div>
    </div>`,
    container,
  );
  const slides = container.querySelector<HTMLElement>('.rolls-slides') as HTMLElement;
  const dots = container.querySelector<HTMLElement>('.rolls-dots') as HTMLElement;
  let destroyed = false;
  let carousel: Carousel<CarouselItem> | null = null;

  const drawDots = (count: number, current: number): void => {
    render(
      html`${Array.from(
        { length: count },
        (_, i) => html`<span class=${i + 1 === current ? 'rolls-dot lit' : 'rolls-dot'}></span>`,
      )}`,
      dots,
    );
  };

  const placeholder = (): void => {
    render(
      html`<div class="rolls-slide placeholder">
        <img class="rolls-image" src=${PLACEHOLDER_PICTURE} alt="" />
        <p class="rolls-title">${NO_ROLLS_TEXT}</p>
      </div>`,
      slides,
    );
    drawDots(1, 1);
  };

  const build = (items: CarouselItem[]): void => {
    if (items.length === 0) {
      placeholder();
      return;
    }
    carousel = createCarousel<CarouselItem>({
      container: slides,
      direction: 'horizontal',
      interval: ROLLS_PERIOD,
      label: '图片轮播',
      renderItem: (item, copy) => {
        const src = webAddress(item.image);
        return html`<div class="rolls-slide" aria-hidden=${copy ? 'true' : nothing}>
          <img class="rolls-image" draggable="false" src=${src ?? PLACEHOLDER_PICTURE} alt=${item.articleName ?? ''} />
        </div>`;
      },
      onTap: (item) => lookDetail(idText(item.articleId)),
      onChange: (current, count) => drawDots(count, current),
    });
    carousel.set(items);
  };

  httpAjax<CarouselAnswer>(CAROUSEL_PATH, null, (answer) => {
    if (destroyed) return;
    build(recordsOf(answer).filter((i) => i !== null && typeof i === 'object'));
  });

  const handle: RollsCarousel = {
    destroy() {
      destroyed = true;
      carousel?.destroy();
      carousel = null;
      if (mounted.get(container) === handle) mounted.delete(container);
    },
  };
  mounted.set(container, handle);
  return handle;
}
