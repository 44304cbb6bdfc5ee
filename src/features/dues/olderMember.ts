// The older member dues screens: the home with the unpaid months, the bills, the payment of one month
// (WeChat Pay or an offline record), the payment vouchers and a voucher's detail.
import { mdiAlphaACircleOutline, mdiCashMultiple, mdiCreditCardOutline, mdiWechat } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { asText, DUES_PATHS, httpAjax } from '../../core';
import { fire, onEvent, ui, windows } from '../../platform/bridge';
import { icon } from '../../widgets/icon';
import { amount2, billYears, olderMonthLabel, stateLabel, timeText, voucherTime } from './olderParts';
import { duesRow, frame, menuRows, openDues, rebuilder, signedIn } from './parts';
import { linepayment, toWXPay, type PaymentRequest } from './payment';
import {
  codeName,
  DUES_SCREENS,
  IN_DEVELOPMENT,
  listOf,
  olderMonthParts,
  olderStatus,
  PARTY_DUES_TYPE,
  PAYMENT_METHOD,
  PAYMENT_STATE,
  REFRESH_PAY,
  REFRESH_SELF,
  shown,
  type DuesRecord,
  type PayOrderRecord,
  type PersonDuesAnswer,
  type UserDuesListAnswer,
} from './records';

/**
 * The spelling of govemmentpay is part of the window path, so correcting it here alone would open
 * a different path.
 */
export const OLDER_SCREENS = {
  selfPay: 'pages/cms/partyServicePages/partyPay/selfPay',
  selfPayHistory: 'pages/cms/partyServicePages/partyPay/selfPayHistory',
  govemmentpay: 'pages/cms/partyServicePages/partyPay/govemmentpay',
  payHistory: 'pages/cms/partyServicePages/partyPay/payHistory',
  payDetail: 'pages/cms/partyServicePages/partyPay/payDetail',
  deptPay: 'pages/cms/partyServicePages/partyPay/deptPay',
} as const;

/**
 * flags false makes mountPayHistory list the member's own vouchers; the older branch home opens
 * the same path with flags true to get the centralised orders.
 */
const openVouchers = (): void => openDues(OLDER_SCREENS.payHistory, { flags: false }, true);
const openBills = (): void => openDues(OLDER_SCREENS.selfPayHistory, {}, true);

