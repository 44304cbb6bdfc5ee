// The phone's own chrome as the host draws it (the bridge's device and tabBar): the status bar's colour, the
// app icon badge, the orientation lock and the native tab bar over a window's bottom.
import type { DeviceHost } from '../types';
import type { PhonePage } from './page';
import type { WindowManager } from './windows';

/** What the device shows now (the test controls read it). */
export interface DeviceState {
  badge: number;
  statusBarColor: string;
  orientation: string;
}

export function createDevice(page: PhonePage, wm: WindowManager): { api: DeviceHost; state: DeviceState } {
  const state: DeviceState = { badge: 0, statusBarColor: '', orientation: '' };
  let tabBar: HTMLElement | null = null;

  const api: DeviceHost = {
    setStatusBarColor(color) {
      state.statusBarColor = color;
      page.statusBar.style.background = color;
    },
    setBadge(n) {
      const v = Math.max(0, Math.trunc(Number(n) || 0));
      state.badge = v;
      page.badge.textContent = String(v);
      page.badge.hidden = v === 0;
    },
    lockOrientation(o) {
      // accepted; a browser window has no orientation to lock
      state.orientation = o;
    },
    createTabBar(ownerId, items, onTap) {
      const owner = wm.get(ownerId);
      if (!owner?.box) return;
      tabBar?.remove();
      const nav = document.createElement('nav');
      nav.className = 'tabbar';
      nav.setAttribute('aria-label', '标签栏');
      for (const item of items) {
        const b = document.createElement('button');
        b.type = 'button';
        b.dataset.tab = item.id;
        b.className = 'tab-item';
        if (item.left) b.style.left = item.left;
        if (item.width) b.style.width = item.width;
        const icon = document.createElement('span');
        icon.className = 'tab-icon';
        icon.setAttribute('aria-hidden', 'true');
        // the icon markup comes from the app's own icon set, never from a server
        icon.innerHTML = item.icon;
        const label = document.createElement('span');
        label.className = 'tab-label';
        label.textContent = item.label;
        b.append(icon, label);
        b.addEventListener('click', () => onTap(item.id));
        nav.appendChild(b);
      }
      nav.style.zIndex = '100000';
      owner.box.appendChild(nav);
      tabBar = nav;
    },
    setActiveTab(id) {
      if (!tabBar) return;
      for (const b of tabBar.querySelectorAll<HTMLButtonElement>('[data-tab]')) {
        const active = b.dataset.tab === id;
        b.classList.toggle('active', active);
        if (active) b.setAttribute('aria-current', 'page');
        else b.removeAttribute('aria-current');
      }
    },
  };
  return { api, state };
}
