/*
 * Checks a bar chart through its two outlets: the list published under CHARTS_GLOBAL, which is
 * current as soon as createBarChart returns, and the config the library receives once its dynamic
 * import settles. The new values are set between the two, and destroy must take the chart off the
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBarChart } from './charts';
import { CHARTS_GLOBAL, type ChartShown } from './types';

// the canvas drawing needs a real browser; here the library is a stand-in that keeps what it was given
const drawn: { config: { data: { datasets: { data: unknown[]; hidden: boolean; grouped: boolean }[] } } }[] = [];
// Vitest hoists this call above the imports; the factory can still name `drawn` because only the
// constructor touches it, much later.
vi.mock('./chartParts', () => ({
  Chart: class {
    data: unknown;
    constructor(_canvas: unknown, config: { data: unknown }) {
      this.data = config.data;
      drawn.push({ config } as never);
    }
    update(): void {}
    destroy(): void {}
  },
}));

const shownByWindow = (): ChartShown[] =>
  (globalThis as { [CHARTS_GLOBAL]?: () => ChartShown[] })[CHARTS_GLOBAL]?.() ?? [];

describe('the bar chart', () => {
  it('tells the test controls what each chart shows, in the order drawn, values one per category', async () => {
    const box = document.createElement('div');
    const chart = createBarChart(box, {
      labels: ['一', '二', '三'],
      series: [
        { label: '本周', data: [0, 0, 0] },
        { label: '本月', data: [0, 0, 0], hidden: true, legend: false },
      ],
      title: '学时曲线（学时）',
      height: 300,
      overlap: true,
    });
    // The library is not in yet, so this changes only the stored values: 'NaN' becomes null, and
    // '9' falls beyond the three labels.
    chart.setSeries('本周', ['1.50', 'NaN', null, '9']);
    expect(shownByWindow().at(-1)).toEqual({
      title: '学时曲线（学时）',
      labels: ['一', '二', '三'],
      series: [
        { label: '本周', data: [1.5, null, null], hidden: false },
        { label: '本月', data: [0, 0, 0], hidden: true },
      ],
    });
    await vi.waitFor(() => expect(drawn).toHaveLength(1));
    expect(drawn[0]?.config.data.datasets.map((d) => [d.hidden, d.grouped])).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(box.querySelector('canvas')?.getAttribute('aria-label')).toBe('学时曲线（学时）');
    // Compared by count, since the list belongs to the whole module.
    const count = shownByWindow().length;
    chart.destroy();
    expect(shownByWindow()).toHaveLength(count - 1);
  });
});