/** "个人党费交纳" of the older screens: the month's dues, the total, the unpaid months and the ways on. */
export function mountSelfPay(root: HTMLElement): void {
  // The state lives inside the callback, so each run begins with empty sums and no months, and
  // requests both answers again.
  const rebuild = rebuilder((current) => {
    const me = signedIn();
    let amount = '';
    let total = '';
    let months: DuesRecord[] = [];
    const body = frame(
      root,
      '个人党费交纳',
      me.position === '书记'
        ? html`<button type="button" @click=${() => openDues(OLDER_SCREENS.deptPay, {}, true)}>支部党费</button>`
        : undefined,
    );
    // Only a month whose status is unpaid gets the 去支付 button; any other state shows its label
    // alone. The two parameters are those mountGovemmentpay reads: ids selects the record to load
    // and orderNum travels on to the payment.
    const row = (r: DuesRecord): TemplateResult =>
      duesRow(
        html`<span>${olderMonthLabel(r.createTime)}&nbsp;&nbsp;&nbsp;&nbsp;党费：${amount2(r.shoudPayDues)}元</span>
          <span class="dues-sub">党费类型:${codeName(PARTY_DUES_TYPE, r.partyDuesType)}</span>
          <span class="dues-sub">订单号:${shown(r.orderNum)}</span>`,
        html`<span class="dues-state">${stateLabel(r.paymentState)}</span> ${
            olderStatus(r.paymentState) === 'unpaid'
              ? html`<button
                  type="button"
                  class="dues-go"
                  @click=${() =>
                    openDues(OLDER_SCREENS.govemmentpay, { ids: asText(r.id), orderNum: asText(r.orderNum) }, true)}
                >
                  去支付
                </button>`
              : nothing
          }`,
      );
    const draw = (): void => {
      render(
        html`<section class="dues-top">
            <p class="dues-caption-top">本月党费(元)</p>
            <p class="dues-amount" aria-label="本月党费金额">${amount}<small>元</small></p>
            <button type="button" class="dues-link" @click=${() => openDues(DUES_SCREENS.instructions)}>
              党费交纳规则
            </button>
          </section>
          <button type="button" class="dues-total dues-total-tap" @click=${openBills}>
            截至目前系统共计交纳党费:<b>${total}</b>元
          </button>
          <div class="dues-area dues-older-area">
            <ul class="list dues-rows" aria-label="未交党费明细">
              ${months.map(row)}
            </ul>
          </div>
          <div class="tiles dues-tiles">
            <button type="button" class="tile" @click=${() => openDues(DUES_SCREENS.duesClac)}>党费计算器</button>
          </div>
          ${menuRows([
            { label: '查看交费账单', onTap: openBills },
            { label: '查看交费记录', onTap: openVouchers },
          ])}`,
        body,
      );
    };
    // Shows the frame, the links and the menu before any answer; each answer then redraws with its
    // own values filled in.
    draw();
    httpAjax<PersonDuesAnswer>(DUES_PATHS.personDues, { accountId: me.accountId }, (answer) => {
      // An answer that belongs to a replaced run is dropped before it changes or redraws anything.
      if (!current()) return;
      // The month's amount and the overall total come in the same answer, so one redraw fills
      // both.
      amount = amount2(answer.shoudPayDues);
      total = amount2(answer.allDues);
      draw();
    });
    // Uses the older group of state codes, whereas mountSelfPayQL sends the current group to the
    // same path. The two groups should not be mixed.
    httpAjax<UserDuesListAnswer>(
      DUES_PATHS.userDuesList,
      { accountId: me.accountId, paymentState: PAYMENT_STATE.older.unpaid },
      (answer) => {
        if (!current()) return;
        months = listOf<DuesRecord>(answer.duesList);
        draw();
      },
    );
  });
  // Both listeners sit outside the rebuild callback, so there is one of each per mount however
  // often the screen is rebuilt.
  onEvent(REFRESH_PAY, rebuild);
  // Opens the voucher list rather than redrawing. The payment screen fires this event at its
  // opener when it closes, which is how a member who paid arrives at the records.
  onEvent(REFRESH_SELF, openVouchers);
}

/** "交费账单": the paid months under "YYYY年党费交纳明细". */
export function mountSelfPayHistory(root: HTMLElement): void {
  const me = signedIn();
  const body = frame(root, '交费账单');
  // Until the answer comes only the frame is visible, since this screen has no first draw.
  httpAjax<UserDuesListAnswer>(
    DUES_PATHS.userDuesList,
    { accountId: me.accountId, paymentState: PAYMENT_STATE.older.paid },
    (answer) => {
      const rows = listOf<DuesRecord>(answer.duesList);
      // billYears receives the same createTime text that each row displays, so the year heading
      // and the date under it cannot disagree. The month in the row's title is taken from
      // createTime too, not from a payment date.
      render(
        html`<ul class="list dues-rows dues-bills" aria-label="交费账单">
          ${billYears(
            rows,
            (r) => timeText(r.createTime, false),
            (r) =>
              duesRow(
                html`<span>${olderMonthParts(r.createTime as number).month}月党费交到${shown(r.deptName)}</span>
                  <span class="dues-sub">党费类型:普通党费</span>
                  <span class="dues-sub">订单号:${shown(r.orderNum)}</span>`,
                html`<span class="dues-state">${stateLabel(r.paymentState)}</span>
                  <span>${amount2(r.actualPayDues)}元</span>
                  <span class="dues-sub">${timeText(r.createTime, false)}</span>`,
              ),
          )}
        </ul>`,
        body,
      );
    },
  );
}

type DetailAnswer = { personDues?: DuesRecord | null };

/**
 * The order is the order on the sheet, and the test addresses the boxes by position. The code
 * decides what confirm does: 2 starts WeChat Pay, 4 records an offline payment, and 1 and 3 end in
 * the in-development toast.
 */
const METHODS: readonly { code: 1 | 2 | 3 | 4; label: string; icon: string }[] = [
  { code: 2, label: '微信支付', icon: mdiWechat },
  { code: 1, label: '支付宝', icon: mdiAlphaACircleOutline },
  { code: 3, label: '银联支付', icon: mdiCreditCardOutline },
  { code: 4, label: '线下支付', icon: mdiCashMultiple },
];

