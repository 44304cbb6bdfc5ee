// The centralised branch payment: the secretary picks a month and members, the server makes one order
// over them, and the order is paid at once; the paid orders by year and one order's members.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { asText, DUES_PATHS, getStorage, httpAjax, reloadOpenerOnBack } from '../../core';
import { ui, windows } from '../../platform/bridge';
import { branchRole } from '../orgLife/branchRole';
import { BRANCH_SCREENS, memberRow, orderTime } from './olderBranch';
import { paymentSheet } from './olderMember';
import { amount2, stateLabel, timeText } from './olderParts';
import { centsOf, shortYuan, yuanText } from '../../kits/money';
import { duesRow, frame, openDues, signedIn } from './parts';
import { linepayment, toWXPay, type PaymentRequest } from './payment';
import {
  codeName,
  IN_DEVELOPMENT,
  olderMonthParts,
  PARTY_DUES_TYPE,
  shown,
  type DuesRecord,
  type PayOrderRecord,
} from './records';

export const CENTRAL_TEXTS = {
  check: '请重新核实',
  choose: '请选择后再操作',
  paid: '集中交费成功',
  offline: '提交成功！',
  wrong: '数据错误',
  dialogTitle: '集中交费确认',
  dialogText: '集中交费订单生成后，已选人员信息将不能在修改，请核实交费人员信息后再去支付!',
} as const;

/** A member of the branch with the month's dues, as the selection lists them. */
export interface PayMember {
  /**
   * Sent as accountId when the order is paid; ticks and the order request use selfId instead.
   */
  id?: unknown;
  /**
   * The key of a tick, and the duesId of the order request.
   */
  selfId?: unknown;
  userName?: unknown;
  partyBranchDuty?: unknown;
  money?: unknown;
  orderNum?: unknown;
}

/** A ticked member as the confirmation receives it. */
export interface ChosenMember {
  /**
   * Carries no id, so the confirmation has to look the member up again by selfId to find the
   * account to pay for.
   */
  selfId: string;
  name: string;
  duty: string;
  /**
   * May be empty, in which case the confirmation leaves the month line out.
   */
  month: string;
  money: string;
  orderNum: string;
}

/** The member list of an answer's `data` (JSON text); empty for anything else. */
export function payMembers(data: unknown): PayMember[] {
  // The list is JSON text inside an answer that was itself parsed, so it needs this second parse.
  // Only the outer array is checked, not its elements, which is why the fields of PayMember are
  // unknown and are read through helpers.
  if (typeof data !== 'string' || data === '') return [];
  try {
    const v: unknown = JSON.parse(data);
    return Array.isArray(v) ? (v as PayMember[]) : [];
  } catch {
    return [];
  }
}

