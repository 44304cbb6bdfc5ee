// The frame meter of the list figure: what one frame of a window cost its main thread, measured inside the
// window's own frame. Long Animation Frames report only frames of 50 ms and more, and the deltas between
// animation frames are a whole number of display intervals (16.7 ms at 60 Hz however little a frame did), so
// the meter times the work itself:
// - a frame's rendering runs from its animation-frame time (the display's beat; later when the previous
//   frame ended after it) to the first task after its rendering: a task still running at the beat counts
//   from the beat, since it held the frame back;
// - an answer of the list counts from its arrival (its resource timing's responseEnd) to the end of the
//   task that drew its rows (the first DOM mutation after it), for the part of it before the frame's beat.
// A frame's length is the sum of the two: the whole append of a page and the frame that paints it, without
// the idle time between them. A Long Animation Frame entry, where the browser gives one, counts as its own
// length when it is longer.

/**
 * What the meter records, in the frame's own time (ms since its time origin). Records carry the number of
 * rows (elements of the rows' class) the document held when they were made.
 */
export interface FrameMeter {
  /** [rows, animation-frame time, end of the frame's rendering] */
  frames: [number, number, number][];
  /** Arrivals of list answers (responseEnd). */
  arrivals: number[];
  /** Ends of the tasks that changed the document (a mutation observer's callbacks). */
  mutations: number[];
  /** Long Animation Frames: [rows, start, duration] */
  long: [number, number, number][];
}

declare global {
  interface Window {
    __frames?: FrameMeter;
  }
}

/**
 * Runs in the window's frame (serialised by Playwright): starts the meter as window.__frames, for the answers
 * of `listPath` and the rows of class `rowClass`.
 */
export function installFrameMeter({ listPath, rowClass }: { listPath: string; rowClass: string }): void {
  const meter: FrameMeter = { frames: [], arrivals: [], mutations: [], long: [] };
  const rows = document.getElementsByClassName(rowClass);
  // the first task after the rendering: a high-priority task where the scheduler has them, so that no
  // waiting task of the page runs before it
  const post = (fn: () => void): void => {
    const scheduler = (window as { scheduler?: { postTask(fn: () => void, o: { priority: string }): unknown } })
      .scheduler;
    if (scheduler) void scheduler.postTask(fn, { priority: 'user-blocking' });
    else setTimeout(fn, 0);
  };
  const onFrame = (beat: number): void => {
    post(() => meter.frames.push([rows.length, beat, performance.now()]));
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[])
      if (e.name.includes(listPath)) meter.arrivals.push(e.responseEnd);
  }).observe({ type: 'resource' });
  new MutationObserver(() => meter.mutations.push(performance.now())).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) meter.long.push([rows.length, e.startTime, e.duration]);
    }).observe({ type: 'long-animation-frame' });
  }
  window.__frames = meter;
}

/**
 * Each frame's length in ms, with the rows it painted. A Long Animation Frame entry stands for the frame whose
 * rendering ended with it, where the entry is longer.
 */
export function frameLengths(meter: FrameMeter): [number, number][] {
  const frames = [...meter.frames].sort((a, b) => a[2] - b[2]);
  // each answer's append: from its arrival to the end of the first task that changed the document after it
  const appends = meter.arrivals.map((start): [number, number] => {
    const end = meter.mutations.find((m) => m >= start);
    return [start, end ?? start];
  });
  const lengths: [number, number][] = [];
  for (let i = 1; i < frames.length; i++) {
    const prevEnd = frames[i - 1][2];
    const [rows, beat, end] = frames[i];
    const from = Math.max(prevEnd, beat);
    let ms = end - from;
    for (const [start, stop] of appends) ms += Math.max(0, Math.min(stop, from) - Math.max(start, prevEnd));
    lengths.push([rows, ms]);
  }
  for (const [rows, start, duration] of meter.long) {
    // the entry ends with its frame's rendering, a little before the first task after it
    const at = frames.findIndex((f, i) => i > 0 && f[2] >= start + duration - 1) - 1;
    if (at >= 0) lengths[at][1] = Math.max(lengths[at][1], duration);
    else lengths.push([rows, duration]);
  }
  return lengths;
}
