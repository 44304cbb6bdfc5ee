// The older detail "先进典型": the news item its list handed over under newsDetal.
import { mountOlderNewsDetail } from '../../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountOlderNewsDetail(root, '先进典型');
}
