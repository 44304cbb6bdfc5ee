// Launch segment "党建要闻": carousel, notice ticker and the news list in one pull area.
import { mountNewsSegment } from '../../../features/content/listScreens';

export function mount(root: HTMLElement): void {
  mountNewsSegment(root);
}
