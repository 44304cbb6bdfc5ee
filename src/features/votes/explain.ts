// A vote's explanation: the base record and the organiser's text, the one server markup of the votes,
// shown sanitised (the sanitiser loads with this screen only).
import { html, render } from 'lit-html';
import { asText, getUserInfo } from '../../core';
import { windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { askRecord, baseBlock, LOADING_TEXT, voteIdOf } from './detail';
import type { VoteBase, VoteKindSetup, VoteParams } from './kinds';
import './votes.css';

export const EXPLAIN_TITLE = '投票说明';

export function mountVoteExplain(root: HTMLElement, k: VoteKindSetup): Promise<void> {
  // Read once at mounting; the same id serves the request below.
  const id = voteIdOf(windows.data<VoteParams>());
  const user = getUserInfo();
  const draw = (base: VoteBase | null): void => {
    render(
      html`${headerBar({ title: EXPLAIN_TITLE, left: backButton() })}
        <main class="vote-page">
          ${baseBlock(base)}
          <section class="vote-explain" aria-label=${EXPLAIN_TITLE}></section>
        </main>`,
      root,
    );
  };
  draw(null);
  // Can be found only after the first draw. Later draws use the same template, so lit-html keeps
  // this element and the reference stays valid.
  const area = root.querySelector<HTMLElement>('.vote-explain') as HTMLElement;
  area.textContent = LOADING_TEXT;
  // Already resolved, so that without a vote record the wait below ends at once.
  let shown: Promise<void> = Promise.resolve();

  const getVoteExplain = async (voteId: string): Promise<void> => {
    await askRecord(k, voteId, user === '' ? '' : asText(user.account_id), (vote) => {
      draw(vote.base);
      // The template binds nothing inside this section, so redrawing leaves the loading text in
      // place and it has to be cleared by hand.
      area.textContent = '';
      shown = import('../../kits/articleBody').then(({ showArticleBody }) => showArticleBody(area, vote.base.content));
    });
    // The callback only starts the import and the display; waiting here makes the returned promise
    // cover them too.
    await shown;
  };
  return getVoteExplain(id);
}
