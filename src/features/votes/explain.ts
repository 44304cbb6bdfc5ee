// A vote's explanation: the base record and the organiser's text, the one server markup of the votes,
// shown sanitised (the sanitiser loads with this screen only).
import { html, render } from 'lit-html';
import { asText, getUserInfo, request } from '../../core';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { baseBlock, LOADING_TEXT, voteIdOf } from './detail';
import { readReturn, readVote, type VoteBase, type VoteKindSetup, type VoteParams } from './kinds';
import './votes.css';

export const EXPLAIN_TITLE = '投票说明';

export function mountVoteExplain(root: HTMLElement, k: VoteKindSetup): Promise<void> {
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
  const area = root.querySelector<HTMLElement>('.vote-explain') as HTMLElement;
  area.textContent = LOADING_TEXT;
  let shown: Promise<void> = Promise.resolve();

  const getVoteExplain = async (voteId: string): Promise<void> => {
    await request(
      k.paths.record,
      { [k.idField]: voteId, [k.userIdField]: user === '' ? '' : asText(user.account_id) },
      {
        onAnswer: (answer) => {
          const vote = readVote(k, answer.data);
          if (!vote) {
            const { code, message } = readReturn(answer.data);
            if (code === 0) ui.toast(message);
            return;
          }
          draw(vote.base);
          area.textContent = '';
          shown = import('../../kits/articleBody').then(({ showArticleBody }) =>
            showArticleBody(area, vote.base.content),
          );
        },
      },
    );
    await shown;
  };
  return getVoteExplain(id);
}
