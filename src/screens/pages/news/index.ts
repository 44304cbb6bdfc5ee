// The older detail "党建要闻": the news item its list handed over under newsDetal.
import { mountLegacyDetail } from '../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountLegacyDetail(root, '党建要闻');
}
