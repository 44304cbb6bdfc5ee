// The care screen "党内关爱": the care articles below a bar of two segments; "党员慰问" leads to the
// member visits of the signed-in member.
import { html, render } from 'lit-html';
import { confirmLoginAlert, isLogined, openHtml } from '../core';
import { homeList } from '../features/content/homeList';
import { backButton, headerBar } from '../widgets/headerBar';
import { segmentedControl } from '../widgets/segments';
import type { ScreenId } from '../platform/bridge';

export const CARE_CODE = '11';
export const VISITS_SCREEN: ScreenId = 'pages/helpAndVisit/memberVisit/memberVisitListHead';

/** "党员慰问" opens the member visits for a signed-in member and asks a guest to sign in. */
function choose(index: number): void {
  if (index !== 1) return;
  if (!isLogined()) {
    void confirmLoginAlert();
    return;
  }
  openHtml(VISITS_SCREEN, `${VISITS_SCREEN}.html`);
}

export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '党内关爱', left: backButton() })}
      <div class="segment-bar">
        ${segmentedControl({ items: ['党内关怀', '党员慰问'], active: 0, onSelect: choose, label: '党内关爱' })}
      </div>
      <div class="home-list below-bar"><ul class="home-rows"></ul></div>`,
    root,
  );
  const scroller = root.querySelector<HTMLElement>('.home-list') as HTMLElement;
  const list = scroller.querySelector<HTMLElement>('.home-rows') as HTMLElement;
  homeList({ scroller, list }).initList(CARE_CODE);
}
