// The dues settings: each member's monthly ordinary dues, set for the whole branch at once or for one
// member, and one member's history of the amounts set.
import { mdiAccountCircle } from '@mdi/js';
import { html, render, type TemplateResult } from 'lit-html';
import { asText, DUES_PATHS, httpAjax, isNull } from '../../core';
import { fire, ui, windows } from '../../platform/bridge';
import { icon } from '../../widgets/icon';
import { branchRole } from '../orgLife/branchRole';
import { amount2 } from './olderParts';
import { frame, openDues, signedIn } from './parts';
import { REFRESH_PAY, shown, withYearHeaders } from './records';

export const SETTING_SCREENS = {
  deptPaySetting: 'pages/cms/partyServicePages/partyPay/deptPaySetting',
  paySettingHistory: 'pages/cms/partyServicePages/partyPay/paySettingHistory',
} as const;

export const SETTING_TEXTS = {
  noAmount: '请输入党费金额',
  notNumber: '请输入数字金额',
  tooLong: '请输入1-5位金额',
  blank: '输入不许为空',
  batchDone: '批量设置成功',
  oneDone: '修改成功',
} as const;

/** A member of the branch with the member's current setting, as the settings list them. */
export interface SettingItem {
  id?: unknown;
  name?: unknown;
  position?: unknown;
  account?: unknown;
  selfId?: unknown;
  money?: unknown;
  orderNum?: unknown;
}

/** What the settings screen posts for one member. */
export interface SettingRecord {
  accountId: string;
  account: string;
  shoudPayDues: string;
  paymentState: 0;
  deptId: string;
  accountName: string;
  partyDuesType: 1;
  orderNum: string;
  accountPosition: string;
  id?: string;
}

const FORM = /^\d+(\.\d{1,2})?$/;
const MAX_LENGTH = 6;

/** Whether the text has the amount's form: digits, optionally "." and one or two digits. */
export const hasAmountForm = (t: string): boolean => FORM.test(t);

/** The batch's check: blank, then the form, then the length. */
export function batchProblem(t: string): string | null {
  if (isNull(t)) return SETTING_TEXTS.noAmount;
  if (!hasAmountForm(t)) return SETTING_TEXTS.notNumber;
  if (t.length >= MAX_LENGTH) return SETTING_TEXTS.tooLong;
  return null;
}

/** The single change's check: blank, then the length, then the form. */
export function changeProblem(t: string): string | null {
  if (isNull(t)) return SETTING_TEXTS.blank;
  if (t.length >= MAX_LENGTH) return SETTING_TEXTS.tooLong;
  if (!hasAmountForm(t)) return SETTING_TEXTS.notNumber;
  return null;
}

const filled = (v: unknown): boolean => asText(v) !== '';

/** A member has a setting when the item carries its id, amount and order number. */
export const hasSetting = (m: SettingItem): boolean => filled(m.selfId) && filled(m.money) && filled(m.orderNum);

/** A new order number: a random whole number below a million, then the time in ms; distinct within `used`. */
export function newOrderNum(used: Set<string>, now = Date.now()): string {
  for (;;) {
    const n = `${Math.floor(Math.random() * 1_000_000)}${now}`;
    if (!used.has(n)) {
      used.add(n);
      return n;
    }
  }
}

/** The setting record of one member with the amount. */
export function settingRecord(m: SettingItem, amount: string, deptId: string, used: Set<string>): SettingRecord {
  const has = hasSetting(m);
  const r: SettingRecord = {
    accountId: asText(m.id),
    account: asText(m.account),
    shoudPayDues: amount,
    paymentState: 0,
    deptId,
    accountName: asText(m.name),
    partyDuesType: 1,
    orderNum: has ? asText(m.orderNum) : newOrderNum(used),
    accountPosition: asText(m.position),
  };
  if (has) r.id = asText(m.selfId);
  return r;
}

/** The items as the rows show them: no "无" position, amounts cut to two decimals; officers first. */
export function settingSections(items: readonly SettingItem[]): { high: SettingItem[]; low: SettingItem[] } {
  const rows = items.map((m) => {
    const position = asText(m.position) === '无' ? '' : asText(m.position);
    const money = filled(m.money) && Number(m.money) !== 0 ? amount2(m.money) : m.money;
    return { ...m, position, money };
  });
  return {
    high: rows.filter((m) => branchRole(m.position).isOfficer),
    low: rows.filter((m) => !branchRole(m.position).isOfficer),
  };
}