export const PAY_DONE = { online: '支付成功', offline: '提交成功！' } as const;

/** The payment sheet: the amount, the four ways to pay (at most one ticked), "取消" and "确认". */
export function paymentSheet(o: {
  shown: boolean;
  amount: string;
  chosen: number | null;
  onChoose: (code: 1 | 2 | 3 | 4, on: boolean) => void;
  onCancel: () => void;
  onConfirm: () => void;
}): TemplateResult {
  // Holds no state of its own: the caller passes the choice in and redraws after each callback.
  // Checkboxes rather than radio buttons let the member clear the ticked way, and at most one is
  // ticked because each compares its code with the single chosen value. While hidden, the sheet
  // stays in the page.
  return html`<section class="dues-sheet" aria-label="支付方式" ?hidden=${!o.shown}>
    <p class="dues-sheet-amount">应交党费:<b>${o.amount}</b></p>
    <h2>支付方式</h2>
    <ul class="list">
      ${METHODS.map(
        (m) =>
          html`<li>
            <label class="dues-method">
              ${icon(m.icon)}<span>${m.label}</span>
              <input
                type="checkbox"
                .checked=${o.chosen === m.code}
                @change=${(e: Event) => o.onChoose(m.code, (e.target as HTMLInputElement).checked)}
              />
            </label>
          </li>`,
      )}
    </ul>
    <div class="dues-sheet-buttons">
      <button type="button" class="dues-cancel" @click=${o.onCancel}>取消</button>
      <button type="button" class="dues-confirm" @click=${o.onConfirm}>确认</button>
    </div>
  </section>`;
}

