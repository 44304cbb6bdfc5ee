// Benchmarks: starts the sample server and headless Chromium, and prints each figure of the app beside a bare
// page doing the same work in the same run. Figures are medians of RUNS runs. It reports; it asserts nothing.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page, type Response } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const WAIT = 15_000;
const BARE_FILE = 'bench-bare.html';
// the bare page: the probe's header as plain markup, and a button to tap
const BARE_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bare</title></head><body><header class="bar"><h1>探针</h1></header><button type="button">打开</button></body></html>
`;

/** What the watcher keeps in the top page; times are ms since the top page's time origin. */
interface BenchState {
  target: string | null;
  seen: boolean;
  tapAt: number;
  paintedAt: number;
  /** Watches `target` from now on, and the next tap in the frame `tapped` (the page itself for null). */
  watch(target: string, tapped: string | null): void;
}

declare global {
  interface Window {
    __bench?: BenchState;
  }
}

/** One thing to measure: where it starts, which frame shows the header, and how it is tapped. */
interface Subject {
  path: string;
  first: string | null;
  opened: string;
  tapped: string | null;
  tap(page: Page): Promise<void>;
}

const probeFrame = (id: string): string => `iframe[data-window-id="${id}"]`;

const app: Subject = {
  path: '/?start=e2e/probe',
  first: probeFrame('e2e/probe'),
  opened: probeFrame('e2e/probe2'),
  tapped: probeFrame('e2e/probe'),
  tap: (page) =>
    page.frameLocator(probeFrame('e2e/probe')).getByRole('button', { name: '打开' }).click({ timeout: WAIT }),
};

const bare: Subject = {
  path: `/${BARE_FILE}`,
  first: null,
  opened: 'iframe',
  tapped: null,
  async tap(page) {
    // like the host: the frame stays hidden until it has loaded
    await page.evaluate((src) => {
      document.querySelector('button')?.addEventListener('click', () => {
        const frame = document.createElement('iframe');
        frame.style.display = 'none';
        frame.addEventListener('load', () => (frame.style.display = ''), { once: true });
        frame.src = src;
        document.body.append(frame);
      });
    }, `${BARE_FILE}?frame`);
    await page.getByRole('button', { name: '打开' }).click({ timeout: WAIT });
  },
};

/**
 * Runs in the top page before its own scripts. On every animation frame it looks for the header of the watched
 * frame (or of the page itself, for null) with that frame displayed: that frame is then painted with it, and the
 * first task after it is the time painted. Times are ms since the top page's time origin.
 */
function installWatcher(first: string | null): void {
  if (window !== window.top) return;
  const state: BenchState = {
    target: first,
    seen: false,
    tapAt: NaN,
    paintedAt: NaN,
    watch(target, tapped) {
      Object.assign(state, { target, seen: false, tapAt: NaN, paintedAt: NaN });
      const where = tapped ? document.querySelector<HTMLIFrameElement>(tapped)?.contentWindow : window;
      const since = where?.performance.timeOrigin ?? performance.timeOrigin;
      where?.addEventListener('click', (e) => (state.tapAt = since + e.timeStamp - performance.timeOrigin), {
        capture: true,
        once: true,
      });
    },
  };
  const headerShown = (): boolean => {
    const frame = state.target ? document.querySelector<HTMLIFrameElement>(state.target) : null;
    const doc = state.target ? frame?.contentDocument : document;
    return doc?.querySelector('header h1')?.textContent === '探针' && (!frame || frame.checkVisibility());
  };
  const onFrame = (): void => {
    if (!state.seen && headerShown()) {
      state.seen = true;
      setTimeout(() => (state.paintedAt = performance.now()), 0);
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  window.__bench = state;
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done, fail) => server.once('error', fail).listen(0, '127.0.0.1', done));
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (!address || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

function startServer(port: number): ChildProcess {
  // its own process group, so that stopping it also stops the node processes npx and tsx start under it
  return spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VARNHOLD_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

async function waitUntilAnswers(url: string, server: ChildProcess, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the sample server exited with ${server.exitCode}`);
    const answer = await fetch(url, { signal: AbortSignal.timeout(1_000) }).catch(() => null);
    if (answer?.ok) return;
    await sleep(200);
  }
  throw new Error(`the sample server did not answer at ${url} within ${ms} ms`);
}

/** Stops the server's whole process group (npx, tsx and the server under it): SIGTERM, then SIGKILL after 5 s. */
async function stopServer(server: ChildProcess): Promise<void> {
  const { pid } = server;
  if (pid === undefined) return;
  const exited = server.exitCode !== null || server.signalCode !== null;
  const gone = exited ? Promise.resolve(true) : new Promise<boolean>((done) => server.once('exit', () => done(true)));
  const signal = (name: NodeJS.Signals): void => {
    try {
      process.kill(-pid, name);
    } catch {
      // the group has already ended
    }
  };
  signal('SIGTERM');
  if (!(await Promise.race([gone, sleep(5_000, false)]))) signal('SIGKILL');
}

