// The older branch dues home for its secretary (the month's totals, the months with unpaid members, the
// unpaid centralised orders and the ways on) and one month's unpaid members.
import { mdiAccountCircle } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { asText, DUES_PATHS, httpAjax, reloadOpenerOnBack, setStorage } from '../../core';
import { onEvent, windows } from '../../platform/bridge';
import { icon } from '../../widgets/icon';
import { createTabSlider } from '../../widgets/segments';
import { amount2, stateLabel, timeText } from './olderParts';
import { centsOf, yuanText } from '../../kits/money';
import { duesRow, frame, openDues, rebuilder, signedIn } from './parts';
import {
  codeName,
  DUES_SCREENS,
  isNonZero,
  listOf,
  olderMonthParts,
  olderStatus,
  PARTY_DUES_TYPE,
  REFRESH_PAY,
  shown,
  type BranchDuesMonth,
  type DuesRecord,
  type PayOrderRecord,
} from './records';

/**
 * The paths deptPay, payHistory and selfPay are also written out in OLDER_SCREENS of
 * olderMember.ts, so a changed path has to change in both places.
 */
export const BRANCH_SCREENS = {
  deptPay: 'pages/cms/partyServicePages/partyPay/deptPay',
  deptNoPayList: 'pages/cms/partyServicePages/partyPay/deptNoPayList',
  deptAllPay: 'pages/cms/partyServicePages/partyPay/deptAllPay',
  deptAllPayConfirm: 'pages/cms/partyServicePages/partyPay/deptAllPayConfirm',
  deptAllPayHistory: 'pages/cms/partyServicePages/partyPay/deptAllPayHistory',
  deptAllPayHistoryDetail: 'pages/cms/partyServicePages/partyPay/deptAllPayHistoryDetail',
  deptPaySetting: 'pages/cms/partyServicePages/partyPay/deptPaySetting',
  payHistory: 'pages/cms/partyServicePages/partyPay/payHistory',
  selfPay: 'pages/cms/partyServicePages/partyPay/selfPay',
} as const;

/** The key under which "去支付" hands the stored order's list to the confirmation. */
export const DATANUM_KEY = 'datanum';
/** The confirmation's parameter that selects the stored order. */
export const STORED_ORDER = '数据库主键';

/** A month written YYYY-MM or YYYY/MM, as its year and month parts. */
export function dashMonth(value: unknown): { year: string; month: string } | null {
  // Anchored at both ends, so a full date such as 2027-04-01 gives null. A one-digit month is kept
  // as written: 2027/4 gives year 2027 and month 4, and a caller that needs two digits pads it.
  const m = /^(\d{4})[-/](\d{1,2})$/.exec(asText(value));
  return m ? { year: m[1] as string, month: m[2] as string } : null;
}

/** An order's creation time: the date, three spaces and the time with seconds. */
export const orderTime = (ms: unknown): string => timeText(ms).replace(' ', '   ');

