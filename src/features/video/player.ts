// The video player "党课详情": the episodes of one series (one request of up to 500), the shown episode
// in the phone's video player with its info lines, the resume overlay, watch tracking with the
// forward-skip limit, moving on at the end of an episode, and the article screen's bottom bar acting on
// the shown episode. Watching counts no reading time; the positions are uploaded whenever an episode is
// shown and on the way back.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ArticleListAnswer, ArticleListItem } from '../../api/content';
import {
  asText,
  ARTICLE_DETAIL_PATH,
  ARTICLE_LIST_PATH,
  checkAndSubmitVTime,
  formatSeconds,
  getLocalTime,
  getVideoPosition,
  httpAjax,
  videoTiming,
  webAddress,
} from '../../core';
import { ARTICLE_ID_KEY, type ArticleDetailAnswer, type ArticleRecord } from '../../kits/article';
import { thumbnail, titleText } from '../../kits/articleRows';
import { EMPTY_TEXT } from '../../kits/pagedList';
import { stores, ui, windows, type ShareMessage } from '../../platform/bridge';
import { createVideoPlayer, type VideoPlayer } from '../../platform/videoPlayer';
import { backButton, headerBar } from '../../widgets/headerBar';
import { articleActions, articleShareLink } from '../content/articleDetail';
import { watchTracking } from './tracking';
import './video.css';

/**
 * Sent as the page size and used again to cut the answer, so the list holds at most 500 rows. No
 * second page is asked for.
 */
export const EPISODE_PAGE_SIZE = 500;
/** ms between the back action and the window's close. */
export const BACK_DELAY = 200;

/** One episode row: a video article of the series, whose row carries its length (seconds, null: unknown). */
export type EpisodeRow = ArticleListItem;

/**
 * 'both' offers continuing or replaying when a stored position exists, 'replay' offers only a
 * restart after the last episode ends, and 'none' hides the box.
 */
type Overlay = 'none' | 'both' | 'replay';

export interface PlayerScreen {
  /** Asks episode `index`'s detail and shows it (a tap on its row). */
  playOneVideo(index: number): void;
  episodes(): EpisodeRow[];
  shownIndex(): number;
  shown(): ArticleRecord | null;
  readonly player: VideoPlayer;
  /** The back action: positions uploaded, the window closed 200 ms later. */
  back(): void;
}

/**
 * Gives 0 for null, undefined and anything that isn't a finite number, so callers can multiply by
 * 1000 without getting NaN: "90" gives 90, "abc" gives 0.
 */
function lengthOf(seconds: unknown): number {
  const n = Number(seconds);
  return seconds === null || seconds === undefined || !Number.isFinite(n) ? 0 : n;
}

/** A shared video: its public page, its title and its picture. */
function videoMessage(article: ArticleRecord, scene?: string): ShareMessage {
  const thumb = webAddress(article.image);
  const message: ShareMessage = {
    href: articleShareLink(String(article.id)),
    title: titleText(article.title),
    content: '党课视频',
    thumbs: thumb ? [thumb] : [],
  };
  // The property is added only for a given scene, so a message without one has no `scene` key at
  // all.
  if (scene) message.scene = scene;
  return message;
}

function episodeRow(row: EpisodeRow, shown: boolean, onTap: () => void): TemplateResult {
  return html`<li class=${shown ? 'row episode-row shown' : 'row episode-row'} data-id=${row.id}>
    <button type="button" class="row-tap" aria-current=${shown ? 'true' : 'false'} @click=${onTap}>
      ${thumbnail(row.image)}
      <span class="row-text">
        <span class="episode-title">${titleText(row.title)}</span>
        <span class="row-time">${getLocalTime(row.createTime)} 发布</span>
        <span class="row-meta">
          <span class="episode-length"
            >时长：${
              row.playDuration === null || row.playDuration === undefined
                ? '暂无'
                : formatSeconds(lengthOf(row.playDuration) * 1000)
            }</span
          >
          <span class="episode-plays">播放：${asText(row.hits)}</span>
        </span>
      </span>
    </button>
  </li>`;
}

