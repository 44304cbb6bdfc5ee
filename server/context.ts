// What every family of routes is given: the shared data, the sessions, the settings, and the one reset.
import type { Sessions } from './session.ts';
import type { SignIn } from './signIn.ts';
import type { Settings } from './settings.ts';
import type { Store } from './store.ts';

export interface ServerContext {
  store: Store;
  sessions: Sessions;
  settings: Settings;
  /** Test-only controls under /__test are served only when this is on. */
  testControls: boolean;
  /** Adds a repository's reset to the server's one reset. */
  onReset(reset: () => void): void;
  /** The server as just started: every repository from its seed, no sessions, every throttle count afresh. */
  reset(): void;
  /** The password check of the sign-ins, with its throttles (set once the throttle plugin is up). */
  signIn: SignIn;
  /** Changes at each reset; throttle keys carry it, so a reset starts every count afresh. */
  readonly generation: number;
}

export function createContext(
  store: Store,
  sessions: Sessions,
  settings: Settings,
  testControls: boolean,
): ServerContext {
  const resets: (() => void)[] = [];
  let generation = 0;
  return {
    store,
    sessions,
    signIn: async () => {
      throw new Error('the sign-in is not ready before the throttles');
    },
    settings,
    testControls,
    onReset(reset) {
      resets.push(reset);
    },
    reset() {
      store.reset();
      for (const reset of resets) reset();
      sessions.clear();
      generation += 1;
    },
    get generation() {
      return generation;
    },
  };
}
