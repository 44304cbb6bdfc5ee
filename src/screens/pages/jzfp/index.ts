// The older detail "精准扶贫": the news item its list handed over under newsDetal.
import { mountLegacyDetail } from '../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountLegacyDetail(root, '精准扶贫');
}