/** "支部党费交纳" of the older screens. */
export function mountDeptPay(root: HTMLElement): void {
  // Called once per mount, outside the rebuild, so a REFRESH_PAY event does not repeat it.
  reloadOpenerOnBack(BRANCH_SCREENS.selfPay);
  const rebuild = rebuilder((current) => {
    const me = signedIn();
    // Both sums read 0.00 until the answer arrives, and stay so when it carries no deptNowDues.
    let due = '0.00';
    let paid = '0.00';
    let months: BranchDuesMonth[] = [];
    let orders: PayOrderRecord[] = [];
    const body = frame(root, '支部党费交纳');
    // This fixed part is rendered once per run. The first two containers are left empty on
    // purpose: draw fills the top one and createTabSlider the other, so later redraws never pass
    // over the tabs or the tiles.
    render(
      html`<section class="dues-top"></section>
        <div class="dues-older-tabs"></div>
        <div class="tiles dues-tiles">
          <button type="button" class="tile" @click=${() => openDues(BRANCH_SCREENS.deptPaySetting, {}, true)}>
            党费设置
          </button>
          <button type="button" class="tile" @click=${() => openDues(BRANCH_SCREENS.deptAllPay, {}, true)}>
            集中交纳
          </button>
          <button type="button" class="tile" @click=${() => openDues(DUES_SCREENS.duesClac)}>党费计算器</button>
        </div>
        <div class="dues-links">
          <button type="button" class="dues-link" @click=${() => openDues(BRANCH_SCREENS.deptAllPayHistory, {}, true)}>
            查看集中交费账单
          </button>
          <button
            type="button"
            class="dues-link"
            @click=${() => openDues(BRANCH_SCREENS.payHistory, { flags: true }, true)}
          >
            查看集中交费记录
          </button>
        </div>`,
      body,
    );
    // The containers exist only after the render above, so these lookups must follow it. The class
    // names here and in the template have to stay the same.
    const top = body.querySelector<HTMLElement>('.dues-top') as HTMLElement;
    const tabs = createTabSlider({
      container: body.querySelector<HTMLElement>('.dues-older-tabs') as HTMLElement,
      labels: ['未交纳', '未支付'],
      label: '支部党费',
    });
    // The pages are taken in the order of the labels: the first holds the months with unpaid
    // members, the second the unpaid orders.
    const [monthPage, orderPage] = tabs.pages as [HTMLElement, HTMLElement];

    // Fetches the chosen order by its id instead of passing on the row already loaded, then hands
    // the answer to the confirmation screen through storage.
    const goPay = (order: PayOrderRecord): void => {
      httpAjax<{ payOrder?: unknown }>(DUES_PATHS.orderByStatus, { status: '0', id: asText(order.id) }, (a) => {
        // Stored before the confirmation opens, so the value is there when that screen looks for
        // it. The fallback to null matters because JSON.stringify(undefined) returns undefined
        // rather than a string.
        setStorage(DATANUM_KEY, JSON.stringify(a.payOrder ?? null));
        openDues(BRANCH_SCREENS.deptAllPayConfirm, { mainId: STORED_ORDER }, true);
      });
    };

    // Redraws the top and both tab pages from the current variables. Each of the three answers
    // below changes only its own variables and then calls this, so they may arrive in any order.
    const draw = (): void => {
      render(
        html`<p class="dues-caption-top">本月党费(元)</p>
          <p class="dues-amount" aria-label="本月党费金额">${due}<small>元</small></p>
          <button type="button" class="dues-link" @click=${() => openDues(DUES_SCREENS.instructions)}>
            党费交纳规则
          </button>
          <p class="dues-line"><span>本月应交党费:<b>${due}</b>元</span><span>本月实交党费:<b>${paid}</b>元</span></p>`,
        top,
      );
      // A month that dashMonth cannot read shows neither branch name nor month, and its row passes
      // an empty datarime. A readable 2027/4 is displayed as 2027年4月 but passed on as 2027-04.
      render(
        html`<ul class="list dues-rows" aria-label="未交纳">
          ${months.map((m) => {
            const parts = dashMonth(m.createTime);
            return duesRow(
              html`<span>${parts ? me.deptName : ''}</span>
                <span>${parts ? `${parts.year}年${parts.month}月` : ''}</span>`,
              html`<span>未交纳人数:${shown(m.noPayNum)}人</span><span>未交纳金额:${amount2(m.noPayDues)}元</span>`,
              () =>
                openDues(
                  BRANCH_SCREENS.deptNoPayList,
                  { datarime: parts ? `${parts.year}-${parts.month.padStart(2, '0')}` : '' },
                  true,
                ),
            );
          })}
        </ul>`,
        monthPage,
      );
      // An order without partyDuesType shows its amount as received, through shown; with the field
      // present, even as null, the amount is formatted by amount2.
      render(
        html`<ul class="list dues-rows" aria-label="未支付">
          ${orders.map((o) =>
            duesRow(
              html`<span class="dues-state">未支付</span>
                <span class="dues-sub">${orderTime(o.createTime)}</span>
                <span
                  >党费：${o.partyDuesType === undefined ? shown(o.orderShouldPay) : amount2(o.orderShouldPay)}元</span
                >
                <span class="dues-sub">党费类型:${codeName(PARTY_DUES_TYPE, o.partyDuesType as never)}</span>
                <span class="dues-sub">订单号:${shown(o.orderNum)}</span>`,
              html`<button type="button" class="dues-go" @click=${() => goPay(o)}>去支付</button>`,
            ),
          )}
        </ul>`,
        orderPage,
      );
    };
    draw();
    httpAjax<{ deptNowDues?: BranchDuesMonth | null }>(DUES_PATHS.deptNowDues, {}, (a) => {
      // Covers two cases: a run that has been replaced, and an answer without a month's totals,
      // which leaves the 0.00 defaults in place.
      if (!current() || !a.deptNowDues) return;
      due = isNonZero(a.deptNowDues.shouldDues) ? amount2(a.deptNowDues.shouldDues) : '0.00';
      paid = isNonZero(a.deptNowDues.actualDues) ? amount2(a.deptNowDues.actualDues) : '0.00';
      draw();
    });
    // Same path as in goPay but without an id. Here payOrder is read as a list, whereas goPay
    // stores whatever its own answer holds.
    httpAjax<{ payOrder?: unknown }>(DUES_PATHS.orderByStatus, { status: '0' }, (a) => {
      if (!current()) return;
      orders = listOf<PayOrderRecord>(a.payOrder);
      draw();
    });
    httpAjax<{ deptNoPayList?: unknown }>(DUES_PATHS.deptNoPayList, {}, (a) => {
      if (!current()) return;
      months = listOf<BranchDuesMonth>(a.deptNoPayList);
      draw();
    });
  });
  // Registered once, outside the callback; registering it in there would add a listener at every
  // rebuild.
  onEvent(REFRESH_PAY, rebuild);
}

