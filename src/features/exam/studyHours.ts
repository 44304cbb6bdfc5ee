// The study-hour statistics "网络党校": the member's study hours of today, the week and the month, the
// gap to the target of 32 study hours (taken from the year's total), the places in the branch and the
// town, and this week's study hours by weekday. "学时说明>>" opens the article explaining the count.
import { html, render } from 'lit-html';
import type { StatisticsTimeAnswer } from '../../api/learning';
import { formatToSHours, getWeekST, httpAjax, STUDY_STATISTICS_PATH } from '../../core';
import { openArticle } from '../../kits/article';
import { windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { counters, figure, PLACEHOLDER, type Counter } from './counters';
import { drawWeekChart } from './weekChart';

/** The article that explains how study hours are counted. */
export const EXPLANATION_ARTICLE = '201708221725243919';
export const EXPLANATION_TITLE = '学时说明';
export const TARGET_HOURS = 32;

type Statistics = StatisticsTimeAnswer['data'];

/** The target counter: "差" or "超" and the gap to 32 study hours with two decimals. */
export function targetGap(totalMs: number | string): { sign: '差' | '超'; gap: string } {
  const t = TARGET_HOURS - Number(formatToSHours(totalMs));
  return { sign: t < 0 ? '超' : '差', gap: Math.abs(t).toFixed(2) };
}

const hours = (ms: unknown): string =>
  typeof ms === 'number' || typeof ms === 'string' ? `${formatToSHours(ms)}学时` : PLACEHOLDER;

export function studyCounters(s: Partial<Statistics> | null): Counter[] {
  const target = s && s.yearTime !== undefined ? targetGap(s.yearTime) : null;
  return [
    { label: '今日', value: s ? hours(s.dayTime) : PLACEHOLDER },
    { label: '本周', value: s ? hours(s.WeekTime) : PLACEHOLDER },
    { label: '本月', value: s ? hours(s.monthTime) : PLACEHOLDER },
    { label: '本月目标', prefix: target?.sign ?? '差', value: target ? `${target.gap}学时` : PLACEHOLDER },
    { label: '支部排名', value: figure(s?.sortDept, '第', '名') },
    { label: '全市排名', value: figure(s?.sortCity, '第', '名') },
  ];
}

function openExplanation(): void {
  openArticle(EXPLANATION_ARTICLE, (answer) => {
    if (answer.article) answer.article.categoryName = EXPLANATION_TITLE;
  });
}

export function mountStudyHours(root: HTMLElement): void {
  let stats: Partial<Statistics> | null = null;
  const draw = (): void => {
    render(
      html`${headerBar({ title: '网络党校', left: backButton() })}
        <main class="ex-main">
          ${counters(studyCounters(stats), '学时统计')}
          <div class="ex-chart-head">
            <button type="button" class="ex-link" @click=${openExplanation}>学时说明>></button>
          </div>
          <div class="ex-chart"></div>
        </main>`,
      root,
    );
  };
  draw();
  const chart = drawWeekChart(root.querySelector('.ex-chart') as HTMLElement, 'study');
  httpAjax<StatisticsTimeAnswer>(STUDY_STATISTICS_PATH, {}, (answer) => {
    stats = answer.data ?? {};
    draw();
    chart.setSeries('本周', getWeekST(stats.everyDayTime));
  });
  const me = windows.current();
  if (!me.isVisible()) me.show();
}