export function mountPlayer(root: HTMLElement, cateCode: string): PlayerScreen {
  let episodes: EpisodeRow[] = [];
  let shown: ArticleRecord | null = null;
  let shownIndex = -1;
  let overlay: Overlay = 'none';
  let resumeAt = 0;
  // Ends the time updates of the shown episode; null until a first episode is shown.
  let stopTracking: (() => void) | null = null;
  // every episode asked takes a number; only the answer of the one asked last is shown
  let asked = 0;
  // Set once and never reset: a second back action does nothing, and a detail answer arriving
  // during the delay is dropped.
  let leaving = false;

  const actions = articleActions({ onChange: () => draw(), message: videoMessage, label: '视频操作' });

  const leave = (): void => {
    if (leaving) return;
    leaving = true;
    checkAndSubmitVTime();
    setTimeout(() => {
      windows.onBack(null);
      ui.closeWaiting();
      windows.current().close();
    }, BACK_DELAY);
  };
  windows.onBack(leave);

  render(
    html`${headerBar({ title: '党课详情', left: backButton(leave) })}
      <main class="player-main">
        <section class="video-box" aria-label="视频">
          <div class="video-placeholder"></div>
          <div class="video-frame"></div>
          <div class="video-overlay" hidden></div>
        </section>
        <section class="video-info" aria-label="视频信息"></section>
        <ul class="episode-list" aria-label="剧集"></ul>
        <p class="list-empty episode-empty" hidden>${EMPTY_TEXT}</p>
      </main>
      <div class="player-bar"></div>`,
    root,
  );
  // Works only after the render above has created the elements. That template is rendered once and
  // draw() fills only the boxes inside it, so the nodes found here stay valid.
  const $ = <T extends HTMLElement>(s: string): T => root.querySelector(s) as T;
  const placeholder = $('.video-placeholder');
  const overlayBox = $('.video-overlay');
  const info = $('.video-info');
  const list = $('.episode-list');
  const bar = $('.player-bar');
  const player = createVideoPlayer({ container: $('.video-frame'), label: '视频播放器' });

  // Both overlay buttons end here, replay with 0. The tracker is not rebuilt, so after a replay
  // its furthest point still stands and the member may skip ahead up to it.
  const resume = (at: number): void => {
    overlay = 'none';
    player.seek(at);
    draw();
    void player.play();
  };

  // Redraws everything that depends on the state variables above. Changing one of them has no
  // visible effect until this is called.
  function draw(): void {
    placeholder.hidden = shown !== null;
    overlayBox.hidden = overlay === 'none';
    render(
      overlay === 'none'
        ? nothing
        : html`<div class="overlay-choices">
            ${
              overlay === 'both'
                ? html`<button type="button" @click=${() => resume(resumeAt)}>继续播放</button>`
                : nothing
            }
            <button type="button" @click=${() => resume(0)}>重新播放</button>
          </div>`,
      overlayBox,
    );
    render(
      shown === null
        ? nothing
        : html`<h2 class="video-title">${titleText(shown.title)}</h2>
            <p>播放：${asText(shown.hits)}次</p>
            <p>来源：${asText(shown.copyfrom) === '' ? '暂无' : asText(shown.copyfrom)}</p>
            <p>时长：${formatSeconds(lengthOf(shown.playDuration) * 1000)}</p>
            <p>
              发布时间：${shown.createTime === null || shown.createTime === undefined ? '' : getLocalTime(shown.createTime)}
            </p>`,
      info,
    );
    // `screen` is declared further down; the arrow reads it only on a tap, when it has long been
    // set.
    render(html`${episodes.map((row, i) => episodeRow(row, i === shownIndex, () => screen.playOneVideo(i)))}`, list);
    render(shown === null ? nothing : actions.bar(), bar);
  }

  /** Shows the detail answer as episode `index`. */
  function changeVedioDetail(answer: ArticleDetailAnswer, index: number): void {
    const article = answer.article;
    // The old tracker must stop before the new video loads: its callbacks hold the previous id, so
    // later time updates would be stored under the wrong episode.
    stopTracking?.();
    stopTracking = null;
    shown = article;
    shownIndex = index;
    const id = String(article.id);
    player.load(webAddress(article.videoContent), webAddress(article.image));
    overlay = 'none';
    checkAndSubmitVTime();
    const stored = getVideoPosition(id);
    // The stored value is divided down to seconds, the unit of the player and the tracker: 45000
    // resumes at 45. Nothing stored gives 0, which leaves the overlay hidden.
    resumeAt = stored === null ? 0 : stored / 1000;
    if (resumeAt !== 0) overlay = 'both';
    const tracking = watchTracking({
      start: resumeAt,
      // Passed as a function because the length may still be unknown here; the tracker asks again
      // at each update.
      duration: () => player.duration(),
      seek: (s) => player.seek(s),
      store: (s) => videoTiming(id, s),
      onEnd: () => {
        // `index` is the episode this tracker was made for. With three episodes, the end of index
        // 1 asks for index 2; the end of index 2 finds no next one and shows the replay overlay.
        if (index + 1 < episodes.length) screen.playOneVideo(index + 1);
        else {
          overlay = 'replay';
          draw();
        }
      },
    });
    stopTracking = player.onTimeUpdate((t) => tracking.update(t));
    stores.app.setItem(ARTICLE_ID_KEY, id);
    // Must come before draw(), which renders the bar for the article handed over here.
    actions.show(article);
    actions.loadShareServices();
    draw();
  }

  const screen: PlayerScreen = {
    player,
    episodes: () => episodes,
    shownIndex: () => shownIndex,
    shown: () => shown,
    back: leave,
    playOneVideo(index) {
      const row = episodes[index];
      // An index outside the list returns before a number is taken, so an answer still awaited
      // stays valid.
      if (!row) return;
      const mine = ++asked;
      httpAjax<ArticleDetailAnswer>(ARTICLE_DETAIL_PATH, { id: String(row.id) }, (answer) => {
        // Tapping two rows quickly gives them the numbers 1 and 2; when the answer to 1 arrives,
        // `asked` is already 2 and it is dropped, whatever the order of arrival.
        if (mine !== asked || leaving) return;
        // An answer without an article leaves the present episode and its tracking untouched.
        if (!answer.article || typeof answer.article !== 'object') return;
        // Updates the row in place, so the redraw that follows shows the same play count in the
        // list as in the info lines.
        row.hits = answer.article.hits;
        changeVedioDetail(answer, index);
      });
    },
  };

  draw();
  httpAjax<ArticleListAnswer>(
    ARTICLE_LIST_PATH,
    { code: cateCode, pageNum: 1, pageSize: EPISODE_PAGE_SIZE },
    (answer) => {
      // Anything but an array of records counts as an empty series, which shows the empty text.
      const records = answer.data && Array.isArray(answer.data.records) ? answer.data.records : [];
      // Rows are copied with their id as text, so later changes to `hits` don't reach the answer
      // object.
      episodes = records.slice(0, EPISODE_PAGE_SIZE).map((r) => ({ ...r, id: String(r.id) }));
      $('.episode-empty').hidden = episodes.length > 0;
      draw();
      // The list is already drawn by now, so the rows can be seen while the first episode's detail
      // is awaited.
      if (episodes.length > 0) screen.playOneVideo(0);
    },
  );
  return screen;
}