/** The unpaid and awaiting members of a month with their sum (in cents) and count; paid ones dropped. */
export function openMembers(list: readonly DuesRecord[]): { rows: DuesRecord[]; sum: string; count: number } {
  // Only the status paid is dropped here. A state that olderStatus does not know yields null, so
  // its row stays visible.
  const rows = list.filter((r) => olderStatus(r.paymentState) !== 'paid');
  // Rows of unknown state are left out of the sum and the count. With one paid, one unpaid and one
  // unknown record, rows has two entries, count is 1 and the sum covers the unpaid one alone.
  const counted = rows.filter((r) => olderStatus(r.paymentState) !== null);
  // Adding whole cents avoids the drift of binary fractions, where 0.1 + 0.2 is not exactly 0.3.
  // An amount that cannot be read adds 0, yet its member is still counted.
  const cents = counted.reduce((s, r) => s + (centsOf(r.shoudPayDues) ?? 0), 0);
  return { rows, sum: yuanText(cents), count: counted.length };
}

/** "未交纳党费列表": the month's members who have not paid, or whose payment awaits confirmation. */
export function mountDeptNoPayList(root: HTMLElement): void {
  // The key datarime is spelled as mountDeptPay passes it; renaming it on one side only would lose
  // the month.
  const time = asText(windows.data<{ datarime?: unknown }>().datarime);
  const me = signedIn();
  const body = frame(root, '未交纳党费列表');
  // Called with null before the answer, which gives zeros and no rows. A record for which
  // stateLabel has no text shows its raw state instead, so the rows that openMembers leaves
  // uncounted can still be told apart.
  const draw = (found: ReturnType<typeof openMembers> | null): void => {
    render(
      html`<p class="dues-month-line">
          <span>未交金额:<b>${found ? found.sum : '0'}</b>元</span
          ><span>未交人数:<b>${found ? found.count : 0}</b>人</span>
        </p>
        <ul class="list dues-rows" aria-label="未交纳党费列表">
          ${
            found
              ? found.rows.map((r) => {
                  const { year, month } = olderMonthParts(r.updateTime as number);
                  const label = stateLabel(r.paymentState, '待确定') || shown(r.paymentState);
                  return memberRow(
                    r,
                    html`<span class="dues-state">${label}</span><span>${amount2(r.shoudPayDues)}元</span>
                      <span class="dues-sub">${year ? `${year}年${month}月` : ''}</span>`,
                  );
                })
              : nothing
          }
        </ul>`,
      body,
    );
  };
  draw(null);
  // The list goes through openMembers first, so the figures in the heading and the rows below it
  // come from the same answer. There is no rebuild on this screen, hence no check for a replaced
  // run.
  httpAjax<{ payOrder?: unknown }>(DUES_PATHS.payUserList, { time, deptId: me.deptId }, (a) =>
    draw(openMembers(listOf<DuesRecord>(a.payOrder))),
  );
}

/** A member's row of the branch lists: the avatar, name and position, type and order number. */
export function memberRow(r: DuesRecord, right: TemplateResult, type = '普通党费'): TemplateResult {
  // Fixes the left half of the row, while the caller supplies the right half. Without a third
  // argument the type reads 普通党费, whatever the record's own partyDuesType says.
  return duesRow(
    html`<span class="dues-who"
        >${icon(mdiAccountCircle)}<span>${shown(r.accountName)}&nbsp;&nbsp;${shown(r.accountPosition)}</span></span
      >
      <span class="dues-sub">党费类型:${type}</span>
      <span class="dues-sub">订单号:${shown(r.orderNum)}</span>`,
    right,
  );
}