/** "党费设置": the branch's members with their amounts, "批量设置" and "修改". */
export function mountDeptPaySetting(root: HTMLElement): void {
  const opener = windows.opener()?.id;
  // every way back tells the opener to reload
  windows.onBack(() => {
    if (opener) fire(opener, REFRESH_PAY);
    windows.current().close();
  });
  const me = signedIn();
  const body = frame(root, '党费设置');
  let sections: { high: SettingItem[]; low: SettingItem[] } = { high: [], low: [] };
  let shownAmount: string | null = null;

  const post = (records: SettingRecord[], done: () => void): void => {
    httpAjax(DUES_PATHS.paySetting, { deptUser: JSON.stringify(records) }, done);
  };

  const field = (): HTMLInputElement => body.querySelector<HTMLInputElement>('#dues-batch') as HTMLInputElement;

  const batch = (): void => {
    const typed = field().value;
    const problem = batchProblem(typed);
    if (problem) {
      if (problem !== SETTING_TEXTS.noAmount) field().value = '';
      ui.toast(problem);
      return;
    }
    const message = `所属支部:${me.deptName}\n党费金额:${typed}元\n\n注:批量设置后数据将会被覆盖,如果单独设置请点击【修改】设置`;
    void ui.confirm(message, '批量设置', ['否', '是']).then((i) => {
      if (i !== 1) return;
      const used = new Set<string>();
      const all = [...sections.high, ...sections.low].map((m) => settingRecord(m, typed, me.deptId, used));
      post(all, () => {
        shownAmount = typed;
        draw();
        ui.toast(SETTING_TEXTS.batchDone);
        windows.current().reload();
      });
    });
  };

  const change = (m: SettingItem): void => {
    const now = amount2(rowAmount(m));
    void ui
      .prompt(`${shown(m.name)}\n应交党费:${now}元`, '修改党费', '    请输入修改金额', ['取消', '确定'])
      .then(({ index, value }) => {
        if (index !== 1) return;
        const problem = changeProblem(value);
        if (problem) {
          ui.toast(problem);
          return;
        }
        post([settingRecord(m, value, me.deptId, new Set())], () => {
          ui.toast(SETTING_TEXTS.oneDone);
          windows.current().reload();
        });
      });
  };

  const rowAmount = (m: SettingItem): string => shownAmount ?? (filled(m.money) ? asText(m.money) : '0');

  const row = (m: SettingItem): TemplateResult =>
    html`<li class="dues-member">
      ${icon(mdiAccountCircle)}
      <span class="dues-member-text">
        <span>${shown(m.name)}${m.position ? `\u00a0\u00a0${shown(m.position)}` : ''}</span>
        <span class="dues-sub">应交党费:${rowAmount(m)}元</span>
      </span>
      <button
        type="button"
        class="dues-small"
        @click=${() =>
          openDues(
            SETTING_SCREENS.paySettingHistory,
            { data: asText(m.id), name: asText(m.name), post: asText(m.position) },
            true,
          )}
      >
        查看
      </button>
      <button type="button" class="dues-small" @click=${() => change(m)}>修改</button>
    </li>`;

  const section = (title: string, rows: SettingItem[]): TemplateResult =>
    html`<h2 class="dues-caption">${title}</h2>
      <ul class="list dues-rows" aria-label=${title}>
        ${rows.map(row)}
      </ul>`;

  const draw = (): void => {
    render(
      html`<section class="dues-panel dues-batch">
          <p>党费类型:普通党费</p>
          <div class="dues-calc-row">
            <label for="dues-batch">党费金额:</label>
            <input id="dues-batch" type="text" inputmode="decimal" placeholder="请输入金额" />
            <span>元</span>
            <button type="button" class="dues-small" @click=${batch}>批量设置</button>
          </div>
        </section>
        ${section('书记/委员', sections.high)} ${section('党员', sections.low)}`,
      body,
    );
  };
  draw();
  httpAjax<{ data?: unknown }>(DUES_PATHS.userList, { deptId: me.deptId, type: 2 }, (answer) => {
    if (typeof answer.data !== 'string') return;
    let items: unknown;
    try {
      items = JSON.parse(answer.data);
    } catch {
      return;
    }
    if (!Array.isArray(items)) return;
    sections = settingSections(items as SettingItem[]);
    draw();
  });
}

interface HistoryRecord {
  id?: unknown;
  updateTime?: unknown;
  shoudPayDues?: unknown;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A setting's date (MM月DD日), time (hh:mm:ss) and year, in local time; empty without `updateTime`. */
export function settingTime(ms: unknown): { date: string; time: string; year: string } {
  const d = new Date(typeof ms === 'number' || typeof ms === 'string' ? Number(ms) : Number.NaN);
  if (ms === '' || Number.isNaN(d.getTime())) return { date: '', time: '', year: '' };
  return {
    date: `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`,
    time: `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`,
    year: String(d.getFullYear()),
  };
}

/** "个人党费设置记录": the amounts set for one member, under their years. */
export function mountPaySettingHistory(root: HTMLElement): void {
  const params = windows.data<{ data?: unknown; name?: unknown; post?: unknown }>();
  const body = frame(root, '个人党费设置记录');
  const draw = (rows: HistoryRecord[]): void => {
    render(
      html`<p class="dues-total">${shown(params.name)}&nbsp;&nbsp;${shown(params.post)}</p>
        <ul class="list dues-rows" aria-label="个人党费设置记录">
          ${withYearHeaders(rows, (r) => settingTime(r.updateTime).year).map((item) => {
            if ('header' in item)
              return item.header === '年' ? '' : html`<li class="dues-year"><h2>${item.header}</h2></li>`;
            const t = settingTime(item.row.updateTime);
            return html`<li class="dues-row">
              <span class="dues-left">
                <span>${t.date}&nbsp;&nbsp;${t.time}</span>
                <span class="dues-sub">设置党费:${shown(item.row.shoudPayDues)}元</span>
              </span>
            </li>`;
          })}
        </ul>`,
      body,
    );
  };
  draw([]);
  httpAjax<{ userDuesInfo?: unknown }>(DUES_PATHS.userDuesInfo, { accountId: asText(params.data) }, (answer) =>
    draw(Array.isArray(answer.userDuesInfo) ? (answer.userDuesInfo as HistoryRecord[]) : []),
  );
}
