// The member chooser's body: the branch's members in three segments.
import { mountChooser } from '../../../../features/orgLife/memberChooser';

export function mount(root: HTMLElement): void {
  mountChooser(root);
}
