// A static sample list of members to appraise, from the earlier design.
import { mdiAccountCircle } from '@mdi/js';
import { html, render } from 'lit-html';
import { openHtml } from '../../../core';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { icon } from '../../../widgets/icon';
import '../appraisal.css';

/**
 * Order matters here: the button handler tests the index, so only the first name opens the form
 * and the buttons of the others do nothing. The joining year and the duty are fixed text in the
 * template, the same for each name.
 */
const SAMPLE_MEMBERS = ['张三', '李四', '王五'];

/** A fixed list of sample members; the first "去评价" opens the sample form. */
export function mountDiscussMock(root: HTMLElement): void {
  // Drawn a single time, as there is no state that could change. Each click handler keeps the
  // index its row had in this pass, so moving a name to the front of the array also moves the link
  // to it.
  render(
    html`${headerBar({ title: '民主评议', left: backButton() })}
      <main class="ap-body ap-single">
        <ul class="ap-members">
          ${SAMPLE_MEMBERS.map(
            (name, i) =>
              html`<li class="ap-member">
                <div class="ap-row-tap">
                  <span class="ap-portrait" aria-hidden="true">${icon(mdiAccountCircle)}</span>
                  <span class="ap-row-body">
                    <span class="ap-name">${name}</span>
                    <span class="ap-line">入党时间：2017年</span>
                    <span class="ap-line">支部职务：书记</span>
                  </span>
                  <button
                    type="button"
                    class="ap-go"
                    @click=${() => {
                      if (i === 0) openHtml('pages/orgLife/comments', 'pages/orgLife/comments.html');
                    }}
                  >
                    去评价
                  </button>
                </div>
              </li>`,
          )}
        </ul>
      </main>`,
    root,
  );
}
