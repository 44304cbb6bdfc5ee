// The list figure: a paged pull list pulled up page by page, by scrolling to its end as a person does, until it
// holds LIST_ROWS rows; the frame meter (frames.ts) in the list's window frame times every frame meanwhile.
// The sample server holds a few dozen news articles, so the list's requests are answered here with generated
// pages in the server's answer shape (its titles and pictures, repeated). The floor is a bare frame that asks
// the same pages and appends the same rows as plain elements.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from '@playwright/test';
import { frameLengths, installFrameMeter, type FrameMeter } from './frames.ts';

export const LIST_ROWS = 500;
export const ROWS_PER_BUCKET = 100;
/** The target: no frame longer than this, in ms. */
export const FRAME_BUDGET = 16;
/** The news list asks pages of this many rows. */
const PAGE_ROWS = 10;
const LIST_PATH = '/admin/article/app/read/list';
const NEWS_CODE = '01';
const ROW_CLASS = 'row';
/** px of one wheel turn. */
const WHEEL_STEP = 120;
const SEED = resolve(import.meta.dirname, '..', 'server', 'data');

export const BARE_LIST_FILE = 'bench-list.html';
export const BARE_LIST_SCRIPT = 'bench-list.js';
export const BARE_LIST_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>bare</title><script type="module" src="${BARE_LIST_SCRIPT}"></script></head><body></body></html>
`;
// the top page opens one frame (shown once loaded); the frame asks page after page of the news list whenever
// its scroll reaches the end (40 px before it, as the app's pull area does) and appends each page's rows
export const BARE_LIST_JS = `
if (!new URLSearchParams(location.search).has('frame')) {
  const frame = document.createElement('iframe');
  frame.id = 'list';
  frame.style.cssText = 'display:none;border:0;width:100%;height:700px';
  frame.addEventListener('load', () => (frame.style.display = ''), { once: true });
  frame.src = '${BARE_LIST_FILE}?frame';
  document.body.append(frame);
} else {
  document.body.style.margin = '0';
  const scroller = document.createElement('div');
  scroller.style.cssText = 'height:100vh;overflow-y:auto';
  const list = document.createElement('ul');
  list.style.cssText = 'list-style:none;margin:0;padding:0';
  scroller.append(list);
  document.body.append(scroller);
  let asked = 0;
  let pages = 1;
  let loading = false;
  const more = () => {
    if (loading || asked >= pages) return;
    loading = true;
    fetch('${LIST_PATH}?timestamp=' + Date.now(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams({ code: '${NEWS_CODE}', pageSize: '${PAGE_ROWS}', pageNum: String(asked + 1) }),
    })
      .then((r) => r.json())
      .then((a) => {
        asked = a.data.current;
        pages = a.data.pages;
        const rows = document.createDocumentFragment();
        for (const r of a.data.records) {
          const li = document.createElement('li');
          li.className = 'row';
          li.style.borderBottom = '1px solid #eee';
          const b = document.createElement('button');
          b.className = 'row-tap';
          b.style.cssText = 'display:flex;gap:10px;width:100%;padding:10px 15px;border:0;background:none;text-align:left';
          if (r.image) {
            const img = document.createElement('img');
            img.alt = '';
            img.src = r.image;
            img.style.cssText = 'width:100px;height:70px;object-fit:cover';
            b.append(img);
          }
          const text = document.createElement('span');
          text.textContent = r.title + ' ' + new Date(r.createTime).toLocaleString();
          b.append(text);
          li.append(b);
          rows.append(li);
        }
        list.append(rows);
        loading = false;
      });
  };
  scroller.addEventListener('scroll', () => {
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 40) more();
  }, { passive: true });
  more();
}
`;

interface SeedArticle {
  title: string;
  categoryCode: string;
  createTime: number;
  hits: number;
  image: string | null;
}

/** LIST_ROWS rows of the news list, newest first: the seed's news titles and pictures, numbered. */
function generatedRows(): { id: string; title: string; image: string | null; createTime: number; hits: number }[] {
  const codes = new Set([NEWS_CODE]);
  const categories = JSON.parse(readFileSync(resolve(SEED, 'categories.json'), 'utf8')) as {
    code: string;
    parentCode: string;
  }[];
  for (const c of categories) if (c.parentCode === NEWS_CODE) codes.add(c.code);
  const seed = (JSON.parse(readFileSync(resolve(SEED, 'articles.json'), 'utf8')) as SeedArticle[]).filter((a) =>
    codes.has(a.categoryCode),
  );
  if (!seed.length) throw new Error('the seed holds no news articles to repeat');
  const newest = Math.max(...seed.map((a) => a.createTime));
  return Array.from({ length: LIST_ROWS }, (_, i) => {
    const a = seed[i % seed.length];
    return {
      id: `29${String(i + 1).padStart(16, '0')}`,
      title: `${a.title}（${i + 1}）`,
      image: a.image,
      createTime: newest - i * 3_600_000,
      hits: a.hits,
    };
  });
}

/** Answers the news list's requests of `context` with generated pages; other lists go to the server. */
export async function routeGeneratedList(context: BrowserContext): Promise<void> {
  const rows = generatedRows();
  await context.route(`**${LIST_PATH}*`, (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('code') !== NEWS_CODE) return route.fallback();
    const size = Math.max(1, Number(fields.get('pageSize')) || PAGE_ROWS);
    const current = Math.max(1, Math.trunc(Number(fields.get('pageNum'))) || 1);
    const data = {
      records: rows.slice((current - 1) * size, current * size),
      pages: Math.ceil(rows.length / size),
      current,
      total: rows.length,
    };
    return route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ httpCode: 200, msg: '成功', data, timestamp: Date.now() }),
    });
  });
}

/** Where a list is measured: the page to open, its list frame, and what has to be ready first. */
export interface ListSubject {
  path: string;
  frame: string;
  ready?: (page: Page) => Promise<void>;
}

/** The rows a list frame holds, and whether its scroll area (the rows' scrolling ancestor) is at its end. */
function listState(): { rows: number; atEnd: boolean } {
  const rows = document.querySelectorAll('.row');
  let el = rows[rows.length - 1]?.parentElement ?? null;
  while (el && !(/auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight))
    el = el.parentElement;
  const atEnd = !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  return { rows: rows.length, atEnd };
}

async function scrollToEnd(page: Page, frame: Frame, wait: number): Promise<number> {
  const deadline = Date.now() + wait;
  for (;;) {
    await page.mouse.wheel(0, WHEEL_STEP);
    const { rows, atEnd } = await frame.evaluate(listState);
    if (atEnd) return rows;
    if (Date.now() > deadline) throw new Error(`the list did not scroll to its end within ${wait} ms`);
  }
}

export interface ListSample {
  /** The longest frame of each ROWS_PER_BUCKET rows, in ms. */
  longest: number[];
  /** How many frames were longer than FRAME_BUDGET. */
  over: number;
}

/**
 * Opens `subject` (its list's requests answered by routeGeneratedList), waits for its first page, then
 * pages it up to LIST_ROWS rows; answers the longest frame of each ROWS_PER_BUCKET rows, and how many frames
 * were over the budget. A frame counts for
 * the rows the list held when it was painted: the frame that paints a page's rows (with the append before
 * it) and the frames of the scroll after it count for that page. The first page's append happens during
 * the start and is not counted: the meter starts once it is there.
 */
export async function pageList(
  browser: Browser,
  base: string,
  subject: ListSubject,
  prepare: (context: BrowserContext) => Promise<void>,
  wait: number,
): Promise<ListSample> {
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  try {
    await prepare(context);
    await routeGeneratedList(context);
    const page = await context.newPage();
    await page.goto(base + subject.path, { timeout: wait });
    const handle = page.locator(subject.frame);
    await page.frameLocator(subject.frame).locator('.row').first().waitFor({ timeout: wait });
    await subject.ready?.(page);
    const frame = await (await handle.elementHandle({ timeout: wait }))?.contentFrame();
    if (!frame) throw new Error(`no list frame ${subject.frame}`);
    await frame.evaluate(installFrameMeter, { listPath: LIST_PATH, rowClass: ROW_CLASS });
    const box = await handle.boundingBox();
    if (!box) throw new Error(`the list frame ${subject.frame} is not shown`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (
      let rows = await scrollToEnd(page, frame, wait);
      rows < LIST_ROWS;
      rows = await scrollToEnd(page, frame, wait)
    ) {
      // the scroll to the end has pulled the next page up
      await frame.waitForFunction((n) => document.querySelectorAll('.row').length > n, rows, { timeout: wait });
    }
    const meter = await frame.evaluate(() => window.__frames as FrameMeter);
    const longest = Array.from({ length: Math.ceil(LIST_ROWS / ROWS_PER_BUCKET) }, () => NaN);
    const lengths = frameLengths(meter);
    for (const [rows, ms] of lengths) {
      const at = Math.floor((rows - 1) / ROWS_PER_BUCKET);
      if (at >= 0 && at < longest.length && !(ms <= longest[at])) longest[at] = ms;
    }
    return { longest, over: lengths.filter(([, ms]) => ms > FRAME_BUDGET).length };
  } finally {
    await context.close();
  }
}
