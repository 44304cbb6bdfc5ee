// The head of "组织生活": its title bar, with the menu as a child view below it.
import type { ScreenId } from '../../../platform/bridge';
import { createHeadBodyWindow } from '../../../kits/headBody';

export const ORG_LIFE_MENU: ScreenId = 'pages/orgLife/orgLife';

export function mount(root: HTMLElement): void {
  createHeadBodyWindow({ root, title: '组织生活', body: ORG_LIFE_MENU });
}
