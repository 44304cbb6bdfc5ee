// The head of "组织生活": its title bar, with the menu as a child view below it.
import { html, render } from 'lit-html';
import { device, windows, type ScreenId } from '../../../platform/bridge';
import { backButton, headerBar } from '../../../widgets/headerBar';

export const ORG_LIFE_MENU: ScreenId = 'pages/orgLife/orgLife';

export function mount(root: HTMLElement): void {
  render(html`${headerBar({ title: '组织生活', left: backButton() })}`, root);
  const top = device.os() === 'ios' ? 60 : 45;
  windows.create({ id: ORG_LIFE_MENU, parentId: windows.current().id, style: { top, bottom: 0 } }).show('none');
}
