// Launch segment "典型示范": the model-examples list.
import { mountSegmentList } from '../../../features/content/listScreens';

export function mount(root: HTMLElement): void {
  mountSegmentList(root, '02');
}
