// The older detail "党课资料": the news item its list handed over under newsDetal.
import { mountOlderNewsDetail } from '../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountOlderNewsDetail(root, '党课资料');
}
