// The older home grid: the older picture carousel above nine tiles, six of which open a popup of further
// tiles. A popup tile opens its screen (behind its gate) and closes the popup.
import { html, nothing, render } from 'lit-html';
import { getRollsImage } from '../features/content/rolls';
import { menuAction, menuGrid, openMenuItem, type MenuItem } from '../kits/menu';
import { HOME_TILES } from '../features/older/menus';

export function mount(root: HTMLElement): void {
  let popup: MenuItem | null = null;

  const close = (): void => {
    popup = null;
    draw();
  };
  const tap = (item: MenuItem): void => {
    if (menuAction(item) === 'popup') {
      popup = item;
      draw();
      return;
    }
    openMenuItem(item);
  };
  const tapInPopup = (item: MenuItem): void => {
    if (menuAction(item) !== 'open') return;
    close();
    openMenuItem(item);
  };

  function draw(): void {
    render(
      html`<main class="older-home">
        <div class="older-rolls"></div>
        ${menuGrid(HOME_TILES, tap)}
        ${
          popup
            ? html`<div class="older-popup-backdrop" @click=${(e: Event) => e.target === e.currentTarget && close()}>
                <div class="older-popup" role="dialog" aria-label=${popup.label}>
                  <h2 class="older-popup-title">${popup.label}</h2>
                  ${menuGrid(popup.popup ?? [], tapInPopup)}
                  <button type="button" class="older-popup-close" @click=${close}>关闭</button>
                </div>
              </div>`
            : nothing
        }
      </main>`,
      root,
    );
  }

  draw();
  getRollsImage(root.querySelector<HTMLElement>('.older-rolls') as HTMLElement);
}
