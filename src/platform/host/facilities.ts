// The phone's facilities as the host stands in for them: stores, protected credentials, network,
// position, push client id, and the runtime (version, download, install, restart, system browser).
import type {
  DownloadProgress,
  DownloadResult,
  InstallError,
  NetworkType,
  Position,
  PositionOptions,
  StorageLike,
} from '../types';

/** A key-value store over localStorage under its own prefix, so several stores never meet. */
export function prefixedStore(prefix: string, refuse: () => boolean = () => false): StorageLike {
  return {
    getItem: (key) => localStorage.getItem(prefix + key),
    setItem(key, value) {
      // refuse is asked on each write, so a change of its answer takes effect at once; the error
      // carries the name a browser uses when storage is full. Reads, removals and clear do not ask
      // it.
      if (refuse()) throw new DOMException('The store refused the write', 'QuotaExceededError');
      localStorage.setItem(prefix + key, value);
    },
    removeItem: (key) => localStorage.removeItem(prefix + key),
    clear() {
      for (const k of Object.keys(localStorage)) if (k.startsWith(prefix)) localStorage.removeItem(k);
    },
    keys: () =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length)),
  };
}

// ---- protected credential storage: AES-GCM with a key that cannot leave the browser's crypto ----

const KEY_DB = 'varnhold-keys';
const CRED_PREFIX = 'cred:';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(KEY_DB, 1);
    // Runs only when the database is first created at version 1. The store has no key path, so put
    // must be given the key name beside the value.
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('key store unavailable'));
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction('keys', mode).objectStore('keys'));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('key store failed'));
  });
}

/**
 * Holds the promise, not the key, so calls made during the first lookup share it. Otherwise two
 * could each find no key and generate one, and what was sealed with the overwritten one could not
 * be opened again.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function credentialKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openKeyDb();
    const found = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get('credentials'));
    if (found) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, 'credentials'));
    return key;
  })();
  return keyPromise;
}

const toB64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromB64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const credentials = {
  async set(name: string, value: string): Promise<void> {
    const key = await credentialKey();
    // AES-GCM needs a new iv for every encryption under the same key. It is no secret and is
    // stored before the sealed text, since get needs it to decrypt.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
    );
    localStorage.setItem(CRED_PREFIX + name, `${toB64(iv)}.${toB64(sealed)}`);
  },
  async get(name: string): Promise<string | null> {
    const stored = localStorage.getItem(CRED_PREFIX + name);
    if (!stored) return null;
    // Base64 has no dot, so the split separates exactly the two parts that set wrote.
    const [iv, sealed] = stored.split('.');
    if (!iv || !sealed) return null;
    // A changed text fails the AES-GCM check and throws rather than decrypting to something else;
    // that, bad base64 and an unavailable key all end as null.
    try {
      const key = await credentialKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromB64(iv) as Uint8Array<ArrayBuffer> },
        key,
        fromB64(sealed) as Uint8Array<ArrayBuffer>,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // sealed with a key this browser no longer has
      return null;
    }
  },
  remove(name: string): Promise<void> {
    // The key stays, as the other credentials are sealed with it too.
    localStorage.removeItem(CRED_PREFIX + name);
    return Promise.resolve();
  },
};

// ---- network ----

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

export function browserNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none';
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (conn?.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      // A missing or other effectiveType counts as 4g.
      return conn.effectiveType === '2g' || conn.effectiveType === 'slow-2g'
        ? 'cell2g'
        : conn.effectiveType === '3g'
          ? 'cell3g'
          : 'cell4g';
    case 'none':
      return 'none';
    default:
      // a desktop browser that is online without telling the kind: as a wired connection
      return conn?.type === undefined ? 'ethernet' : 'unknown';
  }
}

export function watchBrowserNetwork(onChange: () => void): void {
  addEventListener('online', onChange);
  addEventListener('offline', onChange);
  // Covers a switch such as wifi to cellular, which need not fire an online or offline event. Some
  // browsers have no connection object.
  (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.addEventListener('change', onChange);
}

// ---- position ----

export function browserPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('no geolocation'));
      return;
    }
    // maximumAge 0 asks for a fresh position, not a cached one; the wait is 10 seconds unless the
    // caller sets it.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message)),
      { timeout: options.timeout ?? 10000, enableHighAccuracy: false, maximumAge: 0 },
    );
  });
}

// ---- runtime ----

export async function download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult> {
  onProgress({ state: 'started', received: 0, total: 0 });
  let res: Response;
  try {
    res = await fetch(url, { cache: 'no-store' });
  } catch {
    // fetch rejects when no usable response came, not on an HTTP error, so status 0 stands apart
    // from codes such as 404.
    return { status: 0, file: null };
  }
  const total = Number(res.headers.get('content-length') ?? 0);
  onProgress({ state: 'connected', received: 0, total });
  if (res.status !== 200 || !res.body) return { status: res.status, file: null };
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    // Without a content-length, total is 0 and the received count takes its place: after 1000 and
    // then 3000 bytes it reports 1000 of 1000, then 3000 of 3000.
    onProgress({ state: 'receiving', received, total: total || received });
  }
  onProgress({ state: 'finished', received, total: total || received });
  return { status: 200, file: new Blob(parts as BlobPart[]) };
}

/** Reads the version a resource package declares: a JSON document whose manifest names it. */
export async function packageVersion(file: Blob): Promise<string | InstallError> {
  try {
    const pkg = JSON.parse(await file.text()) as { manifest?: unknown };
    // The manifest is itself JSON text inside the JSON document, hence the second parse:
    // {"manifest": "{\"version\": \"1.2.0\"}"} gives 1.2.0.
    const manifest = typeof pkg.manifest === 'string' ? (JSON.parse(pkg.manifest) as { version?: unknown }) : null;
    if (manifest && typeof manifest.version === 'string' && manifest.version) return manifest.version;
  } catch {
    // fall through
  }
  // Bad JSON, a missing manifest and an empty version all end here; the host's install tells this
  // error from a version by its type.
  return { code: -1201, message: '资源包格式错误' };
}
