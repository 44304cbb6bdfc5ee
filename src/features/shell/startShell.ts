// The start-up both launch screens share, in this order: the personal centre made hidden first (so that
// the sign-in and unread events reach the window that shows), the status bar colour, the shell's page,
// push registration, the portrait lock, the shell's own windows, the resource update check and the
// shell's automatic sign-in.
import { setStatusbarColor } from '../../core';
import { device, runtime, windows, type WindowRequest } from '../../platform/bridge';
import { initApns } from './push';
import { updateResource } from './updateResource';

export interface ShellStart {
  /** The personal centre's window, made hidden before anything else. */
  personal: Omit<WindowRequest, 'show'>;
  /** Draws the shell's page. */
  draw(): void;
  /** Makes the shell's own windows (its tabs and children) once the platform is ready. */
  build(): void;
  /** The shell's automatic sign-in. */
  signIn(): Promise<void>;
}

export function startShell(o: ShellStart): void {
  windows.create(o.personal);
  setStatusbarColor();
  o.draw();
  initApns();
  try {
    device.lockOrientation('portrait-primary');
  } catch {
    // a phone that cannot lock keeps turning
  }
  o.build();
  updateResource.h5Version = runtime.version();
  updateResource.checkVersion();
  void o.signIn();
}
