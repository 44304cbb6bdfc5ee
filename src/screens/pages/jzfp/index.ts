// The older detail "精准扶贫": the news item its list handed over under newsDetal.
import { mountOlderNewsDetail } from '../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountOlderNewsDetail(root, '精准扶贫');
}