const currentMonth = (): string => {
  const d = new Date();
  // Local time, and getMonth counts from 0: January gives 0 + 1, padded to "01", the form that
  // load later cuts apart by position.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

/** "集中交费": the month, the members by their duty, the running total and the order. */
export function mountDeptAllPay(root: HTMLElement): void {
  reloadOpenerOnBack(BRANCH_SCREENS.deptPay);
  const me = signedIn();
  let month = currentMonth();
  let members: PayMember[] = [];
  let answerText = '';
  let monthLabel = '';
  // Holds the selfId texts of the ticked members, not the member objects, which each load
  // replaces.
  const ticked = new Set<string>();
  // Kept in whole cents so that repeated adding and subtracting stays exact; total is its text,
  // both shown on screen and sent with the order.
  let totalCents = 0;
  let total = '0';
  let allOn = false;
  let dialog = false;
  // one order at a time
  let ordering = false;

  // The sum is taken from the same formatted text that the row shows, so the total agrees with the
  // amounts on screen.
  const money = (m: PayMember): string => amount2(m.money);
  // An amount that cannot be read as money counts as 0 instead of spoiling the whole sum.
  const sumOf = (list: readonly PayMember[]): number => list.reduce((s, m) => s + (centsOf(money(m)) ?? 0), 0);
  // officers and others test the same condition with opposite results, so each member falls into
  // exactly one of the two lists.
  const officers = (): PayMember[] => members.filter((m) => branchRole(m.partyBranchDuty).isOfficer);
  const others = (): PayMember[] => members.filter((m) => !branchRole(m.partyBranchDuty).isOfficer);

  // Adjusts the running total by one member instead of summing again. Ticking 10.10 and 20.20
  // gives 3030 cents; unticking the first leaves 2020. allOn stays as it is, since it follows the
  // select-all button alone.
  const toggle = (m: PayMember): void => {
    const key = asText(m.selfId);
    const cents = centsOf(money(m)) ?? 0;
    if (ticked.has(key)) {
      ticked.delete(key);
      totalCents -= cents;
    } else {
      ticked.add(key);
      totalCents += cents;
    }
    total = totalCents === 0 ? '0' : yuanText(totalCents);
    draw();
  };

  const all = (): void => {
    allOn = !allOn;
    // Ticks and total are rebuilt from nothing, so members ticked by hand before are not counted
    // twice.
    ticked.clear();
    if (allOn) for (const m of members) ticked.add(asText(m.selfId));
    totalCents = allOn ? sumOf(members) : 0;
    total = allOn ? shortYuan(totalCents) : '0';
    draw();
  };

  // Without a time the server chooses what to list, and the rows are labelled with the current
  // month, such as "2024年05月". With a picked month the label stays empty and the rows, as well as
  // the confirmation, show no month line.
  const load = (time?: string): void => {
    const fields: Record<string, string> = { deptId: me.deptId };
    if (time) fields.time = time;
    httpAjax<{ data?: unknown }>(DUES_PATHS.allPayUserList, fields, (a) => {
      // Replaces each amount by its two-decimal text in a copy of the member; the answer itself
      // stays unchanged.
      members = payMembers(a.data).map((m) => ({ ...m, money: money(m) }));
      // The whole answer is kept as text for the confirmation, which reads the members' account
      // ids and original amounts from it.
      answerText = JSON.stringify(a);
      monthLabel = time ? '' : `${month.slice(0, 4)}年${month.slice(5)}月`;
      draw();
    });
  };

  const pickMonth = (): void => {
    void ui.pickMonth(month).then((picked) => {
      if (!picked) return;
      month = picked;
      // Ticks and total belong to the old month's members, so they are dropped before the new list
      // is asked for; otherwise an order could carry a total for members no longer listed. The
      // empty list is drawn at once, while the answer is awaited.
      ticked.clear();
      allOn = false;
      totalCents = 0;
      total = '0';
      members = [];
      draw();
      load(picked);
    });
  };

  // Keeps the order of the given list and turns the fields into plain text, because the result is
  // handed to another screen.
  const chosen = (list: PayMember[]): ChosenMember[] =>
    list
      .filter((m) => ticked.has(asText(m.selfId)))
      .map((m) => ({
        selfId: asText(m.selfId),
        name: asText(m.userName),
        duty: asText(m.partyBranchDuty),
        month: monthLabel,
        money: money(m),
        orderNum: asText(m.orderNum),
      }));

  const order = (): void => {
    // A second tap while the request runs would create a second order over the same members.
    if (ordering) return;
    // Tests the sum and not the number of ticks, so ticked members whose dues add up to 0 are
    // turned away as well.
    if (totalCents === 0) {
      ui.toast(CENTRAL_TEXTS.choose);
      return;
    }
    const high = chosen(officers());
    const low = chosen(others());
    // The server gets only the ids, officers first; names and amounts travel to the confirmation
    // alone.
    const deptUser = JSON.stringify([...high, ...low].map((m) => ({ duesId: m.selfId })));
    ordering = true;
    httpAjax<{ orderId?: unknown }>(
      DUES_PATHS.addAllOrder,
      { orderActualPay: 0, orderShouldPay: total, partyDuesType: 1, toDept: me.deptId, paymentState: 0, deptUser },
      (a) => {
        // Cleared here and in the last callback as well, so that a request that ends without this
        // answer does not block the button for good.
        ordering = false;
        // Without an order id there is nothing to pay, so the selection stays open with its ticks.
        if (a.orderId === undefined || a.orderId === null || a.orderId === '') return;
        openDues(
          BRANCH_SCREENS.deptAllPayConfirm,
          { allMoney: total, high, low, orderId: asText(a.orderId), datanumone: answerText },
          true,
        );
      },
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      () => (ordering = false),
    );
  };

  const body = frame(
    root,
    '集中交费',
    html`<button type="button" class="dues-all" @click=${() => all()}>${'全选'}</button>`,
  );

  const row = (m: PayMember): TemplateResult => {
    // The box follows the set through the checked property, so selecting all or changing the month
    // also updates boxes the user has already clicked.
    const on = ticked.has(asText(m.selfId));
    return html`<li class="dues-row dues-pick-row">
      <label class="dues-pick-member">
        <input type="checkbox" .checked=${on} @change=${() => toggle(m)} />
        <span class="dues-left">
          <span>${shown(m.userName)}&nbsp;&nbsp;${shown(m.partyBranchDuty)}</span>
          ${monthLabel ? html`<span class="dues-sub">${monthLabel}</span>` : nothing}
          <span>党费:${money(m)}元</span>
          <span class="dues-sub">党费类型:普通党费</span>
          <span class="dues-sub">订单号:${shown(m.orderNum)}</span>
        </span>
      </label>
    </li>`;
  };

  const draw = (): void => {
    // The button was handed to frame and is not part of the template rendered into body, so its
    // label has to be set by hand.
    const allButton = root.querySelector<HTMLButtonElement>('.dues-all');
    if (allButton) allButton.textContent = allOn ? '全不选' : '全选';
    render(
      html`<p class="dues-band">应交党费:<b>${total}</b>元</p>
        <button type="button" class="dues-month-pick" aria-label=${`月份 ${month}`} @click=${pickMonth}>
          ${month}
        </button>
        <h2 class="dues-caption">书记/委员</h2>
        <ul class="list dues-rows" aria-label="书记/委员">
          ${officers().map(row)}
        </ul>
        <h2 class="dues-caption">党员</h2>
        <ul class="list dues-rows" aria-label="党员">
          ${others().map(row)}
        </ul>
        <button type="button" class="btn-primary" @click=${() => ((dialog = true), draw())}>集中交费</button>
        ${
          dialog
            ? html`<div class="dues-dim" @click=${() => ((dialog = false), draw())}></div>
                <section class="dues-dialog" role="dialog" aria-label=${CENTRAL_TEXTS.dialogTitle}>
                  <h2>${CENTRAL_TEXTS.dialogTitle}</h2>
                  <p>${CENTRAL_TEXTS.dialogText}</p>
                  <div class="dues-sheet-buttons">
                    <button
                      type="button"
                      class="dues-cancel"
                      @click=${() => {
                        dialog = false;
                        draw();
                        ui.toast(CENTRAL_TEXTS.check);
                      }}
                    >
                      去核实
                    </button>
                    <button type="button" class="dues-confirm" @click=${order}>去支付</button>
                  </div>
                </section>`
            : nothing
        }`,
      body,
    );
  };
  // Drawn before the request so that the month and the empty lists are visible while the answer is
  // on its way.
  draw();
  load();
}

/** The stored order's rows, sum and problem: "数据错误" when there is none or its members do not add up. */
export function storedOrder(text: string | null): {
  /**
   * The first entry of the stored array; further entries are ignored.
   */
  order: PayOrderRecord;
  high: DuesRecord[];
  low: DuesRecord[];
  cents: number;
} | null {
  let list: unknown;
  try {
    list = text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
  // Null, an object or a bare number in the stored text gives no order here and ends in the same
  // null as broken JSON.
  const order = Array.isArray(list) ? (list[0] as PayOrderRecord | undefined) : undefined;
  if (!order || typeof order !== 'object') return null;
  const details = Array.isArray(order.details) ? order.details : [];
  // An unreadable member amount adds 0, so it shows up as a difference from the order's sum rather
  // than as an exception.
  const cents = details.reduce((s, d) => s + (centsOf(d.shoudPayDues) ?? 0), 0);
  // Compares whole cents, which avoids decimal rounding: 12.50 against 13.50 is 1250 against 1350
  // and is refused. If the order's own sum cannot be read, centsOf gives null, which equals no
  // number, so that order is refused too.
  if (cents !== centsOf(order.orderShouldPay)) return null;
  const officer = (d: DuesRecord): boolean => branchRole(d.accountPosition).isOfficer;
  return { order, high: details.filter(officer), low: details.filter((d) => !officer(d)), cents };
}

/** "党费确认": a new order handed over by the selection, or an unpaid order stored by the branch home. */
export function mountDeptAllPayConfirm(root: HTMLElement): void {
  // The screen can be reached from the selection or from the branch home, so the one to reload on
  // return depends on whether the selection is still open.
  const back = reloadOpenerOnBack(
    windows.getById(BRANCH_SCREENS.deptAllPay) ? BRANCH_SCREENS.deptAllPay : BRANCH_SCREENS.deptPay,
  );
  const params = windows.data<{
    mainId?: unknown;
    allMoney?: unknown;
    high?: ChosenMember[];
    low?: ChosenMember[];
    orderId?: unknown;
    datanumone?: unknown;
  }>();
  const me = signedIn();
  const body = frame(root, '党费确认');
  let amount = '';
  let orderNum = '';
  let rows: TemplateResult[][] = [[], []];
  // A function, so the member list is built when the payment is confirmed; each of the two
  // branches below supplies its own.
  let entries: () => { accountId: string; privateOrderNum: string; actualPayDues: string }[] = () => [];

  // The presence of mainId, whatever its value, marks an order that already exists and lies in
  // storage. Without it the order comes from the parameters of the selection.
  if (params.mainId !== undefined) {
    const stored = storedOrder(getStorage('datanum'));
    if (!stored) {
      ui.toast(CENTRAL_TEXTS.wrong);
      // Leaves before anything is drawn; without the return the code below would read the missing
      // order.
      back();
      return;
    }
    // Taken from the members' sum, which storedOrder has already found equal to the order's own.
    amount = yuanText(stored.cents);
    orderNum = asText(stored.order.orderNum);
    const storedRow = (d: DuesRecord): TemplateResult => {
      const { year, month } = olderMonthParts(d.createTime as number);
      return duesRow(
        html`<span>${shown(d.accountName)}&nbsp;&nbsp;${shown(d.accountPosition)}</span>
          <span class="dues-sub">${year ? `${year}年${month}月` : '无'}</span>
          <span class="dues-sub">党费类型:${codeName(PARTY_DUES_TYPE, d.partyDuesType)}</span>
          <span class="dues-sub">订单号:${shown(d.orderNum)}</span>`,
        html`<span>党费:${amount2(d.shoudPayDues)}元</span>`,
      );
    };
    rows = [stored.high.map(storedRow), stored.low.map(storedRow)];
    // Here the account, private order number and amount all come from the stored members, so no
    // lookup is needed, unlike in the other branch.
    const details = [...(stored.order.details ?? [])];
    entries = () =>
      details.map((d) => ({
        accountId: asText(d.accountId),
        privateOrderNum: asText(d.orderNum),
        actualPayDues: asText(d.shoudPayDues),
      }));
  } else {
    amount = amount2(params.allMoney);
    orderNum = asText(params.orderId);
    const high = Array.isArray(params.high) ? params.high : [];
    const low = Array.isArray(params.low) ? params.low : [];
    const newRow = (m: ChosenMember): TemplateResult =>
      duesRow(
        html`<span>${m.name}&nbsp;&nbsp;${m.duty}</span>
          ${m.month ? html`<span class="dues-sub">${m.month}</span>` : nothing}
          <span class="dues-sub">党费类型:普通党费</span>
          <span class="dues-sub">订单号:${m.orderNum}</span>`,
        html`<span>党费:${m.money}元</span>`,
      );
    rows = [high.map(newRow), low.map(newRow)];
    // Unpacks the selection's answer again, first the answer and then the list inside its data.
    // Broken text gives an empty list: the rows still appear, since they come from high and low,
    // but the payment's member list is then empty.
    const loaded = (() => {
      try {
        const a: unknown = JSON.parse(asText(params.datanumone));
        return payMembers((a as { data?: unknown } | null)?.data);
      } catch {
        return [];
      }
    })();
    // Officers first, then the others, the same order as the rows on screen.
    const shownIds = [...high, ...low].map((m) => m.selfId);
    // Finds each shown member in the answer by selfId to obtain the id that is sent as accountId.
    // One that is not found is dropped, so the list can be shorter than the rows. The amount sent
    // is the one from the answer, before two-decimal formatting.
    entries = () =>
      shownIds
        .map((id) => loaded.find((m) => asText(m.selfId) === id))
        .filter((m): m is PayMember => m !== undefined)
        .map((m) => ({ accountId: asText(m.id), privateOrderNum: asText(m.orderNum), actualPayDues: asText(m.money) }));
  }

  let sheet = false;
  // Method 2 is preselected. Unticking the chosen method sets null, which makes confirm do
  // nothing; unticking another leaves the choice alone.
  let chosen: number | null = 2;
  let busy = false;
  const confirm = (): void => {
    // busy stops a second payment for the same order: the sheet can be opened again while one is
    // running, but confirming it has no effect.
    if (busy || chosen === null) return;
    // Travels as JSON text with either payment method, so the one order names all its members.
    const memberList = JSON.stringify(entries());
    if (chosen === 2) {
      const param: PaymentRequest = {
        accountId: me.accountId,
        deptId: me.deptId,
        actualPayDues: amount,
        orderNum,
        partyDuesType: 1,
        paymentMethod: 2,
        paymentType: '2',
        memberList,
      };
      busy = true;
      // The sheet closes before the payment starts; the toast and the return wait for the success
      // callback.
      sheet = false;
      draw();
      void toWXPay(param, () => {
        ui.toast(CENTRAL_TEXTS.paid);
        // Runs on success only, whereas finally clears busy after a failure too, so that the user
        // can try again.
        back();
      }).finally(() => (busy = false));
    } else if (chosen === 4) {
      busy = true;
      sheet = false;
      draw();
      // Same order, amount and members as above, passed by position, with 4 in place of 2 as the
      // method.
      void linepayment(me.accountId, amount, orderNum, 1, 4, '2', me.deptId, memberList, () => {
        ui.toast(CENTRAL_TEXTS.offline);
        back();
      }).finally(() => (busy = false));
    } else ui.toast(IN_DEVELOPMENT);
  };

  const draw = (): void => {
    render(
      html`<p class="dues-band">应交党费:<b>${amount}</b>元</p>
        <section class="dues-facts">
          <div class="dues-fact"><span>交费类型:</span><span>集中交费</span></div>
          <div class="dues-fact"><span>订单号:</span><span>${orderNum}</span></div>
        </section>
        <h2 class="dues-caption">书记/委员</h2>
        <ul class="list dues-rows" aria-label="书记/委员">
          ${rows[0]}
        </ul>
        <h2 class="dues-caption">党员</h2>
        <ul class="list dues-rows" aria-label="党员">
          ${rows[1]}
        </ul>
        <button type="button" class="btn-primary" @click=${() => ((sheet = !sheet), draw())}>去支付</button>
        ${paymentSheet({
          shown: sheet,
          amount: `￥${amount}元`,
          chosen,
          onChoose: (code, on) => {
            chosen = on ? code : chosen === code ? null : chosen;
            draw();
          },
          onCancel: () => ((sheet = false), draw()),
          onConfirm: confirm,
        })}`,
      body,
    );
  };
  draw();
}

/** "集中交费账单": the branch's paid orders under their years. */
export function mountDeptAllPayHistory(root: HTMLElement): void {
  const me = signedIn();
  const body = frame(root, '集中交费账单');
  httpAjax<{ payOrder?: unknown }>(DUES_PATHS.orderByStatus, { status: '1' }, (a) => {
    const orders = Array.isArray(a.payOrder) ? (a.payOrder as PayOrderRecord[]) : [];
    // The year of the last heading. A heading is added whenever the year changes, so each year
    // gets a single one only if the server lists its orders together: 2023, 2022, 2023 would give
    // three.
    let year = '';
    const items: TemplateResult[] = [];
    for (const o of orders) {
      const time = orderTime(o.createTime);
      // The detail screen receives the whole order as text, with the formatted time added. An
      // order without a usable time passes '' and opens an empty detail list.
      const data = time ? JSON.stringify({ ...o, datatime: time }) : '';
      const y = time.split('-')[0] ?? '';
      // An order without a time gets no heading of its own and stays under the current year.
      if (time && y !== year) {
        year = y;
        items.push(html`<li class="dues-year"><h2>${y}年党费交纳明细</h2></li>`);
      }
      items.push(
        duesRow(
          html`<span>交往支部:${me.deptName}</span><span class="dues-sub">订单号:${shown(o.orderNum)}</span>
            <span class="dues-sub">${time}</span>`,
          html`<span>应交党费:${amount2(o.orderShouldPay)}元</span
            ><span>实交党费:${amount2(o.orderActualPay)}元</span>`,
          () => openDues(BRANCH_SCREENS.deptAllPayHistoryDetail, { data }, true),
        ),
      );
    }
    render(
      html`<ul class="list dues-rows" aria-label="集中交费账单">
        ${items}
      </ul>`,
      body,
    );
  });
}

/** "集中交费账单明细": the members of one paid order; nothing for no order. */
export function mountDeptAllPayHistoryDetail(root: HTMLElement): void {
  const body = frame(root, '集中交费账单明细');
  // No text, an empty text and broken JSON all give null, which ends as an empty list rather than
  // an error.
  const order = ((): PayOrderRecord | null => {
    try {
      const data = windows.data<{ data?: unknown }>().data;
      const v: unknown = typeof data === 'string' && data !== '' ? JSON.parse(data) : null;
      return v !== null && typeof v === 'object' ? (v as PayOrderRecord) : null;
    } catch {
      return null;
    }
  })();
  // The optional access covers the null order, and the array check covers an order that has no
  // members.
  const details = Array.isArray(order?.details) ? order.details : [];
  render(
    html`<ul class="list dues-rows" aria-label="集中交费账单明细">
      ${details.map((d) =>
        memberRow(
          d,
          html`<span class="dues-state">${stateLabel(d.paymentState, '待确定')}</span>
            <span>${amount2(d.shoudPayDues)}元</span><span class="dues-sub">${timeText(d.createTime)}</span>`,
          codeName(PARTY_DUES_TYPE, d.partyDuesType),
        ),
      )}
    </ul>`,
    body,
  );
}
