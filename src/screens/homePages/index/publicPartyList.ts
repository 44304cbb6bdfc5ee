// Launch segment "党务公开": the public-affairs list.
import { mountSegmentList } from '../../../features/content/listScreens';

export function mount(root: HTMLElement): void {
  mountSegmentList(root, '06');
}
