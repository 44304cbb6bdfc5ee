// The sample screen "排名": one branch's sample dues line, which opens the branch dues payment detail.
import { html, render } from 'lit-html';
import { openHtml } from '../core';
import { backButton, headerBar } from '../widgets/headerBar';
import '../features/older/samples.css';
import type { ScreenId } from '../platform/bridge';

/**
 * Typed as ScreenId, so an id outside that type fails the type check; the tap also builds the page
 * name from it by adding `.html`.
 */
const PAYMENT_DETAIL: ScreenId = 'pages/cms/partyServicePages/partyPay/deptAllPayHistoryDetail';

/**
 * The order number, time and amounts are literals in the template, drawn once. The tap passes only
 * the screen and its page name, so none of these figures travel to the detail.
 */
export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '排名', left: backButton() })}
      <main class="content sample-page">
        <h2 class="sample-heading">2017年党费交纳明细</h2>
        <button
          type="button"
          class="sample-card dues-line"
          @click=${() => openHtml(PAYMENT_DETAIL, `${PAYMENT_DETAIL}.html`)}
        >
          <span class="dues-branch">第一党支部</span>
          <span>订单号：201703010930001</span>
          <span>交纳时间：2017-03-01 09:30</span>
          <span>应交党费:100.00元</span>
          <span>实交党费:100.00元</span>
        </button>
      </main>`,
    root,
  );
}
