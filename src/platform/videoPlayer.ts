// The phone runtime's video player, as it runs inside a window: one HTML video with the native controls,
// given a source and a poster, started, paused and moved by the page's code, which hears its time
// updates. A new source always comes paused; nothing starts by itself.

export interface VideoPlayerOptions {
  /** Filled with the player. */
  container: HTMLElement;
  /** The player's name for a screen reader. */
  label?: string;
}

export interface VideoPlayer {
  readonly element: HTMLVideoElement;
  /** Shows `source` with `poster` (either may be absent), paused at its start. */
  load(source: string | null, poster?: string | null): void;
  /** Starts playing; a refusal by the browser (no gesture, no source) is swallowed. */
  play(): Promise<void>;
  pause(): void;
  /** Moves to `seconds` from the start. */
  seek(seconds: number): void;
  /** The playing position in seconds. */
  position(): number;
  /** The length in seconds; NaN until the source's length is known. */
  duration(): number;
  paused(): boolean;
  /** Hears every time update (playing, and after every seek) with the position in seconds. */
  onTimeUpdate(handler: (seconds: number) => void): () => void;
  destroy(): void;
}

export function createVideoPlayer(o: VideoPlayerOptions): VideoPlayer {
  const doc = o.container.ownerDocument;
  const video = doc.createElement('video');
  video.controls = true;
  video.preload = 'metadata';
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('controlslist', 'nodownload');
  if (o.label) video.setAttribute('aria-label', o.label);
  o.container.replaceChildren(video);
  const listeners = new Set<(seconds: number) => void>();
  const onTime = (): void => {
    const t = video.currentTime;
    for (const h of [...listeners]) h(t);
  };
  video.addEventListener('timeupdate', onTime);

  return {
    element: video,
    load(source, poster) {
      video.pause();
      video.autoplay = false;
      if (poster) video.poster = poster;
      else video.removeAttribute('poster');
      if (source) video.src = source;
      else video.removeAttribute('src');
      video.load();
    },
    async play() {
      try {
        await video.play();
      } catch {
        // refused (no gesture, no playable source): the native controls remain
      }
    },
    pause: () => video.pause(),
    seek(seconds) {
      if (Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
    },
    position: () => video.currentTime,
    duration: () => video.duration,
    paused: () => video.paused,
    onTimeUpdate(handler) {
      listeners.add(handler);
      return () => {
        listeners.delete(handler);
      };
    },
    destroy() {
      listeners.clear();
      video.removeEventListener('timeupdate', onTime);
      video.pause();
      video.remove();
    },
  };
}
