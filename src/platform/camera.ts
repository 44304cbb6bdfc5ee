// The phone's camera, gallery and private files as a window reaches them, the picture shrinking, the
// video length and the multipart file uploader.
import { host } from './bridge';
import type { CapturedFile } from './mediaTypes';

export type { CapturedFile } from './mediaTypes';

/** Takes one photo, saved as `path` in the private documents (replacing the file there); null when cancelled. */
export function capturePhoto(path: string): Promise<CapturedFile | null> {
  return host().media.capture('photo', path);
}

/** Records one video into the private folder `folder` (ending in "/"); null when cancelled. */
export function captureVideo(folder: string): Promise<CapturedFile | null> {
  return host().media.capture('video', folder);
}

/** Lets the member pick one picture from the gallery; null when cancelled. */
export function pickPicture(): Promise<CapturedFile | null> {
  return host().media.capture('gallery', '_doc/gallery/');
}

/** An address this window can load for a private file (its "?query" ignored); null when there is none. */
export function localFileUrl(localAddress: string): string | null {
  return host().media.resolveFile(localAddress);
}

/** The bytes of a private file; null when there is none. */
export function readLocalFile(localAddress: string): Blob | null {
  return host().media.readFile(localAddress);
}

/** The longest side a shrunk picture keeps. */
export const SHRINK_SIDE = 500;

/**
 * The size a picture of w x h is shrunk to: the longer side to `side` (the width when wider than
 * high, else the height), the other in proportion to the nearest pixel (halves upwards) and never
 * under 1 px; pictures within `side` keep their size.
 */
export function shrunkSize(w: number, h: number, side = SHRINK_SIDE): { width: number; height: number } {
  if (w > h && w > side) return { width: side, height: Math.max(1, Math.floor((h * side) / w + 0.5)) };
  if (w <= h && h > side) return { width: Math.max(1, Math.floor((w * side) / h + 0.5)), height: side };
  return { width: w, height: h };
}

/** The picture shrunk (see shrunkSize) and encoded as a PNG data URL. */
export function shrinkToPng(picture: HTMLImageElement): string {
  const { width, height } = shrunkSize(picture.naturalWidth, picture.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(picture, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/** Loads a picture; resolves when it has loaded, rejects when it cannot be. */
export function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not loadable: ${url}`));
    img.src = url;
  });
}

/** The length of the video at `url` in seconds, once its metadata has loaded; rejects when it cannot be read. */
export function videoLength(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => {
      const d = video.duration;
      if (Number.isFinite(d)) resolve(d);
      else reject(new Error('video length unknown'));
    };
    video.onerror = () => reject(new Error(`video not loadable: ${url}`));
    video.src = url;
  });
}

export interface UploadRequest {
  url: string;
  file: Blob;
  /** The form key of the file. */
  fileKey: string;
  fileName: string;
  fields?: Record<string, string>;
  headers?: Record<string, string>;
}

/** The end of an upload: the transport status (0 when it never reached the server) and the answer text. */
export interface UploadResult {
  status: number;
  text: string;
}

/** Sends one file as a multipart form. */
export async function uploadFile(req: UploadRequest): Promise<UploadResult> {
  const form = new FormData();
  for (const [k, v] of Object.entries(req.fields ?? {})) form.append(k, v);
  form.append(req.fileKey, req.file, req.fileName);
  try {
    const res = await fetch(req.url, { method: 'POST', body: form, headers: req.headers ?? {} });
    return { status: res.status, text: await res.text() };
  } catch {
    return { status: 0, text: '' };
  }
}
