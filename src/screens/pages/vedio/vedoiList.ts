// The video school "网络党校": its series by sub-category.
import { mountSeriesList } from '../../../features/video/seriesList';

export function mount(root: HTMLElement): void {
  mountSeriesList(root);
}
