// The dues calculator and the rules for paying dues; neither asks the server.
import { mdiChevronDown } from '@mdi/js';
import { html, render, type TemplateResult } from 'lit-html';
import { ui } from '../../platform/bridge';
import { icon } from '../../widgets/icon';
import { calculate, MEMBER_TYPES, RATE_TABLE, TEXTS } from './calculator';
import { frame } from './parts';

/** The table of dues rates, each type's cell spanning its rows. */
export function rateTable(): TemplateResult {
  // The type cell is written with the first row of a type only and spans the rest; repeated in
  // later rows it would push their two cells out of their columns. A type with four rows gets a
  // rowspan of 4.
  return html`<table class="dues-rates">
    <thead>
      <tr>
        <th scope="col">党员类型</th>
        <th scope="col">月税后收入(元)</th>
        <th scope="col">月缴费金额 (元)</th>
      </tr>
    </thead>
    <tbody>
      ${RATE_TABLE.flatMap((t) =>
        t.rows.map(
          ([income, dues], i) =>
            html`<tr>
              ${i === 0 ? html`<th scope="row" rowspan=${t.rows.length}>${t.type}</th>` : ''}
              <td>${income}</td>
              <td>${dues}</td>
            </tr>`,
        ),
      )}
    </tbody>
  </table>`;
}

/** "党费计算器": the member type, the income after tax, and the monthly dues they give. */
export function mountDuesClac(root: HTMLElement): void {
  const body = frame(root, '党费计算器');
  let type: 1 | 2 | 3 | 4 | null = null;
  let typeLabel: string = TEXTS.pickType;
  // Changes only after a successful calculation: picking another type or entering a refused income
  // leaves the last result on screen.
  let result = '';

  // The typed income lives in the input alone. The template binds no value to it, so a redraw
  // keeps the text, and it is looked up at each use because the input exists only after the first
  // draw.
  const income = (): HTMLInputElement => body.querySelector<HTMLInputElement>('#dues-income') as HTMLInputElement;

  const pickType = (): void => {
    // the keyboard closes before the picker opens
    income().blur();
    // The picker gets each entry's index rather than its value: four entries share the value 4, so
    // the value could not tell which label was picked. Index 5, for instance, gives the label
    // 抚恤和救济党员 and the type 4.
    void ui.pickList(MEMBER_TYPES.map((t, i) => ({ value: String(i), text: t.label }))).then((picked) => {
      if (!picked) return;
      const chosen = MEMBER_TYPES[Number(picked.value)];
      // An index that matches no entry leaves the earlier choice in place.
      if (!chosen) return;
      type = chosen.value;
      typeLabel = chosen.label;
      draw();
    });
  };

  const compute = (): void => {
    // The type may still be null here; calculate answers that with its own toast before it looks
    // at the income.
    const outcome = calculate(type, income().value);
    if ('toast' in outcome) {
      ui.toast(outcome.toast);
      return;
    }
    result = outcome.result;
    draw();
  };

  const draw = (): void => {
    render(
      html`<section class="dues-panel">
        <h2>党费计算器</h2>
        <div class="dues-calc-row">
          <span id="dues-type-label">党员类型：</span>
          <button type="button" class="dues-pick" aria-labelledby="dues-type-label dues-type" @click=${pickType}>
            <span id="dues-type">${typeLabel}</span>${icon(mdiChevronDown)}
          </button>
        </div>
        <div class="dues-calc-row">
          <label for="dues-income">税后收入：</label>
          <input id="dues-income" type="text" inputmode="decimal" maxlength="20" placeholder="请输入金额" />
          <span>元</span>
        </div>
        <div class="dues-calc-row">
          <label for="dues-result">应交党费：</label>
          <input id="dues-result" type="text" readonly .value=${result} />
          <span>元</span>
        </div>
        <button type="button" class="dues-calc-button" @click=${compute}>立即计算</button>
        <h2>党费交纳比例</h2>
        ${rateTable()}
      </section>`,
      body,
    );
  };
  draw();
}

/** The five rules for paying dues, fixed content of the rules screen. */
export const DUES_RULES: readonly string[] = [
  '1、党员应当增强党员意识，主动按月向所在党组织交纳党费。在特殊情况下，经党支部同意，可以按季度交纳，也可以委托其他党员或亲属代为交纳，补交的时间一般不超过6个月。党员无正当理由，连续6个月不交纳党费的，按照党章规定，视为自行脱党。',
  '2、预备党员从支部大会通过其为预备党员之日起交纳党费。',
  '3、党员工资收入中扣缴党费的，不能代替党员本人按时交纳党费，党员仍应主动向党组织交纳党费。',
  '4、基层党委每年应向党员公布一次党费收缴、使用情况，接受党员监督。',
  '5、党员自愿多交党费不限。自愿一次多交纳1000元以上的党费，全部上缴中央组织部，由中央组织部向党员本人出具收据。',
];

/** "党费交纳说明": the table of rates and the rules for paying. */
export function mountInstructions(root: HTMLElement): void {
  const body = frame(root, '党费交纳说明');
  // Rendered once, with no draw function, because nothing on this screen changes after it is
  // mounted.
  render(
    html`<section class="dues-panel">
        <h2>党费交纳比例</h2>
        ${rateTable()}
      </section>
      <section class="dues-panel">
        <h2>党费交纳注意事项</h2>
        ${DUES_RULES.map((p) => html`<p>${p}</p>`)}
      </section>`,
    body,
  );
}
