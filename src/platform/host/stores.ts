// The key-value stores and the protected credential storage (the bridge's stores and credentials): the app's
// local store and the runtime's app-wide one over localStorage under their own prefixes, and credentials
// sealed with AES-GCM under a key that cannot leave the browser's crypto.
import type { StoreHost, StorageLike } from '../types';
import type { StandInSettings } from './stand-ins';

/** The runtime's own records in localStorage (the push client id, the installed resource version). */
export const RUNTIME_PREFIX = 'runtime:';

/** A key-value store over localStorage under its own prefix, so several stores never meet. */
function prefixedStore(prefix: string, refuse: () => boolean = () => false): StorageLike {
  return {
    getItem: (key) => localStorage.getItem(prefix + key),
    setItem(key, value) {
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

const KEY_DB = 'varnhold-keys';
const CRED_PREFIX = 'cred:';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(KEY_DB, 1);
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

const credentials = {
  async set(name: string, value: string): Promise<void> {
    const key = await credentialKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
    );
    localStorage.setItem(CRED_PREFIX + name, `${toB64(iv)}.${toB64(sealed)}`);
  },
  async get(name: string): Promise<string | null> {
    const stored = localStorage.getItem(CRED_PREFIX + name);
    if (!stored) return null;
    const [iv, sealed] = stored.split('.');
    if (!iv || !sealed) return null;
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
    localStorage.removeItem(CRED_PREFIX + name);
    return Promise.resolve();
  },
};

/** The stores of the host; a store refuses writes while the test controls say so. */
export function createStores(settings: StandInSettings): StoreHost {
  return {
    localStore: prefixedStore('kv:', () => settings.refuseWrites),
    appStore: prefixedStore('app:', () => settings.refuseWrites),
    setSecret: (n, v) => credentials.set(n, v),
    getSecret: (n) => credentials.get(n),
    removeSecret: (n) => credentials.remove(n),
  };
}
