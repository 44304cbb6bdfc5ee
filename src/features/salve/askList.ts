// "申请救助": the member's help requests, the whole list at once in the server's order; "+" opens the
// new request. The window event `refresh` (sent by the new-request form) loads the list again.
import { mdiPlus } from '@mdi/js';
import { html, render } from 'lit-html';
import { onEvent } from '../../platform/bridge';
import { openHtml, request, SALVE_LIST_PATH, text, type ApiAnswer, type PagedList } from '../../core';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { ASK_DETAIL, ASK_HELP, dotTime, REFRESH_EVENT, shortReason, statusLabel, type Request } from './records';
import './salve.css';

const NBSP3 = '\u00a0\u00a0\u00a0';

/**
 * A missing amount gives an empty string, not a lone "元", which lets the detail put its
 * placeholder there. Zero is not treated as missing.
 */
export function amountText(fee: unknown): string {
  return fee === null || fee === undefined || fee === '' ? '' : `${text(fee as number | string)}元`;
}

/**
 * Keeps the rows in one variable that `load` replaces as a whole and `draw` renders; nothing is
 * appended, so loading again cannot double a row.
 */
export function mountAskList(root: HTMLElement): { load(): void } {
  let rows: Request[] = [];
  const draw = (): void => {
    render(
      html`${headerBar({
          title: '申请救助',
          left: backButton(),
          right: html`<button type="button" aria-label="添加" @click=${() => openHtml(ASK_HELP, `${ASK_HELP}.html`)}>
            ${icon(mdiPlus)}
          </button>`,
        })}
        <main class="content sv-list">
          <ul class="sv-panels">
            ${rows.map(
              (r) =>
                html`<li class="sv-panel">
                  <p class="sv-panel-head">
                    <span>${dotTime(r.updateTime, NBSP3)}</span><span class="sv-status">${statusLabel(r.status)}</span>
                  </p>
                  <p>救助金额：${amountText(r.fee)}</p>
                  <label class="sv-reason">
                    <span>救助原因：</span>
                    <textarea readonly rows="3" .value=${shortReason(r.helpReason)}></textarea>
                  </label>
                  <button
                    type="button"
                    class="sv-link"
                    @click=${() => openHtml(ASK_DETAIL, `${ASK_DETAIL}.html`, String(r.id ?? ''))}
                  >
                    查看详情
                  </button>
                </li>`,
            )}
          </ul>
        </main>`,
      root,
    );
  };
  // The old rows stay on screen until the answer comes, and remain if the request fails.
  const load = (): void => {
    void request<ApiAnswer<PagedList<Request>>>(SALVE_LIST_PATH, null, {
      onAnswer: (answer) => {
        // An answer without a list of records counts as an empty list, so `draw` can map over it.
        rows = Array.isArray(answer.data?.records) ? answer.data.records : [];
        draw();
      },
    });
  };
  // Shows the header with its add button before the first answer, over an empty list.
  draw();
  load();
  // The new-request form fires this event after a successful filing, which is how a fresh request
  // reaches the list.
  onEvent(REFRESH_EVENT, () => {
    // Unlike a plain `load`, a refresh clears the screen first, so outdated rows are not shown
    // while the new answer is on its way.
    rows = [];
    draw();
    load();
  });
  return { load };
}
