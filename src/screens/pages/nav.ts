// A list shell: the title its opener gives over the tabbed article list as a child view, which keeps its
// 45 px top on every system and leaves 51 px free at the bottom.
import { BODY_TOP, createHeadBodyWindow } from '../../kits/headBody';
import { device, runtime, windows, type ScreenId } from '../../platform/bridge';

export const NAV_LIST: ScreenId = 'pages/cms/articleList';
const SPLASH_DELAY = 600;

export function mount(root: HTMLElement): void {
  const data = windows.data<unknown>();
  createHeadBodyWindow({
    root,
    title: typeof data === 'string' ? data : '',
    body: NAV_LIST,
    place: { top: BODY_TOP, bottom: 51 },
  });
  device.lockOrientation('portrait-primary');
  setTimeout(() => runtime.closeSplash(), SPLASH_DELAY);
}
