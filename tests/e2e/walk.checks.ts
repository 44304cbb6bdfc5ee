// What the screen walk checks on a window: axe, and our own layout checks (inWindow, below).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

export interface Finding {
  screen: string;
  kind: string;
  target: string;
  detail: string;
}

/** The axe rules the walk runs: WCAG 2.2 A and AA (contrast, names, labels, target size among them). */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** axe's own script, put into the page it checks. */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Axe inside one window's page (`frame`), or over the host page without its frames (`frame` null). Frames
 * inside the page are not entered: each window is checked in its own page. A finding inside a header bar
 * or the status bar says so, for the allow-list.
 */
export async function axeFindings(page: Page, screen: string, frame: Frame | null = null): Promise<Finding[]> {
  const where = frame ?? page.mainFrame();
  // target-size (24 × 24 px or enough room around) is off in axe unless asked for
  const options: RunOptions = {
    runOnly: { type: 'tag', values: AXE_TAGS },
    rules: { 'target-size': { enabled: true } },
    iframes: false,
  };
  await where.evaluate(AXE_SOURCE);
  const result = await where.evaluate(
    ([opts, wholePage]) => {
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe;
      return axe.run(wholePage ? { exclude: [['iframe']] } : document, opts);
    },
    [options, frame === null] as const,
  );
  const found: Finding[] = [];
  for (const v of result.violations) {
    for (const n of v.nodes) {
      const selector = String(n.target[n.target.length - 1] ?? '');
      const inBar = await where
        .evaluate((s) => document.querySelector(s)?.closest('header.bar, .statusbar') != null, selector)
        .catch(() => false);
      found.push({
        screen,
        kind: `axe:${v.id}`,
        target: n.target.map(String).join(' >> '),
        detail: `${v.help}${inBar ? ' (in the header bar)' : ''}: ${(n.failureSummary ?? '')
          .replace(/\s+/g, ' ')
          .slice(0, 300)} ${n.html.slice(0, 160)}`,
      });
    }
  }
  return found;
}

interface LayoutFinding {
  kind: 'overflow' | 'clipped' | 'wrapped' | 'font' | 'native-look';
  target: string;
  detail: string;
}

/**
 * Runs in a window's page.
 * - Overflow: the document wider than the window, or an element reaching past its sides outside anything
 *   that scrolls or clips it.
 * - Clipped: a text partly cut off by the element that clips it (overflow hidden or clip). What is meant to
 *   be cut is left alone: a row's one line that ends in an ellipsis (text-overflow: ellipsis) across, lines
 *   clamped by -webkit-line-clamp down (a list row shows a title's start, its screen the whole), and a
 *   map's ground at the map's edge. A text wholly outside the box is a slide or a panel not on show.
 * - Wrapped: a label (a heading cell, a term, a control's text, a text ending in a colon, a word of up to
 *   4 characters; at most 8 characters without a space) broken over two lines.
 * - Font: a control, and so its placeholder, not in the page's font.
 * - Native look: a button left in the browser's bevelled default.
 */
