// Push registration at start: the badge starts at 0; the runtime shows arriving notifications itself.
import { device } from '../../platform/bridge';

export function initApns(): void {
  device.setBadge(0);
}
