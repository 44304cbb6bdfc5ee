// The party map child of the launch screen. It lives while the news tab is shown: leaving the tab
// closes it, and the launch screen makes it anew on return.
import { html, render } from 'lit-html';
import { onEvent, windows } from '../../../../platform/bridge';

export function mount(root: HTMLElement): void {
  render(html`<main class="party-map"><div class="map-area" aria-label="党建地图"></div></main>`, root);
  onEvent<{ type?: string }>('showIndexMap', (d) => {
    if (d.type !== 'show') windows.current().close('none');
  });
}
