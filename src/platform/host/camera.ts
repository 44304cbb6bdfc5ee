// The host's camera, gallery, scanner sight and address lookup: private files kept in memory, what the
// test controls queue for them, and the browser's own file picker and a web map service otherwise.
import type { AddressParts, CapturedFile, CaptureKind, MediaHost, ScanSight } from '../mediaTypes';

/** What the camera or the gallery gives next (test controls). */
export type QueuedCapture =
  { photo: { width: number; height: number } } | { video: { seconds: number } } | 'cancel' | 'broken';

export interface MediaTestControls {
  /** The scanner camera sees this code text next. */
  queueScan(text: string): void;
  /** The scanner camera sees this picture (a data URL) next. */
  queueScanPicture(dataUrl: string): void;
  /** The address the map service answers (components separated by ","); null makes the lookup fail. */
  setAddress(text: string | null): void;
  /** The map service never answers. */
  neverAnswerAddress(): void;
  /** The camera or gallery gives a photo of this size next. */
  queuePhoto(size: { width: number; height: number }): void;
  /** The camera records a video of this length next. */
  queueVideo(video: { seconds: number }): void;
  /** The member cancels the next camera or gallery. */
  queueCancel(): void;
  /** The camera or gallery gives a file next that is no picture a page can load. */
  queueBrokenPicture(): void;
}

export interface HostMedia {
  api: MediaHost;
  controls: MediaTestControls;
}

const env = import.meta.env as Record<string, string | undefined>;
/** The web map service's reverse-lookup address (a deployment setting); none: lookups fail. */
const GEOCODER_URL = (env.VITE_GEOCODER_URL ?? '').trim();

/** A picture of the given size, as the camera would save it. */
function picture(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const g = canvas.getContext('2d');
  if (g) {
    const grad = g.createLinearGradient(0, 0, canvas.width, canvas.height);
    grad.addColorStop(0, '#df3434');
    grad.addColorStop(1, '#f5c242');
    g.fillStyle = grad;
    g.fillRect(0, 0, canvas.width, canvas.height);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('拍照失败'))), 'image/png'),
  );
}

/** A recording of the given length (a silent sound track, which a video element plays and measures). */
function recording(seconds: number): Blob {
  const rate = 8000;
  const samples = Math.max(1, Math.round(Math.max(0, seconds) * rate));
  const buf = new ArrayBuffer(44 + samples);
  const v = new DataView(buf);
  const text = (at: number, s: string): void => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, 'data');
  v.setUint32(40, samples, true);
  new Uint8Array(buf, 44).fill(128);
  return new Blob([buf], { type: 'audio/wav' });
}

/** The browser's own file picker, standing in for the camera and the gallery; null when cancelled. */
function pickFile(kind: CaptureKind): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'video' ? 'video/*' : 'image/*';
    if (kind !== 'gallery') input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.appendChild(input);
    const done = (f: File | null): void => {
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    input.click();
  });
}

const pathOf = (localAddress: string): string => localAddress.split('?')[0] ?? '';

function extensionOf(type: string): string {
  if (type === 'audio/wav') return 'wav';
  const sub = type.split('/')[1] ?? '';
  return sub === 'jpeg' ? 'jpg' : /^[a-z0-9]+$/.test(sub) ? sub : 'bin';
}

function parts(text: string): AddressParts {
  const [province = '', city = '', district = '', street = '', streetNumber = ''] = text.split(',');
  return { province, city, district, street, streetNumber };
}

export function createHostMedia(): HostMedia {
  const files = new Map<string, { blob: Blob; url: string }>();
  const sights: ScanSight[] = [];
  const captures: QueuedCapture[] = [];
  let address: string | null | 'never' | undefined;

  const save = (path: string, blob: Blob): CapturedFile => {
    const old = files.get(path);
    if (old) URL.revokeObjectURL(old.url);
    files.set(path, { blob, url: URL.createObjectURL(blob) });
    return { path, type: blob.type };
  };

  const api: MediaHost = {
    async capture(kind, path) {
      const queued = captures.shift();
      let blob: Blob | null;
      if (queued === 'cancel') blob = null;
      else if (queued === 'broken') blob = new Blob(['no picture'], { type: 'image/png' });
      else if (queued && 'photo' in queued) blob = await picture(queued.photo.width, queued.photo.height);
      else if (queued && 'video' in queued) blob = recording(queued.video.seconds);
      else blob = await pickFile(kind);
      if (!blob) return null;
      const target = path.endsWith('/') ? `${path}${Date.now()}.${extensionOf(blob.type)}` : path;
      return save(target, blob);
    },
    resolveFile: (localAddress) => files.get(pathOf(localAddress))?.url ?? null,
    readFile: (localAddress) => files.get(pathOf(localAddress))?.blob ?? null,
    takeScanSight: () => sights.shift() ?? null,
    async reverseGeocode(longitude, latitude, accessKey) {
      if (address === 'never') return new Promise<AddressParts>(() => undefined);
      if (address === null) throw new Error('地址解析失败');
      if (typeof address === 'string') return parts(address);
      if (!GEOCODER_URL) throw new Error('没有地图服务');
      const url = new URL(GEOCODER_URL);
      url.searchParams.set('location', `${latitude},${longitude}`);
      url.searchParams.set('output', 'json');
      url.searchParams.set('ak', accessKey);
      const answer = (await (await fetch(url)).json()) as {
        result?: { addressComponent?: Record<string, unknown> };
      };
      const c = answer.result?.addressComponent;
      if (!c) throw new Error('地址解析失败');
      const t = (v: unknown): string => (typeof v === 'string' ? v : '');
      return {
        province: t(c.province),
        city: t(c.city),
        district: t(c.district),
        street: t(c.street),
        streetNumber: t(c.street_number),
      };
    },
  };

  const controls: MediaTestControls = {
    queueScan: (text) => void sights.push({ text: String(text) }),
    queueScanPicture: (dataUrl) => void sights.push({ picture: String(dataUrl) }),
    setAddress: (text) => {
      address = text === null ? null : String(text);
    },
    neverAnswerAddress: () => {
      address = 'never';
    },
    queuePhoto: ({ width, height }) => void captures.push({ photo: { width, height } }),
    queueVideo: ({ seconds }) => void captures.push({ video: { seconds } }),
    queueCancel: () => void captures.push('cancel'),
    queueBrokenPicture: () => void captures.push('broken'),
  };

  return { api, controls };
}
