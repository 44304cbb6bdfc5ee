// Special activities (older home grid): the same list as the study materials, parent 1200.
import { mountOlderCategoryScreen } from '../../../features/content/categoryTabs';

export function mount(root: HTMLElement): void {
  mountOlderCategoryScreen(root, 1200);
}
