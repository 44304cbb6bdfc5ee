// A recording stand-in for fetch in unit tests: every request is kept, and the test decides the answer.
import { vi } from 'vitest';

export interface SentRequest {
  url: string;
  method: string;
  headers: Headers;
  /** The body as text, null when none. */
  body: string | null;
  signal: AbortSignal | null;
}

export type Reply = (req: SentRequest) => Response | Promise<Response>;

export interface FakeFetch {
  requests: SentRequest[];
  /** Replaces how the following requests are answered. */
  reply(fn: Reply): void;
  last(): SentRequest;
  /** The form fields of the last request's body. */
  lastFields(): Record<string, string>;
}

/** An answer with a JSON body. */
export function jsonResponse(value: unknown, status = 200): Response {
  return new Response(typeof value === 'string' ? value : JSON.stringify(value), { status });
}

/** The own server's answer envelope. */
export function answer(httpCode: number | string, extra: Record<string, unknown> = {}): Response {
  return jsonResponse({ httpCode, msg: '', data: null, timestamp: 1, ...extra });
}

/** A promise with its resolve handle, for answers that arrive when the test says. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A fetch that never answers and fails with AbortError when its signal aborts. */
export const hang: Reply = (req) =>
  new Promise<Response>((_resolve, reject) => {
    req.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

/** Installs the fake as the global fetch; by default every request gets httpCode 200. */
export function installFakeFetch(initial: Reply = () => answer(200)): FakeFetch {
  let current = initial;
  const requests: SentRequest[] = [];
  const fake: FakeFetch = {
    requests,
    reply(fn) {
      current = fn;
    },
    last() {
      const r = requests[requests.length - 1];
      if (!r) throw new Error('no request was sent');
      return r;
    },
    lastFields() {
      return Object.fromEntries(new URLSearchParams(fake.last().body ?? ''));
    },
  };
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string | URL | Request, init: RequestInit = {}) => {
      const req: SentRequest = {
        url: String(input),
        method: init.method ?? 'GET',
        headers: new Headers(init.headers),
        body: typeof init.body === 'string' ? init.body : init.body == null ? null : String(init.body),
        signal: init.signal ?? null,
      };
      requests.push(req);
      const reply = current;
      return Promise.resolve().then(() => reply(req));
    }),
  );
  return fake;
}

/** Lets pending answers and their handling run (timers stay as the test set them). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Fake timers that leave setImmediate real, so settle() still works. */
export function useFakeClock(now = 1_700_000_000_000): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now });
}
