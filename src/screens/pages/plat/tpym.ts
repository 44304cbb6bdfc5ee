// The sample vote page "投票页面": five sample candidates; their buttons do nothing.
import { html, render } from 'lit-html';
import { backButton, headerBar } from '../../../widgets/headerBar';
import '../../../features/older/samples.css';

/**
 * The order here is the order on the page and gives the place number: index 0 shows as 1, index 4
 * as 5.
 */
const CANDIDATES = ['张德明', '刘红梅', '王建国', '陈志强', '李小芳'];

/**
 * The vote count is the literal 123 in each row, so the place numbers follow the array and not the
 * votes.
 */
export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '投票页面', left: backButton() })}
      <main class="content">
        <ol class="older-rows candidates">
          ${CANDIDATES.map(
            (name, i) =>
              html`<li class="row candidate">
                <span class="candidate-place">${i + 1}</span>
                <span class="row-title">${name}</span>
                <span class="candidate-votes">123</span>
                <button type="button" class="candidate-vote">投票</button>
              </li>`,
          )}
        </ol>
      </main>`,
    root,
  );
}
