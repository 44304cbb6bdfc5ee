// An older home segment, reached by swiping: its list loads nothing and stays empty.
import { mountEmptySegment } from '../../../features/content/listScreens';

export function mount(root: HTMLElement): void {
  mountEmptySegment(root);
}
