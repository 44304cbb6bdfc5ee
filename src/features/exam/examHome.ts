// The test home "在线测试": the member's test statistics as six counters, this week's average scores by
// weekday as a bar chart, and the tiles "我的错题" and "在线测试" at the bottom. It writes its window
// identifier under ExamIndexId at each load, so that the screens it opens can reload it on their way back.
import { html, render } from 'lit-html';
import type { StatisticsAnswer } from '../../api/exams';
import { EXAM_PATHS, httpAjax, isLogined, LOGIN_ID, openHtml, setStorage } from '../../core';
import { selfId, ui, windows, type ScreenId } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { counters, figure, type Counter } from './counters';
import { drawWeekChart, weekdayValues } from './weekChart';

export const EXAM_INDEX_KEY = 'ExamIndexId';
export const ERROR_BOOK: ScreenId = 'pages/oExam/examError';
export const PAPER_CHOICE: ScreenId = 'pages/oExam/changeExam';
export const SIGN_IN_FIRST = '请登录后操作';

type Statistics = StatisticsAnswer['data'];

/** The six counters, from the answer's statistics ("-" each before the answer). */
export function examCounters(s: Partial<Statistics> | null): Counter[] {
  return [
    { label: '今日', value: figure(s?.dayExamNum, '', '次') },
    { label: '本周', value: figure(s?.WeekExamNum, '', '次') },
    { label: '本月', value: figure(s?.monthExamNum, '', '次') },
    { label: '平均分数', value: figure(s?.avgScore) },
    { label: '支部排名', value: figure(s?.sortDept, '第', '名') },
    { label: '全市排名', value: figure(s?.sortCity, '第', '名') },
  ];
}

/** Opens a tile's screen for a signed-in member; otherwise asks to sign in first. */
function openTile(id: ScreenId): void {
  if (!isLogined()) {
    ui.toast(SIGN_IN_FIRST);
    openHtml(LOGIN_ID, 'login.html');
    return;
  }
  openHtml(id, `${id}.html`);
}

export function mountExamHome(root: HTMLElement): void {
  let stats: Partial<Statistics> | null = null;
  const draw = (): void => {
    render(
      html`${headerBar({ title: '在线测试', left: backButton() })}
        <main class="ex-main">
          ${counters(examCounters(stats), '测试统计')}
          <div class="ex-chart"></div>
        </main>
        <nav class="ex-tiles" aria-label="在线测试">
          <button type="button" class="ex-secondary" @click=${() => openTile(ERROR_BOOK)}>我的错题</button>
          <button type="button" @click=${() => openTile(PAPER_CHOICE)}>在线测试</button>
        </nav>`,
      root,
    );
  };
  draw();
  const chart = drawWeekChart(root.querySelector('.ex-chart') as HTMLElement, 'exam');

  setStorage(EXAM_INDEX_KEY, selfId());
  httpAjax<StatisticsAnswer>(EXAM_PATHS.statistics, {}, (answer) => {
    stats = answer.data ?? {};
    draw();
    chart.setSeries('本周', weekdayValues(stats.everyDayAvgScore));
  });
  const me = windows.current();
  if (!me.isVisible()) me.show();
}
