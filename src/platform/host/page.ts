// The phone's page: the status bar with its clock, the screen that holds the windows, the overlay layer above
// them (splash, dialogs), the app icon badge and the hardware back key.
import type { Os } from '../types';
import { el } from './dom';

export interface PhonePage {
  statusBar: HTMLElement;
  /** Where the windows go. */
  screen: HTMLElement;
  /** Above every window: the splash and the dialogs. */
  layer: HTMLElement;
  badge: HTMLElement;
  backButton: HTMLButtonElement;
  splash: HTMLElement;
}

export function drawPhone(root: HTMLElement, os: Os): PhonePage {
  root.className = 'phone';
  root.dataset.os = os;
  const statusBar = el('div', { class: 'statusbar', 'data-statusbar': '' });
  const clock = el('span', { class: 'statusbar-clock' });
  statusBar.appendChild(clock);
  const tick = (): void => {
    const d = new Date();
    clock.textContent = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
  };
  tick();
  setInterval(tick, 30000);

  const screen = el('div', { class: 'screen' });
  const layer = el('div', { class: 'overlays' });
  screen.appendChild(layer);
  const badge = el('div', { class: 'app-badge', 'data-badge': '', 'aria-label': '未读消息', hidden: '' }, '0');
  const backButton = el('button', { type: 'button', class: 'hw-back', 'aria-label': '返回键' }, '返回');
  const splash = el('div', { class: 'splash' }, 'Varnhold');
  layer.appendChild(splash);

  root.append(statusBar, screen, badge, backButton);
  return { statusBar, screen, layer, badge, backButton, splash };
}
