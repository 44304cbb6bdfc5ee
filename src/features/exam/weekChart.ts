// The week's bar chart of the test home, and in its own variant of the study-hour screen: seven
// weekdays, three series of which only "本周" ever gets values, their bars drawn over one another in a
// red-to-orange gradient, "本周" alone in the legend, the title below in grey.
import { createBarChart, type BarChart, type BarChartSpec } from '../../platform/charts';

export type WeekChartVariant = 'exam' | 'study';

export const WEEK_SERIES = ['本周', '本月', '本年'] as const;
const ZEROS = [0, 0, 0, 0, 0, 0, 0];

/** The chart's form (the kind is always "bar"): the test home's, or the study-hour screen's variant. */
export function getOption(_kind: 'bar', variant: WeekChartVariant = 'exam'): BarChartSpec {
  const study = variant === 'study';
  return {
    labels: ['一', '二', '三', '四', '五', '六', study ? '七' : '日'],
    series: WEEK_SERIES.map((label) => ({
      label,
      data: ZEROS,
      hidden: study && label !== '本周',
      legend: label === '本周',
    })),
    title: study ? '学时曲线（学时）' : '分数柱状图（平均分）',
    titlePosition: 'bottom',
    titleColor: '#666',
    titleSize: 14,
    height: 300,
    barWidth: 0.4,
    overlap: true,
    gradient: ['#df3434', '#f5a623'],
    legendPosition: 'top',
    legendAlign: 'start',
    dashedGrid: true,
    valueAxisLine: false,
  };
}

/** Draws the week chart with zero values into `container`. */
export function drawWeekChart(container: HTMLElement, variant: WeekChartVariant): BarChart {
  return createBarChart(container, getOption('bar', variant));
}

/** The values of the weekdays 1 (Monday) to 7 (Sunday) of an object; a missing day draws no bar. */
export function weekdayValues(byDay: unknown): (number | string | null)[] {
  const days = byDay !== null && typeof byDay === 'object' ? (byDay as Record<string, unknown>) : {};
  return [1, 2, 3, 4, 5, 6, 7].map((d) => {
    const v = Object.hasOwn(days, String(d)) ? days[String(d)] : undefined;
    return typeof v === 'number' || typeof v === 'string' ? v : null;
  });
}
