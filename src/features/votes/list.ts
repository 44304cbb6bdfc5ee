// The vote list: the head (header bar and title) and its body, the department's votes in a pull list
// whose first page comes by the automatic pull-up; a row opens the vote's detail.
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText, getUserDept, openHtml } from '../../core';
import { createHeadBodyWindow, type HeadBodyWindow } from '../../kits/headBody';
import { createPagedList, netFlag, pageCountPaging, type PagedListHandle } from '../../kits/pagedList';
import type { VoteKindSetup, VoteParams } from './kinds';
import './votes.css';

export const PAGE_SIZE = 20;
export const EMPTY_CAPTION = '当前无投票信息';

/**
 * A row as the server sends it, unchecked: `status` goes through Number in `mark`, and `id` and
 * `name` through `asText` where they are used.
 */
interface VoteRow {
  id?: unknown;
  status?: unknown;
  name?: unknown;
}

export function mountVoteHead(root: HTMLElement, k: VoteKindSetup): HeadBodyWindow {
  return createHeadBodyWindow({ root, title: k.title, body: k.body });
}

/**
 * Status is compared as a number, so "1" and 1 both give the running mark; null becomes 0 and an
 * absent status NaN, and both render nothing.
 */
const mark = (status: unknown): TemplateResult | typeof nothing => {
  const s = Number(status);
  if (s === 1) return html`<span class="vote-mark">[<span class="vote-live">进行中</span>]</span>`;
  if (s === -1) return html`<span class="vote-mark">[已结束]</span>`;
  return nothing;
};

export function mountVoteList(root: HTMLElement, k: VoteKindSetup): PagedListHandle<VoteRow> {
  const dept = getUserDept();
  // An empty department stays an empty string and bypasses `asText`; the value is read once at
  // mount and reused by every page request.
  const appDeptId = dept === '' ? '' : asText(dept);
  root.classList.add('vote-list-page');
  const scroller = root.ownerDocument.createElement('div');
  scroller.className = k.tallPullDown ? 'vote-scroller tall-pull' : 'vote-scroller';
  const list = root.ownerDocument.createElement('ul');
  list.className = 'vote-rows';
  scroller.append(list);
  root.replaceChildren(scroller);

  // The detail takes its parameter as `voteId` for both instances, so an advanced selection also
  // passes its id under this name, not under its own `idField`.
  const open = (row: VoteRow): void => {
    const params: VoteParams = { voteId: asText(row.id) };
    openHtml(k.detail, `${k.detail}.html`, params);
  };

  return createPagedList<VoteRow>({
    scroller,
    list,
    url: k.paths.list,
    fields: () => ({ appDeptId, ifApp: true, pageSize: PAGE_SIZE }),
    rule: pageCountPaging(),
    first: 'pull-up',
    endMarkByPullUpOnly: true,
    upDelay: 0,
    downDelay: 0,
    hasNetwork: netFlag,
    loadingText: '正在加载...',
    emptyCaption: EMPTY_CAPTION,
    // Names are placed through lit-html bindings, so markup in a name shows as plain text.
    renderRows: (rows) =>
      html`${rows.map(
        (r) =>
          html`<li class="vote-row">
            <button type="button" class="vote-row-tap" @click=${() => open(r)}>
              ${mark(r.status)}<span class="vote-row-name">${asText(r.name)}</span>
            </button>
          </li>`,
      )}`,
  });
}
