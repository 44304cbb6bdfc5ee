// An older home segment, reached by swiping: the party-knowledge list.
import { mountSegmentList } from '../../../features/content/listScreens';

export function mount(root: HTMLElement): void {
  mountSegmentList(root, '07');
}