async function waitForPaint(page: Page): Promise<number> {
  const painted = await page
    .waitForFunction(() => window.__bench?.paintedAt || false, undefined, { timeout: WAIT })
    .catch(() => {
      throw new Error(`no painted header 探针 within ${WAIT} ms at ${page.url()} (is dist/ a --mode test build?)`);
    });
  return (await painted.jsonValue()) as number;
}

async function openSubject(browser: Browser, base: string, subject: Subject): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  // tsx keeps function names with a __name helper that the serialised page functions call
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await context.addInitScript(installWatcher, subject.first);
  const page = await context.newPage();
  await page.goto(base + subject.path, { timeout: WAIT });
  return [context, page];
}

/** ms from tapping to the opened frame painted. */
async function tapToPaint(page: Page, subject: Subject): Promise<number> {
  const { opened, tapped } = subject;
  await page.evaluate((w) => window.__bench?.watch(w.opened, w.tapped), { opened, tapped });
  await subject.tap(page);
  const paintedAt = await waitForPaint(page);
  return paintedAt - (await page.evaluate(() => window.__bench?.tapAt ?? NaN));
}

async function heapAfterGc(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

interface Sample {
  start: number;
  tap: number;
  heap: number;
}

async function sample(browser: Browser, base: string, subject: Subject): Promise<Sample> {
  const [context, page] = await openSubject(browser, base, subject);
  try {
    const start = await waitForPaint(page);
    const heap = await heapAfterGc(context, page);
    return { start, heap, tap: await tapToPaint(page, subject) };
  } finally {
    await context.close();
  }
}

/** Gzipped bytes of everything the page fetches while the tapped frame loads, with the cache off. */
async function windowBytes(browser: Browser, base: string, subject: Subject): Promise<number> {
  const [context, page] = await openSubject(browser, base, subject);
  try {
    await waitForPaint(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const responses: Response[] = [];
    const record = (r: Response): number => responses.push(r);
    page.on('response', record);
    await tapToPaint(page, subject);
    page.off('response', record);
    const sizes = await Promise.all(responses.map(gzippedSize));
    return sizes.reduce((a, b) => a + b, 0);
  } finally {
    await context.close();
  }
}

async function gzippedSize(response: Response): Promise<number> {
  // a redirect or an empty answer has no body to count
  const body = await response.body().catch(() => Buffer.alloc(0));
  return body.length ? gzipSync(body).length : 0;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const ms = (v: number): string => `${v.toFixed(1)} ms`;
const kib = (v: number): string => `${(v / 1024).toFixed(1)} KiB`;
const mib = (v: number): string => `${(v / 1024 / 1024).toFixed(2)} MiB`;

type Row = [string, string, string, string];

function row(label: string, [app, bare]: number[], unit: (v: number) => string): Row {
  return [label, unit(app), unit(bare), `${(app / bare).toFixed(1)}×`];
}

function printTable(rows: Row[]): void {
  const all: Row[] = [['figure', 'app', 'bare page', 'app / bare'], ...rows];
  const widths = [0, 1, 2, 3].map((i) => Math.max(...all.map((r) => r[i].length)));
  for (const row of all)
    console.log(row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('   '));
}

async function main(): Promise<void> {
  if (!existsSync(resolve(DIST, 'window.html'))) throw new Error('no build in dist/: run npx vite build --mode test');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: install it (chromium on the PATH) or set CHROMIUM_PATH');
  const barePath = resolve(DIST, BARE_FILE);
  writeFileSync(barePath, BARE_HTML);
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = startServer(port);
  let browser: Browser | undefined;
  const stop = (): void => void stopServer(server).finally(() => process.exit(130));
  process.once('SIGINT', stop).once('SIGTERM', stop);
  try {
    await waitUntilAnswers(`${base}/`, server, 60_000);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true, timeout: 30_000 });
    // the byte count doubles as a warm-up of the server and the browser
    const bytes = { app: await windowBytes(browser, base, app), bare: await windowBytes(browser, base, bare) };
    const runs = { app: [] as Sample[], bare: [] as Sample[] };
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so neither always meets a warmer browser
      for (const name of i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)) {
        runs[name].push(await sample(browser, base, name === 'app' ? app : bare));
      }
    }
    const figure = (key: keyof Sample) => [median(runs.app.map((s) => s[key])), median(runs.bare.map((s) => s[key]))];
    console.log(`Chromium ${browser.version()}, median of ${RUNS} runs (bytes: one run, cache off)\n`);
    printTable([
      row('start to first window painted', figure('start'), ms),
      row('tap to new window painted', figure('tap'), ms),
      row('bytes one window loads (gzip)', [bytes.app, bytes.bare], kib),
      row('JS heap after start', figure('heap'), mib),
    ]);
  } finally {
    await browser?.close();
    await stopServer(server);
    rmSync(barePath, { force: true });
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
