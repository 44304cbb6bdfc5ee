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
import {
  BARE_LIST_FILE,
  BARE_LIST_HTML,
  BARE_LIST_JS,
  BARE_LIST_SCRIPT,
  FRAME_BUDGET,
  LIST_ROWS,
  type ListSample,
  type ListSubject,
  pageList,
  ROWS_PER_BUCKET,
} from './listPaging.ts';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
/** Runs of the list figure, a minute each. */
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? Math.min(RUNS, 3));
const FRAME_TARGET = { most: FRAME_BUDGET };
const WAIT = 15_000;
const BARE_FILE = 'bench-bare.html';
const BARE_NEWS_FILE = 'bench-news.html';
const BARE_SCRIPT = 'bench-news.js';
const BARE_HOST_FILE = 'bench-host.html';
const BARE_HOST_SCRIPT = 'bench-host.js';
const NEWS = 'homePages/index/indexList';
// the launch screen makes its segment children 200 ms after start, and the news list waits 1000 ms
// before it asks for its first page: both are the app's own rules, which the bare page has none of
const NEWS_PINNED_WAITS = 200 + 1000;
const ARTICLE = 'pages/cms/articleDetail';
// the bare page: the probe's header as plain markup, and a button to tap
const BARE_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bare</title></head><body><header class="bar"><h1>探针</h1></header><button type="button">打开</button></body></html>
`;
// the bare news page: one frame (?frame=news) that fetches the news list and draws its rows. A row tap there
// follows the app's article opening contract, serially: it asks the article's detail and, on the answer, has
// the top page open a frame (?frame=article, shown once loaded, over the list) that paints the article body
// from that answer, cloned in its own realm as the host hands a window its parameter
const BARE_NEWS_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bare</title><script type="module" src="${BARE_SCRIPT}"></script></head><body></body></html>
`;
// the floor of the window model: a host page that opens one frame showing the probe's header (two documents);
// like the host, the frame stays hidden until it has loaded
const BARE_HOST_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bare</title><script type="module" src="${BARE_HOST_SCRIPT}"></script></head><body></body></html>
`;
const BARE_HOST_JS = `
const frame = document.createElement('iframe');
frame.style.cssText = 'display:none;border:0;width:100%;height:700px';
frame.addEventListener('load', () => (frame.style.display = ''), { once: true });
frame.src = '${BARE_FILE}?frame';
document.body.append(frame);
`;
// the windows a normal start opens: the launch screen, its four segment children, the personal centre and the
// two tab screens
const START_WINDOWS = [
  'index',
  'homePages/index/indexList',
  'homePages/index/publicPartyList',
  'homePages/index/typicalList',
  'homePages/index/partyMap/partyMap',
  'setting',
  'homePages/servicePlatform/servicePlatform',
  'homePages/studyPlatform/studyPlatform',
];
const BARE_JS = `
const q = new URLSearchParams(location.search);
const post = (path, fields) => fetch('/admin' + path + '?timestamp=' + Date.now(), {
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  body: new URLSearchParams(fields),
}).then((r) => r.json());
if (!q.has('frame')) {
  const frame = document.createElement('iframe');
  frame.id = 'news';
  frame.src = '${BARE_NEWS_FILE}?frame=news';
  frame.style.cssText = 'border:0;width:100%;height:700px';
  document.body.append(frame);
  window.openArticle = (answer) => {
    window.articleAnswer = answer;
    const article = document.createElement('iframe');
    article.id = 'article';
    article.style.cssText = 'display:none;position:fixed;inset:0;border:0;width:100%;height:100%;background:#fff';
    article.addEventListener('load', () => (article.style.display = ''), { once: true });
    article.src = '${BARE_NEWS_FILE}?frame=article';
    document.body.append(article);
  };
} else if (q.get('frame') === 'news') {
  document.body.replaceChildren();
  const list = document.createElement('ul');
  document.body.append(list);
  post('/article/app/read/list', { code: '01', pageSize: '10', pageNum: '1' }).then((a) => {
    for (const r of a.data.records) {
      const li = document.createElement('li');
      li.className = 'row';
      const b = document.createElement('button');
      b.className = 'row-tap';
      b.textContent = r.title + ' ' + new Date(r.createTime).toLocaleString();
      b.addEventListener('click', () => post('/article/app/detail', { id: r.id }).then((d) => parent.openArticle(d)));
      li.append(b);
      list.append(li);
    }
  });
} else if (q.get('frame') === 'article') {
  const d = structuredClone(parent.articleAnswer);
  const body = document.createElement('div');
  body.className = 'article-body';
  body.innerHTML = d.article.content;
  document.body.replaceChildren(body);
}
`;

/** What shows that something was painted: an element (with a text, when given) in a frame (or the page itself, for null). */
interface Check {
  frame: string | null;
  selector: string;
  text?: string;
}

/** What the watcher keeps in the top page; times are ms since the top page's time origin. */
interface BenchState {
  check: Check;
  seen: boolean;
  tapAt: number;
  paintedAt: number;
  /** Watches for `check` from now on, and the next tap in the frame `tapped` (the page itself for null). */
  watch(check: Check, tapped: string | null): void;
}

declare global {
  interface Window {
    __bench?: BenchState;
  }
}

/** One thing to measure: where it starts, what shows it painted, and what a tap opens. */
interface Subject {
  path: string;
  first: Check;
  opened: Check;
  tapped: string | null;
  tap(page: Page): Promise<void>;
}

const frameOf = (id: string): string => `iframe[data-window-id="${id}"]`;
const probeHeader = (frame: string | null): Check => ({ frame, selector: 'header h1', text: '探针' });

const app: Subject = {
  path: '/?start=e2e/probe',
  first: probeHeader(frameOf('e2e/probe')),
  opened: probeHeader(frameOf('e2e/probe2')),
  tapped: frameOf('e2e/probe'),
  tap: (page) => page.frameLocator(frameOf('e2e/probe')).getByRole('button', { name: '打开' }).click({ timeout: WAIT }),
};

// the start floor: host page and one frame
const bareStart: Subject = {
  path: `/${BARE_HOST_FILE}`,
  first: probeHeader('iframe'),
  opened: probeHeader('iframe'),
  tapped: null,
  tap: () => Promise.resolve(),
};

const bare: Subject = {
  path: `/${BARE_FILE}`,
  first: probeHeader(null),
  opened: probeHeader('iframe'),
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

// start to the first news rows, then a row tap to the article body
const appNews: Subject = {
  path: '/',
  first: { frame: frameOf(NEWS), selector: '.row' },
  opened: { frame: frameOf(ARTICLE), selector: '.article-body > *' },
  tapped: frameOf(NEWS),
  tap: (page) => page.frameLocator(frameOf(NEWS)).locator('.row-tap').first().click({ timeout: WAIT }),
};

const bareNews: Subject = {
  path: `/${BARE_NEWS_FILE}`,
  first: { frame: 'iframe#news', selector: '.row' },
  opened: { frame: 'iframe#article', selector: '.article-body > *' },
  tapped: 'iframe#news',
  tap: (page) => page.frameLocator('iframe#news').locator('.row-tap').first().click({ timeout: WAIT }),
};

// the news list paged up to LIST_ROWS rows, once the windows of a start have loaded; the floor is a bare frame
const appList: ListSubject = { path: '/', frame: frameOf(NEWS), ready: startWindowsLoaded };
const bareList: ListSubject = { path: `/${BARE_LIST_FILE}`, frame: 'iframe#list' };

/**
 * Runs in the top page before its own scripts. On every animation frame it looks for the watched element in
 * its frame with that frame displayed: the frame is then painted with it, and the first task after it is the
 * time painted. Times are ms since the top page's time origin.
 */
function installWatcher(first: Check): void {
  if (window !== window.top) return;
  const state: BenchState = {
    check: first,
    seen: false,
    tapAt: NaN,
    paintedAt: NaN,
    watch(check, tapped) {
      Object.assign(state, { check, seen: false, tapAt: NaN, paintedAt: NaN });
      const where = tapped ? document.querySelector<HTMLIFrameElement>(tapped)?.contentWindow : window;
      const since = where?.performance.timeOrigin ?? performance.timeOrigin;
      where?.addEventListener('click', (e) => (state.tapAt = since + e.timeStamp - performance.timeOrigin), {
        capture: true,
        once: true,
      });
    },
  };
  const shown = (): boolean => {
    const { frame: frameSel, selector, text } = state.check;
    const frame = frameSel ? document.querySelector<HTMLIFrameElement>(frameSel) : null;
    const doc = frameSel ? frame?.contentDocument : document;
    const el = doc?.querySelector(selector);
    if (!el || (text !== undefined && el.textContent !== text)) return false;
    return (!frame || frame.checkVisibility()) && el.checkVisibility();
  };
  const onFrame = (): void => {
    if (!state.seen && shown()) {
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
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VARNHOLD_TEST_CONTROLS: '1', VARNHOLD_QUIET: '1' },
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
      throw new Error(`nothing painted within ${WAIT} ms at ${page.url()} (is dist/ a --mode test build?)`);
    });
  return (await painted.jsonValue()) as number;
}

/** tsx keeps function names with a __name helper that the serialised page functions call. */
async function prepareContext(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
}

async function openSubject(browser: Browser, base: string, subject: Subject): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  await prepareContext(context);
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
  /** The window frames open when the heap was read. */
  frames: number;
}

/** Waits until every window of a normal start exists and has loaded its page. */
async function startWindowsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    (ids) =>
      ids.every(
        (id) =>
          document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${id}"]`)?.contentDocument?.readyState ===
          'complete',
      ),
    START_WINDOWS,
    { timeout: WAIT },
  );
}

