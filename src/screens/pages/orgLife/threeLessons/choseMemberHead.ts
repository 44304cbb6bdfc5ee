// The member chooser's head: the title of the role being chosen and "全选".
import { mountChooserHead } from '../../../../features/orgLife/memberChooser';

export function mount(root: HTMLElement): void {
  mountChooserHead(root);
}
