// The branch's dues for its secretary: the home with the current month and the months not fully paid,
// the monthly history, and one month's paid and unpaid members.
import { html, render, type TemplateResult } from 'lit-html';
import type { DeptNowDuesAnswer as ApiDeptNowDuesAnswer } from '../../api/dues';
import { asText, DUES_PATHS, httpAjax, reloadOpenerOnBack } from '../../core';
import { onEvent, windows } from '../../platform/bridge';
import { createTabSlider } from '../../widgets/segments';
import {
  duesRow,
  emptyRow,
  frame,
  inDevelopment,
  menuRows,
  money,
  openDues,
  rebuilder,
  signedIn,
  unpaidArea,
  yearList,
} from './parts';
import {
  amount1,
  DUES_SCREENS,
  isNonZero,
  listOf,
  monthParts,
  REFRESH_PAY,
  shown,
  splitByPayment,
  type BranchDuesMonth,
  type DuesRecord,
} from './records';

// the answers as they may arrive: every member may be missing
type Envelope = Pick<ApiDeptNowDuesAnswer, 'httpCode' | 'msg'>;
type DeptNowDuesAnswer = Envelope & { deptNowDues?: BranchDuesMonth | null };
type DeptNoPayListAnswer = Envelope & { deptNoPayList?: BranchDuesMonth[] | null };
type DeptPayListAnswer = Envelope & { deptPayList?: BranchDuesMonth[] | null };
/**
 * Both totals are typed unknown, so they must go through isNonZero and amount1 before being shown.
 * The spelling shoudPayDues is the key the code reads, here and on each member's record, while a
 * month's record uses shouldDues; the two are not interchangeable.
 */
type DeptDuesListAnswer = Envelope & {
  shoudPayDues?: unknown;
  actualPayDues?: unknown;
  duesList?: DuesRecord[] | null;
};

/** What the month screen is opened with. */
export interface MonthParams {
  /** YYYY/MM. */
  month: string;
  /** The tab shown first: 0 the paid members, 1 the unpaid ones. */
  status: 0 | 1;
  /**
   * Sent as true with every month opened from here, but mountDeptTotalPay reads only month and
   * status.
   */
  flags: true;
}

/**
 * Callers pass a month's createTime as it came. The text made from it is both the heading's source
 * on the month screen and the month that screen sends in its own request, so it must not be
 * reformatted for display here.
 */
const openMonth = (month: unknown, status: 0 | 1): void => {
  const params: MonthParams = { month: asText(month), status, flags: true };
  openDues(DUES_SCREENS.deptTotalPay, { ...params }, true);
};

/** A shown total: the amount when present and not zero, else 0.0. */
const total = (value: unknown): string => (isNonZero(value) ? amount1(value) : '0.0');

/** "支部党费交纳": the current month's totals, the months not fully paid and the ways on. */
export function mountDeptPayQL(root: HTMLElement): void {
  // The totals and the list live inside the callback, so each run starts again from 0.0 and null,
  // and its two answers write only to that run's variables.
  const rebuild = rebuilder((current) => {
    let due = '0.0';
    let paid = '0.0';
    let open: BranchDuesMonth[] | null = null;
    const body = frame(root, '支部党费交纳');
    const draw = (): void => {
      render(
        html`<section class="dues-top">
            <p class="dues-caption-top">本月应交党费</p>
            <p class="dues-amount" aria-label="本月应交党费金额">${due}<small>元</small></p>
            <p class="dues-line"><span>本月应交党费:<b>${due}</b>元</span><span>本月实交党费:<b>${paid}</b>元</span></p>
          </section>
          <h2 class="dues-caption">未交党费明细</h2>
          ${unpaidArea('未交党费明细', open, (m) => {
            const { year, month } = monthParts(m.createTime);
            return duesRow(
              html`<span>${year}年${month}月支部党费</span>`,
              html`<span>未交纳人数：${shown(m.noPayNum)}人</span><span>未交纳金额：${amount1(m.noPayDues)}元</span>`,
              () => openMonth(m.createTime, 1),
            );
          })}
          ${menuRows([
            {
              label: '支部党员交费统计',
              onTap: () => openDues(DUES_SCREENS.deptPayHistoryQL, { flags: true }, true),
            },
            { label: '党费计算器', onTap: () => openDues(DUES_SCREENS.duesClac) },
            inDevelopment('在线交纳党费'),
          ])}`,
        body,
      );
    };
    // Draws the zeros and the menu before either answer is in. The two requests are independent:
    // each answer fills its own part and redraws the whole body, so they may arrive in either
    // order.
    draw();
    httpAjax<DeptNowDuesAnswer>(DUES_PATHS.deptNowDues, {}, (answer) => {
      // Drops an answer that belongs to an earlier run; without this test a late one would still
      // draw, using that run's outdated values.
      if (!current()) return;
      const now = answer.deptNowDues;
      due = total(now?.shouldDues);
      paid = total(now?.actualDues);
      draw();
    });
    httpAjax<DeptNoPayListAnswer>(DUES_PATHS.deptNoPayList, {}, (answer) => {
      if (!current()) return;
      open = listOf<BranchDuesMonth>(answer.deptNoPayList);
      draw();
    });
  });
  onEvent(REFRESH_PAY, rebuild);
}

