// A vote's detail: its base record, the candidates with picture, description, count and vote button,
// the counts shown as the vote's rule allows, and casting. Ballots are counted by the server alone: the
// screen sends every tap and shows the server's answer.
import { mdiChevronDown } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { asText, getLocalTime, getUserInfo, openHtml, request, webAddress } from '../../core';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { readReturn, readVote, type VoteBase, type VoteCandidate, type VoteKindSetup, type VoteParams } from './kinds';
import { countsAfterVotes, countsAtStart, HIDDEN_TYPE, UNKNOWN_LIMIT } from './visibility';
import './votes.css';

export const LOADING_TITLE = '加载中';
export const LOADING_TEXT = '加载中...';

/** The first ten characters of the local time: the zero-padded date. */
export const dateOf = (time: number | string): string => getLocalTime(time).slice(0, 10);

/** The parameter's vote id, as text. */
export const voteIdOf = (params: VoteParams): string => asText(params.voteId);

/** The base block of the detail and the explanation: name, organiser and the two dates. */
export function baseBlock(base: VoteBase | null, extra: TemplateResult | typeof nothing = nothing): TemplateResult {
  const value = (v: string): string => (base ? v : LOADING_TEXT);
  return html`<section class="vote-base">
    <h2 class="vote-name">${base ? base.name : LOADING_TITLE}</h2>
    <p><span class="vote-label">发起组织：</span>${value(base?.sysDeptName ?? '')}</p>
    <p><span class="vote-label">开始时间：</span>${value(base ? dateOf(base.startTime) : '')}</p>
    <p><span class="vote-label">结束时间：</span>${value(base ? dateOf(base.endTime) : '')}</p>
    ${extra}
  </section>`;
}

/**
 * Asks a vote's record once: with a base record `onVote` gets it; a refusal (`returnCode` 0) toasts its
 * text; any other answer changes nothing.
 */
export function askRecord(
  k: VoteKindSetup,
  id: string,
  accountId: string,
  onVote: (vote: { base: VoteBase; items: VoteCandidate[] }) => void,
): Promise<void> {
  return request(
    k.paths.record,
    { [k.idField]: id, [k.userIdField]: accountId },
    {
      onAnswer: (answer) => {
        const vote = readVote(k, answer.data);
        if (vote) onVote(vote);
        else if (readReturn(answer.data).code === 0) ui.toast(readReturn(answer.data).message);
      },
    },
  );
}

export interface VoteDetail {
  /** The limit, the visibility and the vote id casting uses. */
  state(): { voteTotalNum: number; voteShowType: number; voteId: string; countsShown: boolean };
}

export function mountVoteDetail(root: HTMLElement, k: VoteKindSetup): VoteDetail {
  const param = voteIdOf(windows.data<VoteParams>());
  const user = getUserInfo();
  const accountId = user === '' ? '' : asText(user.account_id);
  const userName = user === '' ? '' : asText(user.user_name);

  let voteTotalNum = UNKNOWN_LIMIT;
  let voteShowType = HIDDEN_TYPE;
  let voteId = '';
  let base: VoteBase | null = null;
  let items: VoteCandidate[] = [];
  let ended = false;
  let countsShown = false;
  /** Descriptions that fit in three lines (no clamp, no arrow), and those opened to full text. */
  const fits = new Set<VoteCandidate>();
  const opened = new Set<VoteCandidate>();
  let measured = false;

  const showCountAfer = (): void => {
    const voted = items.filter((i) => i.voted).length;
    if (countsAfterVotes(voteShowType, voteTotalNum, voted)) countsShown = true;
  };

  const showVoteCount = (type: number, status: number): void => {
    const rule = countsAtStart(type, status);
    if (rule === 'shown') countsShown = true;
    else if (rule === 'at-limit') showCountAfer();
  };

  const cast = (item: VoteCandidate): void => {
    if (item.voted) return;
    void request(
      k.paths.cast,
      { [k.idField]: voteId, [k.userIdField]: accountId, [k.itemIdField]: item.id, [k.userNameField]: userName },
      {
        onAnswer: (answer) => {
          const { code, message } = readReturn(answer.data);
          if (code === 1) {
            item.total += 1;
            item.voted = true;
            showCountAfer();
            draw();
          } else if (code === 0 || code === 2) ui.toast(message);
        },
      },
    );
  };

  const openExplain = (): void => {
    openHtml(k.explain, `${k.explain}.html`, { voteId: param });
  };

  const candidate = (item: VoteCandidate): TemplateResult => {
    const picture = webAddress(item.imgUrl);
    const clamped = !fits.has(item) && !opened.has(item);
    return html`<li class="vote-item">
      <div class="vote-pic">${picture ? html`<img src=${picture} alt=${item.title} loading="lazy" />` : nothing}</div>
      <div class="vote-body">
        <h3 class="vote-title">${item.title}</h3>
        <div class="vote-desc-row">
          <p class=${clamped ? 'vote-desc clamped' : 'vote-desc'}>${item.itemContent}</p>
          ${
            fits.has(item)
              ? nothing
              : html`<button
                  type="button"
                  class=${opened.has(item) ? 'vote-more open' : 'vote-more'}
                  aria-label=${opened.has(item) ? '收起' : '展开'}
                  aria-expanded=${opened.has(item) ? 'true' : 'false'}
                  @click=${() => {
                    if (opened.has(item)) opened.delete(item);
                    else opened.add(item);
                    draw();
                  }}
                >
                  ${icon(mdiChevronDown)}
                </button>`
          }
        </div>
        <div class="vote-foot">
          <span class="vote-count" ?hidden=${!countsShown}>${item.total}票</span>
          <button
            type="button"
            class=${item.voted ? 'vote-cast voted' : 'vote-cast'}
            ?hidden=${ended}
            ?disabled=${item.voted}
            @click=${() => cast(item)}
          >
            ${item.voted ? '已投票' : '投一票'}
          </button>
        </div>
      </div>
    </li>`;
  };

  function draw(): void {
    render(
      html`${headerBar({ title: k.title, left: backButton() })}
        <main class="vote-page">
          ${baseBlock(
            base,
            html`<button type="button" class="vote-explain-link" @click=${openExplain}>投票说明&gt;&gt;</button>`,
          )}
          <ul class=${ended ? 'vote-items ended' : 'vote-items'}>
            ${items.map(candidate)}
          </ul>
        </main>`,
      root,
    );
  }

  /** Takes the clamp and the arrow off every description whose whole text fits in three lines. */
  const getDiscTextHeight = (): void => {
    if (measured) return;
    measured = true;
    const rows = root.querySelectorAll<HTMLElement>('.vote-desc');
    rows.forEach((el, i) => {
      const item = items[i];
      if (item && el.scrollHeight <= el.clientHeight + 1) fits.add(item);
    });
    draw();
  };

  const getVoteDetailData = (id: string): void => {
    void askRecord(k, id, accountId, (vote) => {
      base = vote.base;
      items = vote.items;
      voteTotalNum = vote.base.limit;
      voteShowType = vote.base.showWhen;
      voteId = vote.base.id;
      ended = vote.base.status === -1;
      showVoteCount(vote.base.showWhen, vote.base.status);
      draw();
      getDiscTextHeight();
    });
  };

  draw();
  getVoteDetailData(param);
  return { state: () => ({ voteTotalNum, voteShowType, voteId, countsShown }) };
}