async function sample(browser: Browser, base: string, subject: Subject, withTap = true): Promise<Sample> {
  const [context, page] = await openSubject(browser, base, subject);
  try {
    const start = await waitForPaint(page);
    if (subject === appNews) await startWindowsLoaded(page);
    const heap = await heapAfterGc(context, page);
    // windows only: a spare frame, loaded ahead for the next window, counts in the heap but is no window
    const frames = await page.evaluate(() => document.querySelectorAll('iframe[data-window-id]').length);
    return { start, heap, frames, tap: withTap ? await tapToPaint(page, subject) : NaN };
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
const count = (v: number): string => String(v);

type Row = [string, string, string, string, string];

/** A figure beside its floor; with a target, whether the figure (the ratio, or the app's value) meets it. */
function row(
  label: string,
  [app, bare]: number[],
  unit: (v: number) => string,
  target?: { ratio: number } | { most: number },
): Row {
  const ratio = app / bare;
  let aim = '';
  if (target && 'ratio' in target) aim = `≤ ${target.ratio.toFixed(1)}×: ${ratio <= target.ratio ? 'met' : 'over'}`;
  else if (target) aim = `≤ ${unit(target.most)}: ${app <= target.most ? 'met' : 'over'}`;
  return [label, unit(app), unit(bare), Number.isFinite(ratio) ? `${ratio.toFixed(1)}×` : '–', aim];
}

function printTable(rows: Row[]): void {
  const all: Row[] = [['figure', 'app', 'floor', 'app / floor', 'target'], ...rows];
  const widths = [0, 1, 2, 3, 4].map((i) => Math.max(...all.map((r) => r[i].length)));
  for (const row of all)
    console.log(row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('   '));
}

async function main(): Promise<void> {
  if (!existsSync(resolve(DIST, 'window.html'))) throw new Error('no build in dist/: run npx vite build --mode test');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: install it (chromium on the PATH) or set CHROMIUM_PATH');
  // the bare pages, served with the build for this run
  const bareFiles = [
    [BARE_FILE, BARE_HTML],
    [BARE_NEWS_FILE, BARE_NEWS_HTML],
    [BARE_SCRIPT, BARE_JS],
    [BARE_HOST_FILE, BARE_HOST_HTML],
    [BARE_HOST_SCRIPT, BARE_HOST_JS],
    [BARE_LIST_FILE, BARE_LIST_HTML],
    [BARE_LIST_SCRIPT, BARE_LIST_JS],
  ].map(([name, text]) => {
    const path = resolve(DIST, name);
    writeFileSync(path, text);
    return path;
  });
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
    const runs = {
      app: [] as Sample[],
      bare: [] as Sample[],
      bareStart: [] as Sample[],
      appNews: [] as Sample[],
      bareNews: [] as Sample[],
    };
    const subjects = { app, bare, bareStart, appNews, bareNews };
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so neither always meets a warmer browser
      const groups = [
        ['app', 'bare', 'bareStart'],
        ['appNews', 'bareNews'],
      ] as const;
      for (const group of groups) {
        for (const name of i % 2 ? [...group].reverse() : group) {
          runs[name].push(await sample(browser, base, subjects[name], name !== 'bareStart'));
        }
      }
    }
    // the list figure: its own runs, each about a minute (the news list waits a second before each page)
    const lists = { app: [] as ListSample[], bare: [] as ListSample[] };
    const listSubjects = { app: appList, bare: bareList };
    for (let i = 0; i < LIST_RUNS; i++) {
      for (const name of i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)) {
        lists[name].push(await pageList(browser, base, listSubjects[name], prepareContext, WAIT));
      }
    }
    const longest = (runs: ListSample[], at?: number): number =>
      median(runs.map((s) => (at === undefined ? Math.max(...s.longest) : s.longest[at])));
    const over = (runs: ListSample[]): number => median(runs.map((s) => s.over));
    const frameRows = lists.app[0].longest.map((_, at) =>
      row(
        `  rows ${at * ROWS_PER_BUCKET + 1}–${(at + 1) * ROWS_PER_BUCKET}`,
        [longest(lists.app, at), longest(lists.bare, at)],
        ms,
        FRAME_TARGET,
      ),
    );
    const figure = (key: keyof Sample, a: Sample[] = runs.app, b: Sample[] = runs.bare) => [
      median(a.map((s) => s[key])),
      median(b.map((s) => s[key])),
    ];
    const newsRows = figure('start', runs.appNews, runs.bareNews);
    console.log(
      `Chromium ${browser.version()}, median of ${RUNS} runs (bytes: one run, cache off; ` +
        `the ${LIST_ROWS}-row list: ${LIST_RUNS} runs)\n`,
    );
    const heap = figure('heap', runs.appNews, runs.bareStart);
    const windowsOpen = median(runs.appNews.map((s) => s.frames));
    printTable([
      row('start to first window painted', figure('start', runs.app, runs.bareStart), ms),
      row('  (one-document bare page)', figure('start'), ms),
      row('start to first news rows painted', newsRows, ms),
      row(
        `  less the app's ${NEWS_PINNED_WAITS} ms of pinned waits`,
        [newsRows[0] - NEWS_PINNED_WAITS, newsRows[1]],
        ms,
      ),
      row('tap to new window painted', figure('tap'), ms),
      row('row tap to article body painted', figure('tap', runs.appNews, runs.bareNews), ms, { ratio: 1.3 }),
      row('bytes one window loads (gzip)', [bytes.app, bytes.bare], kib),
      row(`JS heap, the ${windowsOpen} windows of a start open`, heap, mib),
      row('  per window (bare: its one frame)', [heap[0] / windowsOpen, heap[1]], mib),
      row(
        `longest frame, news list paged to ${LIST_ROWS} rows`,
        [longest(lists.app), longest(lists.bare)],
        ms,
        FRAME_TARGET,
      ),
      ...frameRows,
      row(`  frames over ${FRAME_BUDGET} ms`, [over(lists.app), over(lists.bare)], count),
    ]);
  } finally {
    await browser?.close();
    await stopServer(server);
    for (const path of bareFiles) rmSync(path, { force: true });
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
