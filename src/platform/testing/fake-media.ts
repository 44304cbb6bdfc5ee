// The camera, gallery, scanner sight and address lookup of the unit tests' fake host.
import type { AddressParts, CapturedFile, CaptureKind, MediaHost, ScanSight } from '../mediaTypes';

export interface FakeMedia extends MediaHost {
  /** What the next captures give, in order: a file (saved with these bytes), null (cancelled) or an error. */
  captures: (Blob | null | Error)[];
  /** What each capture was asked for. */
  asked: { kind: CaptureKind; path: string }[];
  files: Map<string, Blob>;
  sights: ScanSight[];
  /** What the address lookup answers: the components, an error, or "never" (no answer). */
  address: AddressParts | Error | 'never';
}

export function createFakeMedia(): FakeMedia {
  const media: FakeMedia = {
    captures: [],
    asked: [],
    files: new Map(),
    sights: [],
    address: { province: '湖北省', city: '武汉市', district: '江汉区', street: '解放大道', streetNumber: '1号' },
    capture(kind, path) {
      media.asked.push({ kind, path });
      const next = media.captures.shift();
      if (next instanceof Error) return Promise.reject(next);
      if (!next) return Promise.resolve(null);
      const target = path.endsWith('/') ? `${path}1.bin` : path;
      media.files.set(target, next);
      const file: CapturedFile = { path: target, type: next.type };
      return Promise.resolve(file);
    },
    resolveFile: (a) => (media.files.has(a.split('?')[0] ?? '') ? `blob:fake/${a.split('?')[0]}` : null),
    readFile: (a) => media.files.get(a.split('?')[0] ?? '') ?? null,
    takeScanSight: () => media.sights.shift() ?? null,
    reverseGeocode() {
      const a = media.address;
      if (a === 'never') return new Promise(() => undefined);
      return a instanceof Error ? Promise.reject(a) : Promise.resolve({ ...a });
    },
  };
  return media;
}
