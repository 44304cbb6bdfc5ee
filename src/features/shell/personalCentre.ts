// The way every tab opens the personal centre: fresh member data and points first, then the
// preloaded window shown again.
import { openHtml } from '../../core';
import { fire } from '../../platform/bridge';

export function openPersonalCentre(): void {
  fire('setting', 'getScoreAndRank');
  fire('setting', 'refreshsetting', { optionType: 'loadData' });
  openHtml('setting', 'setting.html');
}