/** "党费交纳详情": one unpaid month, paid on WeChat Pay or recorded as paid offline. */
export function mountGovemmentpay(root: HTMLElement): void {
  const params = windows.data<{ ids?: unknown; orderNum?: unknown }>();
  const orderNum = asText(params.orderNum);
  // May be undefined when no window opened this one; goBack then only closes.
  const opener = windows.opener()?.id;
  // every way back lands the member on the payment records
  const goBack = (): void => {
    // Fired before this window closes. On the older home the event opens the voucher list, so the
    // member does not end on a list of unpaid months.
    if (opener) fire(opener, REFRESH_SELF);
    windows.current().close();
  };
  // The back action and both payment successes share goBack, so all three leave in the same way.
  windows.onBack(goBack);
  const body = frame(root, '党费交纳详情');
  // Stays null until the detail arrives, and also when the answer has no personDues. In either
  // case 去支付 and confirm return without effect.
  let record: DuesRecord | null = null;
  let sheet = false;
  // Starts at WeChat Pay; null means that nothing is ticked. Cancelling hides the sheet but keeps
  // the choice, so reopening shows the way last ticked.
  let chosen: number | null = 2;
  let sheetAmount = '';
  // one payment or record at a time
  let busy = false;

  // Runs when 确认 is tapped. It takes the amount and the account from the loaded record, the order
  // number from the window's parameters and the branch from the signed-in member, then follows the
  // chosen code.
  const confirm = (): void => {
    // Three reasons to do nothing: the record is not loaded, no way is ticked, or an earlier
    // payment is still running. The last one keeps a double tap from starting a second payment.
    if (!record || chosen === null || busy) return;
    const me = signedIn();
    // The formatted text, not the raw field, is what gets sent: a record with 36.8 is paid as
    // 36.80, the figure shown on the sheet.
    const amount = amount2(record.shoudPayDues);
    const accountId = asText(record.accountId);
    if (chosen === 2) {
      const param: PaymentRequest = {
        deptId: me.deptId,
        accountId,
        actualPayDues: amount,
        orderNum,
        partyDuesType: 1,
        paymentMethod: 2,
        paymentType: '1',
      };
      // Set before the payment starts, so that no second tap can slip in between. The sheet is
      // closed and redrawn first, leaving the page clear while WeChat Pay runs.
      busy = true;
      sheet = false;
      draw();
      // The toast and the way back sit in the callback, while finally clears busy whether the
      // promise resolves or rejects, so a failed attempt can be repeated.
      void toWXPay(param, () => {
        ui.toast(PAY_DONE.online);
        goBack();
      }).finally(() => (busy = false));
    } else if (chosen === 4) {
      busy = true;
      // The sheet stays open during the offline record, so busy alone stops another tap on 确认. The
      // arguments are positional and several are bare numbers, so their order must be kept.
      void linepayment(accountId, amount, orderNum, 1, 4, '1', me.deptId, 0, () => {
        ui.toast(PAY_DONE.offline);
        goBack();
      }).finally(() => (busy = false));
    } else ui.toast(IN_DEVELOPMENT);
  };

  const line = (label: string, value: string): TemplateResult =>
    html`<div class="dues-fact"><span>${label}</span><span>${value}</span></div>`;

  // The one place that renders this screen, from the record, the sheet's visibility, its amount
  // and the choice. Every handler changes those variables and calls it again. Starting from 2,
  // ticking 4 makes the choice 4, and unticking 4 makes it null; unticking a box that is not the
  // chosen one changes nothing.
  const draw = (): void => {
    const r = record;
    // The row for the method is left out when the field is undefined, null, 0 or the text "0".
    // Otherwise it shows the value as received, without turning the code into a label.
    const method = r?.paymentMethod;
    render(
      html`${
          r
            ? html`<p class="dues-band">应交党费：<b>${amount2(r.shoudPayDues)}</b>元</p>
                <section class="dues-facts">
                  ${line('姓名：', shown(r.accountName))} ${line('所属支部：', shown(r.deptName))}
                  ${line('交费月份：', olderMonthLabel(r.createTime))} ${line('党费类型：', '普通党费')}
                  ${line('订单号：', shown(r.orderNum))} ${line('支付状态：', stateLabel(r.paymentState, '待支付'))}
                  ${
                    method === undefined || method === null || String(method) === '0'
                      ? nothing
                      : line('交费类型：', shown(method))
                  }
                </section>`
            : nothing
        }
        <button
          type="button"
          class="btn-primary"
          @click=${() => {
            if (!record) return;
            sheetAmount = `￥${amount2(record.shoudPayDues)}元`;
            sheet = true;
            draw();
          }}
        >
          去支付
        </button>
        ${paymentSheet({
          shown: sheet,
          amount: sheetAmount,
          chosen,
          onChoose: (code, on) => {
            chosen = on ? code : chosen === code ? null : chosen;
            draw();
          },
          onCancel: () => {
            sheet = false;
            draw();
          },
          onConfirm: confirm,
        })}`,
      body,
    );
  };
  // Puts up the button and the hidden sheet at once; the facts appear only after the detail below
  // has arrived.
  draw();
  httpAjax<DetailAnswer>(DUES_PATHS.userDuesDetail, { duesId: asText(params.ids) }, (answer) => {
    record = answer.personDues ?? null;
    draw();
  });
}