function inWindow(): LayoutFinding[] {
  const found: LayoutFinding[] = [];
  const root = document.documentElement;
  const width = root.clientWidth;
  const path = (el: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && e !== document.body && parts.length < 4; e = e.parentElement) {
      const cls = [...e.classList].slice(0, 2).join('.');
      parts.unshift(e.tagName.toLowerCase() + (e.id ? `#${e.id}` : '') + (cls ? `.${cls}` : ''));
    }
    return parts.join(' > ');
  };
  const clips = (v: string): boolean => v === 'hidden' || v === 'clip';
  const contains = (v: string): boolean => v !== 'visible';
  const shown = (el: Element): boolean =>
    typeof el.checkVisibility === 'function'
      ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : true;

  if (root.scrollWidth > width + 1) {
    found.push({ kind: 'overflow', target: 'html', detail: `the page is ${root.scrollWidth} px wide in ${width} px` });
  }

  const all = [...document.body.querySelectorAll('*')];
  const reported = new Set<Element>();
  for (const el of all) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.right <= width + 1 && r.left >= -1) continue;
    let held = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (reported.has(a) || contains(getComputedStyle(a).overflowX)) {
        held = true;
        break;
      }
    }
    if (held) continue;
    reported.add(el);
    found.push({
      kind: 'overflow',
      target: path(el),
      detail: `from ${Math.round(r.left)} to ${Math.round(r.right)} px in a ${width} px window`,
    });
  }

  for (const el of all) {
    const cs = getComputedStyle(el);
    const clipX = clips(cs.overflowX);
    const clipY = clips(cs.overflowY);
    if ((!clipX && !clipY) || !shown(el) || el.classList.contains('leaflet-container')) continue;
    const ellipsis = cs.textOverflow === 'ellipsis';
    const clamped = (cs as CSSStyleDeclaration & { webkitLineClamp?: string }).webkitLineClamp !== 'none';
    const box = el.getBoundingClientRect();
    const left = box.left + el.clientLeft;
    const top = box.top + el.clientTop;
    const right = left + el.clientWidth;
    const bottom = top + el.clientHeight;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim() || !n.parentElement || !shown(n.parentElement)) continue;
      // a text inside a nearer element that scrolls or clips is that element's business
      let nearer = false;
      for (let a: Element | null = n.parentElement; a && a !== el; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (contains(s.overflowX) || contains(s.overflowY)) {
          nearer = true;
          break;
        }
      }
      if (nearer) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const cut = [...range.getClientRects()].find((t) => {
        if (t.width === 0 || t.height === 0) return false;
        const inX = t.right > left + 1 && t.left < right - 1;
        const inY = t.bottom > top + 1 && t.top < bottom - 1;
        // wholly outside is a part not on show (a slide, a closed panel), not a cut text
        if (!inX || !inY) return false;
        const cutX = clipX && !ellipsis && (t.left < left - 1 || t.right > right + 1);
        const cutY = clipY && !clamped && (t.top < top - 1 || t.bottom > bottom + 1);
        return cutX || cutY;
      });
      if (!cut) continue;
      found.push({
        kind: 'clipped',
        target: path(el),
        detail: `"${n.textContent.trim().slice(0, 24)}" runs past its ${Math.round(right - left)}×${Math.round(
          bottom - top,
        )} px box`,
      });
      break;
    }
  }
  const bodyFont = getComputedStyle(document.body).fontFamily;
  for (const el of all) {
    if (!shown(el)) continue;
    if (
      el.matches(
        'input:not([type="checkbox"], [type="radio"], [type="range"], [type="file"]), textarea, select, button',
      )
    ) {
      const cs = getComputedStyle(el);
      if (cs.fontFamily !== bodyFont) {
        found.push({ kind: 'font', target: path(el), detail: `in ${cs.fontFamily}, the page in ${bodyFont}` });
      }
      if (
        el.matches('button, input[type="button"], input[type="submit"], input[type="reset"]') &&
        cs.borderTopStyle === 'outset'
      ) {
        found.push({ kind: 'native-look', target: path(el), detail: "the browser's bevelled button" });
      }
    }
    const own = [...el.childNodes].filter((c) => c.nodeType === Node.TEXT_NODE);
    const text = own
      .map((c) => c.textContent ?? '')
      .join('')
      .trim();
    if (text === '' || text.length > 8 || /\s/.test(text) || !/[\u4e00-\u9fff]/.test(text)) continue;
    // a label: a heading cell, a term, a form label, a control's text, a text ending in a colon, a state word
    const label =
      el.matches('th, dt, label, legend, button, a, [role="tab"], [role="button"]') ||
      /[:：]$/.test(text) ||
      text.length <= 4;
    if (!label) continue;
    const tops = new Set<number>();
    for (const c of own) {
      const range = document.createRange();
      range.selectNodeContents(c);
      for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
    }
    if (tops.size > 1)
      found.push({ kind: 'wrapped', target: path(el), detail: `"${text}" breaks over ${tops.size} lines` });
  }
  return found;
}

export async function layoutFindings(frame: Frame, screen: string): Promise<Finding[]> {
  const found = await frame.evaluate(inWindow);
  return found.map((f) => ({ screen, ...f }));
}
