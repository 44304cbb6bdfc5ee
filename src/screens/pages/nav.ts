// A list shell: the title its opener gives over the tabbed article list as a child view.
import { html, render } from 'lit-html';
import { device, runtime, windows, type ScreenId } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';

export const NAV_LIST: ScreenId = 'pages/cms/articleList';
const SPLASH_DELAY = 600;

export function mount(root: HTMLElement): void {
  const data = windows.data<unknown>();
  render(html`${headerBar({ title: typeof data === 'string' ? data : '', left: backButton() })}`, root);
  windows.create({ id: NAV_LIST, parentId: windows.current().id, style: { top: 45, bottom: 51 } }).show('none');
  device.lockOrientation('portrait-primary');
  setTimeout(() => runtime.closeSplash(), SPLASH_DELAY);
}
