// The QR scanner in a screen element: the camera stream, decoded frame by frame with jsQR, and what the
// phone's camera is made to see (a queued text or picture) where a browser has no camera.
import jsQR from 'jsqr';
import { host } from './bridge';

export interface ScannerOptions {
  /** Each code read, as text. */
  onRead(text: string): void;
  /** An error while running. */
  onError?(message: string): void;
}

export interface Scanner {
  start(): void;
  stop(): void;
  readonly running: boolean;
}

const TICK_MS = 150;

function decodeCanvas(canvas: HTMLCanvasElement): string | null {
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g || canvas.width === 0 || canvas.height === 0) return null;
  const data = g.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(data.data, data.width, data.height)?.data ?? null;
}

/** The text of the code in a picture (an address or data URL); null when it holds none or cannot be loaded. */
export function decodePicture(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')?.drawImage(img, 0, 0);
      try {
        resolve(decodeCanvas(canvas));
      } catch {
        resolve(null);
      }
    };
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/**
 * A scanner in `area`: once started it shows the camera picture there (keeping what the area shows
 * until the camera answers) and reports every code it reads; stop ends the camera.
 */
export function createScanner(area: HTMLElement, o: ScannerOptions): Scanner {
  let running = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let busy = false;
  const frame = document.createElement('canvas');

  const read = (text: string | null): void => {
    if (running && text !== null) o.onRead(text);
  };

  const tick = async (): Promise<void> => {
    timer = null;
    if (!running || busy) return schedule();
    busy = true;
    try {
      const sight = host().media.takeScanSight();
      if (sight && 'text' in sight) read(sight.text);
      else if (sight) read(await decodePicture(sight.picture));
      else if (video && video.readyState >= 2 && video.videoWidth > 0) {
        frame.width = video.videoWidth;
        frame.height = video.videoHeight;
        frame.getContext('2d', { willReadFrequently: true })?.drawImage(video, 0, 0);
        read(decodeCanvas(frame));
      }
    } catch (e) {
      if (running) o.onError?.(e instanceof Error ? e.message : String(e));
    } finally {
      busy = false;
    }
    schedule();
  };

  const schedule = (): void => {
    if (running && timer === null) timer = setTimeout(() => void tick(), TICK_MS);
  };

  const openCamera = async (): Promise<void> => {
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) return;
    try {
      const s = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (!running) {
        s.getTracks().forEach((t) => t.stop());
        return;
      }
      stream = s;
      video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = s;
      video.className = 'scan-video';
      area.replaceChildren(video);
      await video.play();
    } catch {
      // no camera in this browser: the scanner reads what the phone is made to see
    }
  };

  return {
    get running() {
      return running;
    },
    start() {
      if (running) return;
      running = true;
      void openCamera();
      schedule();
    },
    stop() {
      running = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
    },
  };
}
