// The network watch: this window's connection flag (state.NETSTATUS) and the toasts on a change.
import { network, ui, type NetworkType } from '../platform/bridge';
import { state } from './config';

/** Reads the current network type: false for none, true for every other (undetermined included). */
export function netStatus(_hasNet?: unknown): boolean {
  state.NETSTATUS = network.type() !== 'none';
  return state.NETSTATUS;
}

function kindOf(type: NetworkType): 'wifi' | 'cell' | 'offline' {
  if (type === 'ethernet' || type === 'wifi') return 'wifi';
  if (type === 'cell2g' || type === 'cell3g' || type === 'cell4g') return 'cell';
  return 'offline';
}

/**
 * Watches the network for this window: a toast on every change, state.NETSTATUS kept, and `callback`
 * at every change into a connection when the screen started offline (`hasNet` false). Returns the way
 * to stop watching.
 */
export function netChange(hasNet: boolean, callback?: () => void): () => void {
  return network.onChange((type) => {
    const kind = kindOf(type);
    if (kind === 'wifi') {
      state.NETSTATUS = true;
      ui.toast('当前网络为WiFi');
    } else if (kind === 'cell') {
      state.NETSTATUS = true;
      ui.toast('当前网络非WiFi,请注意使用。');
    } else {
      ui.toast('当前网络连接已断开...');
      state.NETSTATUS = false;
      return;
    }
    if (!hasNet) callback?.();
  });
}
