// The older section list "献爱心".
import { mountPersentLove } from '../../../features/forum/persentLove';

export function mount(root: HTMLElement): void {
  mountPersentLove(root);
}
