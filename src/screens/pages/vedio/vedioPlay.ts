// The video player "党课详情", opened with a series' code.
import { mountPlayer } from '../../../features/video/player';
import { windows } from '../../../platform/bridge';

export function mount(root: HTMLElement): void {
  const code = windows.data<unknown>();
  mountPlayer(root, typeof code === 'string' || typeof code === 'number' ? String(code) : '');
}
