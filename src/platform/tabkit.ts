// The tab kit: the native tab bar of the launch window and the tab screens it switches. The first
// tab is the launch window itself; every other tab is a child view of it, created hidden.
import { tabBar, windows, type ScreenId, type TabBarItem, type WindowHandle, type WindowId } from './bridge';

export const TAB_BAR_HEIGHT = 50;

export interface TabKit {
  /** Identifiers of the tab screens after the first, in tab order. */
  readonly subpages: readonly ScreenId[];
  /** Creates the tab screens as hidden children of this window, leaving the tab bar visible. */
  createSubpages(): void;
  /** Marks one tab item active and the others inactive. */
  setActive(tabId: string): void;
  /** Shows the target tab's window (this window's own id for the first tab) and hides the one shown before. */
  switchTab(targetId: WindowId, previousId: WindowId): void;
}

export function createTabKit(
  items: TabBarItem[],
  subpages: readonly ScreenId[],
  onTap: (tabId: string) => void,
): TabKit {
  const self = windows.current();
  tabBar.create(items, onTap);
  const handles = new Map<WindowId, WindowHandle>();
  const kit: TabKit = {
    subpages,
    createSubpages() {
      for (const id of subpages) {
        if (handles.has(id)) continue;
        handles.set(id, windows.create({ id, parentId: self.id, style: { top: 0, bottom: TAB_BAR_HEIGHT } }));
      }
    },
    setActive(tabId) {
      tabBar.setActive(tabId);
    },
    switchTab(targetId, previousId) {
      if (targetId === previousId) return;
      if (targetId !== self.id) (handles.get(targetId) ?? windows.getById(targetId))?.show('none');
      if (previousId !== self.id) (handles.get(previousId) ?? windows.getById(previousId))?.hide('none');
    },
  };
  return kit;
}
