// The sample video list "视频党课": two groups of sample tiles; the first tile's picture opens the player.
import { html, render } from 'lit-html';
import { openHtml } from '../../../core';
import { backButton, headerBar } from '../../../widgets/headerBar';
import '../../../features/older/samples.css';
import type { ScreenId } from '../../../platform/bridge';

/**
 * Renders two fixed arrays of lessons once into the root, with no request and no state to redraw.
 * Both groups go through the same tile function, whose flag decides whether a picture becomes a
 * button that opens the player.
 */
const PLAYER: ScreenId = 'pages/partyVideo/index';

interface SampleLesson {
  title: string;
  time: string;
  picture: string;
}

const HOT: SampleLesson[] = [
  { title: '坚定理想信念 筑牢信仰之基', time: '2017-03-01', picture: '/admin/files/news-01.svg' },
  { title: '传承红色基因 赓续精神血脉', time: '2017-02-20', picture: '/admin/files/news-02.svg' },
];
const ALL: SampleLesson[] = [
  { title: '严守纪律规矩 永葆清正廉洁', time: '2017-02-12', picture: '/admin/files/news-03.svg' },
  { title: '践行初心使命 勇于担当作为', time: '2017-01-18', picture: '/admin/files/news-04.svg' },
  { title: '加强作风建设 密切联系群众', time: '2017-01-05', picture: '/admin/files/news-05.svg' },
  { title: '做新时代合格共产党员', time: '2016-12-26', picture: '/admin/files/news-06.svg' },
];

/**
 * Passes only the screen id and its page, 'pages/partyVideo/index.html', and no lesson, so the
 * player shows its own fixed sample.
 */
const play = (): void => openHtml(PLAYER, `${PLAYER}.html`);

/**
 * With first true the picture is a button, named by 播放 and the title for screen readers; otherwise
 * it is a plain span.
 */
function tile(lesson: SampleLesson, first: boolean) {
  return html`<li class="lesson">
    ${
      first
        ? html`<button type="button" class="lesson-picture" aria-label=${`播放${lesson.title}`} @click=${play}>
            <img alt="" src=${lesson.picture} />
          </button>`
        : html`<span class="lesson-picture"><img alt="" src=${lesson.picture} /></span>`
    }
    <span class="lesson-title">${lesson.title}</span>
    <span class="lesson-time">${lesson.time}</span>
  </li>`;
}

/**
 * Only index 0 of HOT passes true, so reordering HOT changes which title gets the button but not
 * what is played.
 */
export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '视频党课', left: backButton() })}
      <main class="content sample-page">
        <h2 class="sample-heading">热门党课</h2>
        <ul class="lessons">
          ${HOT.map((l, i) => tile(l, i === 0))}
        </ul>
        <h2 class="sample-heading">全部党课</h2>
        <ul class="lessons">
          ${ALL.map((l) => tile(l, false))}
        </ul>
      </main>`,
    root,
  );
}
