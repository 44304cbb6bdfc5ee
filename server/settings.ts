// The sample server's settings, read once from the environment; every one has a sound default.
//
//   VARNHOLD_PUBLIC_BASE         the origin the server is reached at (addresses it hands out start with it);
//                                default http://HOST:PORT
//   VARNHOLD_SESSION_IDLE_MIN    minutes a session may stay unused before it ends (default 1440: one day)
//   VARNHOLD_SESSION_MAX_HOURS   hours a session lasts at most, used or not (default 720: thirty days)
//   VARNHOLD_PRODUCTION=1        production: no SMS written to the console, no development conveniences
//   VARNHOLD_OLDER_DUES=1        the member's dues months are answered in the older screens' coding

export interface Settings {
  /** Origin of the addresses the server hands out (update package, sign-in QR codes), without a trailing slash. */
  publicBase: string;
  /** A session unused this long ends. */
  sessionIdleMs: number;
  /** A session ends this long after sign-in, however often it is used. */
  sessionMaxMs: number;
  /** Writes each sent SMS to the console, so a person can finish a password reset by hand. */
  smsToConsole: boolean;
  /** The member's dues months (`getUserDuesList`) answer in the older screens' coding of `paymentState`. */
  olderDues: boolean;
}

type Env = Record<string, string | undefined>;

function number(env: Env, name: string, fallback: number): number {
  const value = Number(env[name]);
  return env[name] !== undefined && env[name]!.trim() !== '' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The settings of an environment; `overrides` win (tests set what they need). */
export function readSettings(env: Env = process.env, overrides: Partial<Settings> = {}): Settings {
  const host = env.HOST ?? '127.0.0.1';
  const port = env.PORT ?? '8080';
  const base = (env.VARNHOLD_PUBLIC_BASE ?? '').trim() || `http://${host}:${port}`;
  return {
    publicBase: base.replace(/\/+$/, ''),
    sessionIdleMs: number(env, 'VARNHOLD_SESSION_IDLE_MIN', 24 * 60) * 60_000,
    sessionMaxMs: number(env, 'VARNHOLD_SESSION_MAX_HOURS', 30 * 24) * 3_600_000,
    smsToConsole: false,
    olderDues: env.VARNHOLD_OLDER_DUES === '1',
    ...overrides,
  };
}
