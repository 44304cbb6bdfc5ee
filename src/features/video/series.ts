// The video school's series: the record the series lists carry, the cover with its episode count, the
// row of the series list and the way a series opens in the player.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { VideoSeriesItem } from '../../api/content';
import { asText, formatSeconds, openHtml, webAddress } from '../../core';
import './video.css';

export const SERIES_LIST_SCREEN = 'pages/vedio/vedoiList';
export const PLAYER_SCREEN = 'pages/vedio/vedioPlay';
export const SERIES_SEARCH_SCREEN = 'pages/vedio/video_search';

/** The cover with "共" + episodes + "集" across its foot. */
export function seriesCover(item: VideoSeriesItem): TemplateResult {
  const src = webAddress(item.image);
  return html`<span class="series-cover">
    ${src ? html`<img alt="" src=${src} />` : nothing}
    <span class="series-count">共${asText(item.countArt)}集</span>
  </span>`;
}

/** The total length as the series search shows it: the whole seconds formatted, or "暂无". */
export function seriesLength(durationCount: unknown): string {
  if (durationCount === null || durationCount === undefined || String(durationCount).trim() === '') return '暂无';
  const seconds = parseInt(String(durationCount), 10);
  return Number.isFinite(seconds) ? formatSeconds(seconds * 1000) : '暂无';
}

/** Opens the player on a series. */
export function openPlayer(cateCode: string): void {
  openHtml(PLAYER_SCREEN, `${PLAYER_SCREEN}.html`, String(cateCode));
}

/** A row of the series list: cover, the name in at most two lines and the plays. */
export function seriesRow(item: VideoSeriesItem, onTap: (item: VideoSeriesItem) => void): TemplateResult {
  return html`<li class="row series-row" data-code=${asText(item.cateCode)}>
    <button type="button" class="row-tap" @click=${() => onTap(item)}>
      ${seriesCover(item)}
      <span class="row-text">
        <span class="row-title">${asText(item.name)}</span>
        <span class="series-plays">播放:${asText(item.playCounts)}</span>
      </span>
    </button>
  </li>`;
}
