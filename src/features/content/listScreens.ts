// The screens that are one category list: the home segments below the launch screen's strip (no
// header of their own), the news segment with its carousel and ticker above the list, and the older
// titled list with its header.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { netChange, netStatus } from '../../core';
import { EMPTY_TEXT } from '../../kits/pagedList';
import { onEvent } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { homeList, type HomeList } from './homeList';
import { createNewsHead, type NewsHead } from './slider';

export const NEWS_CODE = '01';
export const NOTICE_CODE = '08';
/** ms between the carousel request and the ticker request. */
export const TICKER_DELAY = 100;
/** ms between the ticker build and the placement of the pull-down indicator below the head. */
export const PLACE_DELAY = 200;
/** Gap between the head and the pull-down indicator, in px. */
export const INDICATOR_GAP = 15;

/** The pull area and its list element, drawn into `root`. */
function drawArea(
  root: HTMLElement,
  className: string,
  before: TemplateResult | typeof nothing = nothing,
  after: TemplateResult | typeof nothing = nothing,
): { scroller: HTMLElement; list: HTMLElement } {
  render(
    html`${before}
      <div class=${className}>
        <ul class="home-rows"></ul>
        ${after}
      </div>`,
    root,
  );
  const scroller = root.querySelector<HTMLElement>('.home-list') as HTMLElement;
  const list = scroller.querySelector<HTMLElement>('.home-rows') as HTMLElement;
  return { scroller, list };
}

/** A launch-screen segment: the list of `code` with the network watch; a title double tap reloads it. */
export function mountSegmentList(root: HTMLElement, code: string): { list: HomeList; destroy(): void } {
  const list = homeList(drawArea(root, 'home-list'));
  list.netChangeAndData(code);
  const stop = onEvent('downpullrefresh', () => list.refreshFromTop());
  return {
    list,
    destroy() {
      stop();
      list.destroy();
    },
  };
}

/** A segment whose list loads nothing: an empty list area that says so. */
export function mountEmptySegment(root: HTMLElement): void {
  drawArea(root, 'home-list', nothing, html`<p class="list-empty">${EMPTY_TEXT}</p>`);
}

/** The older titled list: the opener's title over the list of the opener's code. */
export function mountTitledList(root: HTMLElement, title: unknown, code: unknown): HomeList | null {
  const header = headerBar({ title: typeof title === 'string' ? title : '', left: backButton() });
  const codeText = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
  if (!codeText) {
    render(
      html`${header}
        <div class="home-list below-header"><p class="list-empty">${EMPTY_TEXT}</p></div>`,
      root,
    );
    return null;
  }
  const list = homeList(drawArea(root, 'home-list below-header', header));
  list.initList(codeText);
  return list;
}

export interface NewsSegment {
  list: HomeList;
  head: NewsHead;
  /** The start-up loads: carousel, ticker 100 ms later (then the indicator placement), the list. */
  start(): void;
  /** Stops listening, its timers and its loads. */
  destroy(): void;
}

/**
 * The news segment: carousel, ticker block and list in one pull area that scrolls as one. It reads the
 * network state first, so that an offline start ends its first pull-up with the no-network toast; a
 * connection after an offline start runs the start-up loads again and pulls up.
 */
export function mountNewsSegment(root: HTMLElement): NewsSegment {
  render(
    html`<div class="home-list news-segment">
      <div class="news-head"></div>
      <ul class="home-rows"></ul>
    </div>`,
    root,
  );
  const scroller = root.querySelector<HTMLElement>('.news-segment') as HTMLElement;
  const head = createNewsHead(scroller.querySelector<HTMLElement>('.news-head') as HTMLElement);
  let tickerTimer: ReturnType<typeof setTimeout> | null = null;
  let placeTimer: ReturnType<typeof setTimeout> | null = null;

  const placeIndicator = (): void => {
    if (placeTimer !== null) clearTimeout(placeTimer);
    placeTimer = setTimeout(() => {
      placeTimer = null;
      list.setDownOffset(head.height() + INDICATOR_GAP);
    }, PLACE_DELAY);
  };

  const reloadHead = (): void => {
    head.getSliderData();
    if (tickerTimer !== null) clearTimeout(tickerTimer);
    tickerTimer = setTimeout(() => {
      tickerTimer = null;
      head.getNoticeData(NOTICE_CODE, placeIndicator);
    }, TICKER_DELAY);
  };

  const list = homeList({
    scroller,
    list: scroller.querySelector<HTMLElement>('.home-rows') as HTMLElement,
    onPullDown: reloadHead,
  });

  const start = (): void => {
    reloadHead();
    list.initList(NEWS_CODE);
  };

  const hasNet = netStatus(true);
  start();
  const stops = [
    netChange(hasNet, () => {
      start();
      list.loadMore();
    }),
    onEvent('reloadindex', start),
    onEvent('downpullrefresh', () => list.refreshFromTop()),
  ];
  return {
    list,
    head,
    start,
    destroy() {
      for (const stop of stops) stop();
      if (tickerTimer !== null) clearTimeout(tickerTimer);
      if (placeTimer !== null) clearTimeout(placeTimer);
      list.destroy();
      head.destroy();
    },
  };
}
