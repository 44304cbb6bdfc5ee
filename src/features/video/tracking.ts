// Watch tracking of one shown video: the furthest point reached, the forward-skip limit and the end.
// Every time update either sets a jump of SKIP_LIMIT seconds or more past the furthest point back to it,
// or, from the furthest point on, moves the furthest point along, stores the position and, at the end of
// the video, reports the end once (again only after the position went back before the end).

/** A jump of this many seconds or more past the furthest point is refused. */
export const SKIP_LIMIT = 3;

export interface WatchTrackingOptions {
  /** Where watching starts to count from (the resume point), in seconds. */
  start: number;
  /** The video's length in seconds (NaN while unknown). */
  duration: () => number;
  /** Moves the video to a position in seconds. */
  seek: (seconds: number) => void;
  /** Stores a position reached, in seconds. */
  store: (seconds: number) => void;
  /** The video reached its end. */
  onEnd: () => void;
}

export interface WatchTracker {
  /** Takes one time update, with the position in seconds. */
  update(seconds: number): void;
  furthest(): number;
}

export function watchTracking(o: WatchTrackingOptions): WatchTracker {
  let furthest = o.start;
  let ended = false;
  return {
    furthest: () => furthest,
    update(t) {
      if (!Number.isFinite(t)) return;
      const length = o.duration();
      if (!(t >= length)) ended = false;
      const ahead = t - furthest;
      if (ahead >= SKIP_LIMIT) {
        o.seek(furthest);
        return;
      }
      if (ahead < 0) return;
      furthest = t;
      o.store(t);
      if (t >= length && !ended) {
        ended = true;
        o.onEnd();
      }
    },
  };
}
