// What the dues screens share: the page under the header, the menu rows at the bottom, the money and
// month cells, the unpaid list's area, and the openers of the other dues screens.
import { mdiChevronRight } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { asText, getUserInfo, openHtml } from '../../core';
import { ui, type ScreenId } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { IN_DEVELOPMENT, listArea, NO_DATA, withYearHeaders, type YearItem } from './records';
import './dues.css';

/** The dues screens that close by a swipe back too. */
export const CLOSES_BY_SWIPE = { popGesture: 'close' } as const;

/** Draws the header and an empty page under it; returns the page. */
export function frame(root: HTMLElement, title: string, right?: TemplateResult): HTMLElement {
  render(
    html`${headerBar({ title, left: backButton(), right: right ?? nothing })}
      <main class="content dues"></main>`,
    root,
  );
  return root.querySelector<HTMLElement>('main.dues') as HTMLElement;
}

/** Opens a dues screen with its parameter. */
export function openDues(id: ScreenId, data?: Record<string, unknown>, swipe = false): void {
  openHtml(id, `${id}.html`, data ?? {}, false, swipe ? CLOSES_BY_SWIPE : undefined);
}

/** The signed-in member's account id, branch and position ("" when not known). */
export function signedIn(): { accountId: string; deptId: string; deptName: string; position: string } {
  const user = getUserInfo();
  if (user === '') return { accountId: '', deptId: '', deptName: '', position: '' };
  return {
    accountId: asText(user.account_id),
    deptId: asText(user.deptId),
    deptName: asText(user.deptName),
    position: asText(user.position),
  };
}

export interface MenuRow {
  label: string;
  onTap: () => void;
}

/** A row that only tells that the feature is still being built. */
export const inDevelopment = (label: string): MenuRow => ({ label, onTap: () => ui.toast(IN_DEVELOPMENT) });

/** The list of rows at the bottom of a dues home. */
export function menuRows(rows: readonly MenuRow[]): TemplateResult {
  return html`<ul class="list dues-menu">
    ${rows.map(
      (r) =>
        html`<li>
          <button type="button" class="dues-menu-row" @click=${r.onTap}>
            <span>${r.label}</span>${icon(mdiChevronRight)}
          </button>
        </li>`,
    )}
  </ul>`;
}

/** The single row of an empty list. */
export const emptyRow = (): TemplateResult => html`<li class="dues-empty">${NO_DATA}</li>`;

/**
 * The area of an unpaid list: as high as its rows up to five, then 400 px scrolling; `rows` null while
 * the answer is out (nothing shows, not even the empty row).
 */
export function unpaidArea<T>(label: string, rows: readonly T[] | null, row: (r: T) => TemplateResult): TemplateResult {
  const area = listArea(rows?.length ?? 0);
  return html`<div
    class="dues-area"
    style=${styleMap({ height: `${area.height}px`, overflowY: area.scrolls ? 'auto' : 'hidden' })}
    data-scrolls=${area.scrolls ? 'true' : 'false'}
  >
    <ul class="list dues-rows" aria-label=${label}>
      ${rows === null ? nothing : rows.length === 0 ? emptyRow() : rows.map(row)}
    </ul>
  </div>`;
}

/** A list with year headers before each change of year; `rows` null while the answer is out. */
export function yearList<T>(
  label: string,
  rows: readonly T[] | null,
  yearOf: (r: T) => string,
  row: (r: T) => TemplateResult,
): TemplateResult {
  const items: YearItem<T>[] = rows === null ? [] : withYearHeaders(rows, yearOf);
  return html`<ul class="list dues-rows" aria-label=${label}>
    ${
      rows !== null && rows.length === 0
        ? emptyRow()
        : items.map((item) =>
            'header' in item ? html`<li class="dues-year"><h2>${item.header}</h2></li>` : row(item.row),
          )
    }
  </ul>`;
}

/** A money cell: the label, the amount and "元". */
export const money = (label: string, amount: string): TemplateResult =>
  html`<span class="dues-money">${label}<b>${amount}</b>元</span>`;

/** A row of the dues lists: the left and the right column; a tap only when given. */
export function duesRow(left: TemplateResult, right: TemplateResult, onTap?: () => void): TemplateResult {
  return onTap
    ? html`<li class="dues-row">
        <button type="button" class="dues-row-tap" @click=${onTap}>
          <span class="dues-left">${left}</span><span class="dues-right">${right}</span>
        </button>
      </li>`
    : html`<li class="dues-row"><span class="dues-left">${left}</span><span class="dues-right">${right}</span></li>`;
}

/** Runs `build` now; a later build makes the answers of an earlier one fall away. */
export function rebuilder(build: (current: () => boolean) => void): () => void {
  let generation = 0;
  const run = (): void => {
    generation += 1;
    const mine = generation;
    build(() => mine === generation);
  };
  run();
  return run;
}
