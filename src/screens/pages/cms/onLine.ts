// Study materials (older home grid): the tabs of parent 1200, rows with their views.
import { mountOlderCategoryScreen } from '../../../features/content/categoryTabs';

export function mount(root: HTMLElement): void {
  mountOlderCategoryScreen(root, 1200);
}
