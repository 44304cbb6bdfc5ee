// "他山之石": a pull list of pictures with their titles and times; a row hands its link to the system
// browser. Its pulls ask nothing (the list has no source of rows), so the list stays empty.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { webAddress } from '../../core';
import { createPagedList, EMPTY_TEXT, type PagedListHandle } from '../../kits/pagedList';
import { runtime } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { dateTimeOf, field } from './records';
import './olderActivities.css';

export const WEIBO_TITLE = '他山之石';

export interface PictureRow {
  imgs?: unknown;
  title?: unknown;
  createTime?: unknown;
  link?: unknown;
}

/** Opens a row's link in the system browser when it is a web address; anything else opens nothing. */
export function toPage(link: unknown): void {
  if (typeof link !== 'string' || !/^https?:\/\//i.test(link.trim())) return;
  const address = webAddress(link);
  if (address) runtime.openSystemBrowser(address);
}

export const pictureRow = (r: PictureRow): TemplateResult => {
  const picture = webAddress(r.imgs);
  return html`<li class="oa-row">
    <button type="button" class="oa-row-tap oa-picture-row" @click=${() => toPage(r.link)}>
      <span class="oa-thumb">${picture ? html`<img src=${picture} alt="" />` : nothing}</span>
      <span class="oa-picture-text">
        <span class="oa-title">${field(r, 'title')}</span>
        <span class="oa-line">${dateTimeOf(r.createTime)}</span>
      </span>
    </button>
  </li>`;
};

export function mountWeibo(root: HTMLElement): PagedListHandle<PictureRow> {
  render(
    html`${headerBar({ title: WEIBO_TITLE, left: backButton() })}
      <main class="below-header">
        <div class="oa-scroller"><ul class="oa-rows"></ul></div>
      </main>`,
    root,
  );
  const scroller = root.querySelector<HTMLElement>('.oa-scroller') as HTMLElement;
  const list = root.querySelector<HTMLElement>('.oa-rows') as HTMLElement;
  return createPagedList<PictureRow>({
    scroller,
    list,
    url: '',
    fields: () => ({}),
    // a pull-up waits its second and ends the list without asking; a pull-down asks nothing either
    rule: { plan: (kind) => (kind === 'up' ? 'no-more' : 'skip'), settle: () => null },
    first: 'pull-up',
    upDelay: 1000,
    noMoreText: EMPTY_TEXT,
    renderRows: (rows) => html`${rows.map(pictureRow)}`,
  });
}