/** "交费记录" / "集中交费记录": the member's payment vouchers, or the branch's centralised orders. */
export function mountPayHistory(root: HTMLElement): void {
  // Only the boolean true selects the branch's orders; a missing flag or the text "true" gives the
  // member's vouchers.
  const flags = windows.data<{ flags?: unknown }>().flags === true;
  const body = frame(root, flags ? '集中交费记录' : '交费记录');
  const draw = (rows: (DuesRecord | PayOrderRecord)[]): void => {
    // Supplies both the grouping by year and the time printed on the voucher, so the two agree. An
    // order is dated by its creation, a member's voucher by its payment.
    const timeOf = (r: DuesRecord | PayOrderRecord): string =>
      voucherTime(flags ? (r as PayOrderRecord).createTime : (r as DuesRecord).paymentDate);
    // A tap passes the whole record on as JSON text together with the flag, so the detail screen
    // needs no request of its own. A method without a known label falls back to its raw value.
    render(
      html`<ul class="list dues-vouchers" aria-label=${flags ? '集中交费记录' : '交费记录'}>
        ${billYears(rows, timeOf, (r) => {
          const amount = flags ? (r as PayOrderRecord).orderActualPay : (r as DuesRecord).actualPayDues;
          const method = r.paymentMethod;
          return html`<li class="dues-voucher">
            <button
              type="button"
              @click=${() => openDues(OLDER_SCREENS.payDetail, { flag: flags, data: JSON.stringify(r) }, true)}
            >
              <span class="dues-voucher-title">支付凭证</span>
              <span class="dues-sub">${timeOf(r)}</span>
              <span>支付金额</span>
              <b class="dues-voucher-amount">￥${amount2(amount)}元</b>
              <span class="dues-dots"></span>
              <span>订单号：${shown(r.orderNum)}</span>
              <span>支付方式：${codeName(PAYMENT_METHOD, method as never) || shown(method)}</span>
            </button>
          </li>`;
        })}
      </ul>`,
      body,
    );
  };
  // Exactly one of the two requests is sent. They return their lists under different names, and
  // listOf prepares either for the same draw. Only the member's request names an account.
  if (flags)
    httpAjax<{ findAllPayOrders?: PayOrderRecord[] }>(DUES_PATHS.allPayOrders, {}, (a) =>
      draw(listOf<PayOrderRecord>(a.findAllPayOrders)),
    );
  else
    httpAjax<{ partyDuesList?: DuesRecord[] }>(DUES_PATHS.voucherList, { accountId: signedIn().accountId }, (a) =>
      draw(listOf<DuesRecord>(a.partyDuesList)),
    );
}

/** "交费记录详情" / "集中交费记录详情": one voucher or one branch order. */
export function mountPayDetail(root: HTMLElement): void {
  const params = windows.data<{ flag?: unknown; data?: unknown }>();
  const branch = params.flag === true;
  const body = frame(root, branch ? '集中交费记录详情' : '交费记录详情');
  // The empty object is the fallback for data that is missing, is not text or cannot be parsed;
  // the screen is then still drawn, with its lines lacking record values.
  let r: DuesRecord & PayOrderRecord = {};
  try {
    const parsed: unknown = typeof params.data === 'string' ? JSON.parse(params.data) : null;
    // typeof null is also 'object', so null is ruled out by name; otherwise the text null would
    // parse and the field reads below would throw.
    if (parsed !== null && typeof parsed === 'object') r = parsed as DuesRecord & PayOrderRecord;
  } catch {
    // an unreadable record shows empty lines
  }
  // Taken from the signed-in member, not from the record, and used for two lines: the payee and
  // the branch.
  const dept = signedIn().deptName;
  // The dues month comes from createTime for both kinds, even though a member's voucher shows
  // paymentDate as its time. Without a month the line stays blank.
  const { month } = olderMonthParts(r.createTime as number);
  // An order looks its type up among the known labels. A member's voucher knows only type 1, and
  // String lets both the number 1 and the text "1" match.
  const type = branch
    ? codeName(PARTY_DUES_TYPE, r.partyDuesType as never)
    : String(r.partyDuesType) === '1'
      ? '普通党费'
      : '';
  // The list is in display order. The time line differs by kind: creation time with seconds for an
  // order, payment date without them for a voucher, so 07:08:09 reads 07:08 on the latter.
  const lines: [string, string][] = [
    ['订单号：', shown(r.orderNum)],
    ['收款方：', dept],
    ['支付状态：', stateLabel(r.paymentState, '待确定')],
    ['支付时间：', branch ? timeText(r.createTime) : timeText(r.paymentDate, false)],
    ['支付方式：', codeName(PAYMENT_METHOD, r.paymentMethod as never)],
    ['党费月份：', month ? `${month}月` : ''],
    ['党费类型：', type],
    ['交费类型：', branch ? '集中交费' : '个人交费'],
    ['所属支部：', dept],
  ];
  // Rendered once, as everything is already at hand. The amount stands outside the list because it
  // has its own markup, and it reads orderActualPay for an order but actualPayDues for a voucher.
  render(
    html`<section class="dues-facts">
      <div class="dues-fact dues-fact-amount">
        <span>付款金额</span><b>￥${amount2(branch ? r.orderActualPay : r.actualPayDues)}元</b>
      </div>
      ${lines.map(([label, value]) => html`<div class="dues-fact"><span>${label}</span><span>${value}</span></div>`)}
    </section>`,
    body,
  );
}
