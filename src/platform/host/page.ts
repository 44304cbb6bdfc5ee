// The phone's page: the status bar with its clock, the screen that holds the windows, the overlay layer above
// them (splash, dialogs), the app icon badge and the hardware back key.
import type { Os } from '../types';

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
  const statusBar = document.createElement('div');
  statusBar.className = 'statusbar';
  statusBar.dataset.statusbar = '';
  const clock = document.createElement('span');
  clock.className = 'statusbar-clock';
  statusBar.appendChild(clock);
  const tick = (): void => {
    const d = new Date();
    clock.textContent = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
  };
  tick();
  setInterval(tick, 30000);

  const screen = document.createElement('div');
  screen.className = 'screen';
  const layer = document.createElement('div');
  layer.className = 'overlays';
  screen.appendChild(layer);

  const badge = document.createElement('div');
  badge.className = 'app-badge';
  badge.dataset.badge = '';
  badge.textContent = '0';
  badge.hidden = true;
  badge.setAttribute('aria-label', '未读消息');

  const backButton = document.createElement('button');
  backButton.type = 'button';
  backButton.className = 'hw-back';
  backButton.textContent = '返回';
  backButton.setAttribute('aria-label', '返回键');

  const splash = document.createElement('div');
  splash.className = 'splash';
  splash.textContent = 'Varnhold';
  layer.appendChild(splash);

  root.append(statusBar, screen, badge, backButton);
  return { statusBar, screen, layer, badge, backButton, splash };
}