/** "交费记录" of the branch: every month with its totals, under their years. */
export function mountDeptPayHistoryQL(root: HTMLElement): void {
  reloadOpenerOnBack(DUES_SCREENS.deptPayQL);
  const body = frame(root, '交费记录');
  // Null until the answer comes, then an array, so yearList can be given either. This screen is
  // built once and sends one request, which is why its answer needs no test for a newer run.
  let months: BranchDuesMonth[] | null = null;
  const draw = (): void => {
    render(
      yearList(
        '交费记录',
        months,
        (m) => monthParts(m.createTime).year,
        (m) =>
          duesRow(
            html`<span>${monthParts(m.createTime).month}月支部党费交纳</span>`,
            html`${money('应交：', amount1(m.shouldDues))}${money('实交：', amount1(m.actualDues))}`,
            () => openMonth(m.createTime, 0),
          ),
      ),
      body,
    );
  };
  draw();
  httpAjax<DeptPayListAnswer>(DUES_PATHS.deptPayList, {}, (answer) => {
    months = listOf<BranchDuesMonth>(answer.deptPayList);
    draw();
  });
}

/**
 * Null rows leave the list blank because nothing has been answered yet; an empty array shows the
 * empty row instead.
 */
const memberList = (label: string, rows: DuesRecord[] | null, row: (r: DuesRecord) => TemplateResult) =>
  html`<ul class="list dues-rows" aria-label=${label}>
    ${rows === null ? '' : rows.length === 0 ? emptyRow() : rows.map(row)}
  </ul>`;

/** "交费记录" of one month: the totals, and the paid and the unpaid members on two tabs. */
export function mountDeptTotalPay(root: HTMLElement): void {
  // Names the branch home even when the month was opened from a history row, since that is the
  // screen whose totals are concerned.
  reloadOpenerOnBack(DUES_SCREENS.deptPayQL);
  const raw = windows.data<Partial<Record<keyof MonthParams, unknown>>>();
  const month = asText(raw.month);
  // Comparing as text accepts the status as a number or a string; any other value, or none, opens
  // the paid tab.
  const firstTab = asText(raw.status) === '1' ? 1 : 0;
  const rebuild = rebuilder((current) => {
    const body = frame(root, '交费记录');
    let due = '0.0';
    let paid = '0.0';
    let members: { paid: DuesRecord[]; unpaid: DuesRecord[] } | null = null;
    body.classList.add('dues-month');
    render(
      html`<div class="below-header">
        <p class="dues-month-line"></p>
        <div class="dues-tabs"></div>
      </div>`,
      body,
    );
    // The outer template is rendered once per run, and draw then fills only this line and the two
    // tab pages. Rendering the whole body again from draw would involve the container the slider
    // was built in.
    const line = body.querySelector<HTMLElement>('.dues-month-line') as HTMLElement;
    const tabs = createTabSlider({
      container: body.querySelector<HTMLElement>('.dues-tabs') as HTMLElement,
      labels: ['已交费党员', '未交费党员'],
      label: '交费记录',
    });
    // Runs on every rebuild, so a refresh returns to the tab the screen was opened with, not the
    // one last chosen.
    tabs.select(firstTab);
    // Pages follow the order of the labels, which must match status: 0 paid, 1 unpaid.
    const [paidPage, unpaidPage] = tabs.pages as [HTMLElement, HTMLElement];
    const draw = (): void => {
      render(
        html`<span>${monthParts(month).month}月应交党费:<b>${due}</b>元</span> <span>实交党费:<b>${paid}</b>元</span>`,
        line,
      );
      render(
        memberList('已交费党员', members?.paid ?? null, (r) =>
          duesRow(
            html`<span>${shown(r.accountName)}</span><span class="dues-sub">${shown(r.paymentDate)}</span>`,
            html`${money('应交：', amount1(r.shoudPayDues))}${money('实交：', amount1(r.actualPayDues))}`,
          ),
        ),
        paidPage,
      );
      render(
        memberList('未交费党员', members?.unpaid ?? null, (r) =>
          duesRow(
            html`<span>${shown(r.accountName)}</span><span class="dues-sub">${shown(r.partymenberTypeName)}</span>`,
            html`<span>应交</span><span class="dues-money"><b>${amount1(r.shoudPayDues)}</b>元</span>`,
          ),
        ),
        unpaidPage,
      );
    };
    draw();
    httpAjax<DeptDuesListAnswer>(DUES_PATHS.deptDuesList, { month, deptId: signedIn().deptId }, (answer) => {
      if (!current()) return;
      // A missing or zero total keeps the starting 0.0: with 50 due and 0 paid, only due is
      // replaced.
      if (isNonZero(answer.shoudPayDues)) due = amount1(answer.shoudPayDues);
      if (isNonZero(answer.actualPayDues)) paid = amount1(answer.actualPayDues);
      // Both groups are set together, so the two tabs stop being blank in the same draw, and a
      // group without members then shows its empty row.
      members = splitByPayment(listOf<DuesRecord>(answer.duesList));
      draw();
    });
  });
  onEvent(REFRESH_PAY, rebuild);
}
