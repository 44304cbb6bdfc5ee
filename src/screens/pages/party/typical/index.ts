// The older detail "先进典型": the news item its list handed over under newsDetal.
import { mountLegacyDetail } from '../../../../features/older/newsScreens';

export function mount(root: HTMLElement): void {
  mountLegacyDetail(root, '先进典型');
}
