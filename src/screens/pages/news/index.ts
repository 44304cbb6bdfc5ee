// The older detail "党建要闻": the news item its list handed over under newsDetal.
import { mountOlderNewsDetail } from '../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountOlderNewsDetail(root, '党建要闻');
}
