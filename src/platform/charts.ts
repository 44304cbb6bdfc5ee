// The phone runtime's chart view, as it runs inside a window: a bar chart on a canvas, its series drawn
// over one another (or side by side), a series hidden or left out of the legend, a vertical gradient
// fill, a value axis without its line and with dashed grid lines, and the title above or below. The
// chart library loads the first time a window draws a chart. Each window keeps what its charts show,
// in the order they were made, for the phone's test controls.
import { CHARTS_GLOBAL, type ChartShown } from './types';

export type { ChartShown };

export interface ChartSeries {
  label: string;
  /** One value per category; a value that is no number (or is missing) draws no bar. */
  data: readonly (number | string | null | undefined)[];
  hidden?: boolean;
  /** Listed in the legend (default true). */
  legend?: boolean;
}

export interface BarChartSpec {
  labels: readonly string[];
  series: readonly ChartSeries[];
  title: string;
  titlePosition?: 'top' | 'bottom';
  titleColor?: string;
  titleSize?: number;
  /** Height in px; the width is the container's. */
  height: number;
  /** Share of a category's width a bar takes (0..1). */
  barWidth?: number;
  /** Series drawn over one another rather than side by side. */
  overlap?: boolean;
  /** Vertical gradient fill, top colour first. */
  gradient?: [string, string];
  legendPosition?: 'top' | 'bottom';
  legendAlign?: 'start' | 'center' | 'end';
  /** Dashed grid lines on the value axis. */
  dashedGrid?: boolean;
  /** The value axis line. */
  valueAxisLine?: boolean;
}

export interface BarChart {
  /** Replaces the values of the series named `label` and redraws. */
  setSeries(label: string, data: readonly (number | string | null | undefined)[]): void;
  shown(): ChartShown;
  destroy(): void;
}

type ChartGlobal = { [CHARTS_GLOBAL]?: () => ChartShown[] };

const made: BarChart[] = [];

function register(chart: BarChart): void {
  made.push(chart);
  (globalThis as ChartGlobal)[CHARTS_GLOBAL] = () => made.map((c) => c.shown());
}

/** A value as drawn: a finite number, else no bar. */
function valueOf(v: number | string | null | undefined): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The series' values, one per category (values beyond the categories are not drawn). */
const valuesFor = (labels: readonly string[], data: ChartSeries['data']): (number | null)[] =>
  labels.map((_l, i) => valueOf(data[i]));

type ChartModule = typeof import('./chartParts');
let library: Promise<ChartModule> | null = null;
const loadLibrary = (): Promise<ChartModule> => (library ??= import('./chartParts'));

/**
 * Draws a bar chart into `container`. The chart shows (and answers `shown`) at once; the canvas is
 * drawn once the library is in, with the values set meanwhile.
 */
export function createBarChart(container: HTMLElement, spec: BarChartSpec): BarChart {
  const doc = container.ownerDocument;
  const box = doc.createElement('div');
  box.className = 'phone-chart';
  box.style.position = 'relative';
  box.style.height = `${spec.height}px`;
  box.style.width = '100%';
  const canvas = doc.createElement('canvas');
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', spec.title);
  box.append(canvas);
  container.replaceChildren(box);

  const series = spec.series.map((s) => ({ ...s, values: valuesFor(spec.labels, s.data) }));
  let drawn: InstanceType<ChartModule['Chart']> | null = null;
  let destroyed = false;

  const fill = (context: { chart: { ctx: CanvasRenderingContext2D; chartArea?: { top: number; bottom: number } } }) => {
    const [top, bottom] = spec.gradient ?? ['#df3434', '#df3434'];
    const area = context.chart.chartArea;
    if (!area) return top;
    const g = context.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    return g;
  };

  const draw = ({ Chart }: ChartModule): void => {
    if (destroyed) return;
    const listed = new Set(series.filter((s) => s.legend !== false).map((s) => s.label));
    drawn = new Chart(canvas, {
      type: 'bar',
      data: {
        labels: [...spec.labels],
        datasets: series.map((s) => ({
          label: s.label,
          data: [...s.values],
          hidden: s.hidden === true,
          backgroundColor: fill,
          barPercentage: spec.barWidth ?? 0.8,
          categoryPercentage: 1,
          grouped: spec.overlap !== true,
        })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        plugins: {
          legend: {
            position: spec.legendPosition ?? 'top',
            align: spec.legendAlign ?? 'center',
            labels: { filter: (item) => listed.has(item.text) },
          },
          title: {
            display: spec.title !== '',
            text: spec.title,
            position: spec.titlePosition ?? 'top',
            color: spec.titleColor ?? '#666',
            font: { size: spec.titleSize ?? 14, weight: 'normal' },
          },
          tooltip: { enabled: false },
        },
        scales: {
          x: { grid: { display: false } },
          y: {
            beginAtZero: true,
            border: { display: spec.valueAxisLine !== false, dash: spec.dashedGrid ? [4, 4] : [] },
          },
        },
      },
    });
  };
  // a library that cannot be had leaves the box empty; the figures stay readable through shown()
  void loadLibrary().then(draw, () => {
    library = null;
  });

  const chart: BarChart = {
    setSeries(label, data) {
      const index = series.findIndex((s) => s.label === label);
      const s = series[index];
      if (!s) return;
      s.values = valuesFor(spec.labels, data);
      const set = drawn?.data.datasets[index];
      if (drawn && set) {
        set.data = [...s.values];
        drawn.update();
      }
    },
    shown: () => ({
      title: spec.title,
      labels: [...spec.labels],
      series: series.map((s) => ({ label: s.label, data: [...s.values], hidden: s.hidden === true })),
    }),
    destroy() {
      destroyed = true;
      drawn?.destroy();
      const at = made.indexOf(chart);
      if (at >= 0) made.splice(at, 1);
    },
  };
  register(chart);
  return chart;
}
