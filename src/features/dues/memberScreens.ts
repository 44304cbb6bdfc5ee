// The member's dues: the home with the current month and the unpaid months, and the paid history.
import { html, nothing, render } from 'lit-html';
import { DUES_PATHS, httpAjax } from '../../core';
import { onEvent } from '../../platform/bridge';
import {
  frame,
  inDevelopment,
  menuRows,
  money,
  openDues,
  rebuilder,
  signedIn,
  unpaidArea,
  yearList,
  duesRow,
} from './parts';
import {
  amount1,
  DUES_SCREENS,
  listOf,
  monthLabel,
  monthParts,
  PAYMENT_STATE,
  REFRESH_PAY,
  REFRESH_SELF,
  shown,
  type DuesRecord,
  type PersonDuesAnswer,
  type UserDuesListAnswer,
} from './records';

/** Only this position, exactly, sees the branch's dues. */
export const SECRETARY = '书记';

/** Opens the paid history, as the home's row and the event `refreshself` do. */
const openHistory = (): void => openDues(DUES_SCREENS.payHistoryQL, { flags: false });

/** "个人党费交纳": the current month's dues, the unpaid months and the ways on. */
export function mountSelfPayQL(root: HTMLElement): void {
  // Each run of this callback starts from its own empty amount and unpaid list and sends both
  // requests again, so nothing from an earlier run is carried over.
  const rebuild = rebuilder((current) => {
    const me = signedIn();
    const secretary = me.position === SECRETARY;
    let amount = '';
    // null means that no answer has come yet, while an empty array means that the answer held no
    // unpaid months; unpaidArea is handed whichever applies.
    let unpaid: DuesRecord[] | null = null;
    const body = frame(
      root,
      '个人党费交纳',
      secretary
        ? html`<button type="button" @click=${() => openDues(DUES_SCREENS.deptPayQL)}>支部党费</button>`
        : undefined,
    );
    // Reads the variables above at the moment it is called, so it can run before, between and
    // after the two answers. lit-html touches only the parts that changed.
    const draw = (): void => {
      render(
        html`<section class="dues-top">
            <p class="dues-caption-top">本月党费</p>
            <p class="dues-amount" aria-label="本月党费金额">${amount}${amount ? html`<small>元</small>` : nothing}</p>
            <button type="button" class="dues-link" @click=${() => openDues(DUES_SCREENS.instructions)}>
              党费交纳规则
            </button>
          </section>
          <h2 class="dues-caption">未交党费明细</h2>
          ${unpaidArea('未交党费明细', unpaid, (r) =>
            duesRow(
              html`<span>${monthLabel(r.month)}党费</span>`,
              html`<span class="dues-state">未交费</span><span>${amount1(r.shoudPayDues)}元</span>`,
            ),
          )}
          ${menuRows([
            { label: '查看交费记录', onTap: openHistory },
            { label: '党费计算器', onTap: () => openDues(DUES_SCREENS.duesClac) },
            inDevelopment('在线交纳党费'),
          ])}`,
        body,
      );
    };
    draw();
    // both at once: each answer fills only its own block
    httpAjax<PersonDuesAnswer>(DUES_PATHS.personDues, { accountId: me.accountId }, (answer) => {
      // The answer may arrive after a rebuild has replaced this run. Stopping here keeps a late
      // answer from redrawing a screen that is no longer the current one.
      if (!current()) return;
      amount = amount1(answer.shoudPayDues);
      draw();
    });
    httpAjax<UserDuesListAnswer>(
      DUES_PATHS.userDuesList,
      { accountId: me.accountId, paymentState: PAYMENT_STATE.current.unpaid },
      (answer) => {
        if (!current()) return;
        unpaid = listOf<DuesRecord>(answer.duesList);
        draw();
      },
    );
  });
  // Both listeners are registered outside the rebuild callback, once per mount. Inside it, every
  // rebuild would add another pair and one event would then act several times.
  onEvent(REFRESH_PAY, rebuild);
  // This event does not redraw the home: it opens the paid history on top of it.
  onEvent(REFRESH_SELF, openHistory);
}

/** "交费记录": the total paid so far and the paid months under their years. */
export function mountPayHistoryQL(root: HTMLElement): void {
  const me = signedIn();
  const body = frame(root, '交费记录');
  let total = '';
  // Stays null until the answer, so yearList can tell a list still awaited from an empty one.
  let paid: DuesRecord[] | null = null;
  const draw = (): void => {
    render(
      html`<p class="dues-total">截止目前共计交纳党费<b>${total}</b>元</p>
        ${yearList(
          '交费记录',
          paid,
          (r) => monthParts(r.month).year,
          (r) =>
            duesRow(
              html`<span>${monthParts(r.month).month}月党费交纳至${shown(r.deptName)}</span>
                <span class="dues-sub">${shown(r.paymentDate)}</span>`,
              html`${money('应交：', amount1(r.shoudPayDues))}${money('实交：', amount1(r.actualPayDues))}`,
            ),
        )}`,
      body,
    );
  };
  // Draws the page with an empty total first. The total and the months come in one answer, so a
  // single second draw completes the screen.
  draw();
  httpAjax<UserDuesListAnswer>(
    DUES_PATHS.userDuesList,
    { accountId: me.accountId, paymentState: PAYMENT_STATE.current.paid },
    (answer) => {
      total = amount1(answer.allDues);
      paid = listOf<DuesRecord>(answer.duesList);
      draw();
    },
  );
}
