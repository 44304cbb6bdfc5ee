// "申请入党": the intro with the joining process and "继续", and the form that checks its twelve fields
// in order and posts them. A taken application is told in an alert whose closing empties the form (the
// screen starts again). A swipe to the right closes the form.
import { html, render, type TemplateResult } from 'lit-html';
import type { IntentAnswer } from '../../api/apply';
import banner from '../../assets/apply-banner.svg';
import { APPLY_PATHS, openHtml, request } from '../../core';
import { blurInputs } from '../../kits/addEditForm';
import { ui, windows, type ScreenId } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import {
  checkData,
  currentMonth,
  EDUCATIONS,
  FIELDS,
  FIRST_MONTH,
  NATIONS,
  type FieldRule,
  type IntentField,
} from './applyRules';
import '../../kits/addEditForm.css';
import './apply.css';

export const APPLY_FORM: ScreenId = 'pages/apply/applyPage';
export const TAKEN_TITLE = '提交成功';
export const TAKEN_TEXT = '请保持电话畅通，我们会尽快联系您';

/** The joining process, step by step. */
export const STEPS: readonly string[] = [
  '递交入党申请书：年满十八岁的申请人向工作、学习所在单位的党组织递交书面入党申请书。',
  '党组织派人谈话：党组织在收到入党申请书后一个月内派人同申请人谈话，了解基本情况。',
  '推荐和确定入党积极分子：采取党员推荐、群团组织推优等方式产生人选，经支部委员会研究确定。',
  '报上级党委备案：入党积极分子的名单报上级党委备案。',
  '指定培养联系人：党组织指定一至两名正式党员作为入党积极分子的培养联系人。',
  '培养教育考察：党组织对入党积极分子进行一年以上的培养、教育和考察。',
  '确定发展对象：听取党小组、培养联系人、党员和群众意见，支部委员会讨论确定发展对象。',
  '参加集中培训：发展对象参加短期集中培训，时间一般不少于三天。',
  '进行政治审查：党组织对发展对象的政治觉悟、政治历史和现实表现进行审查。',
  '确定入党介绍人：由两名正式党员担任发展对象的入党介绍人。',
  '支部委员会审查：支部委员会对发展对象进行严格审查，集体讨论认为合格后报上级党委预审。',
  '支部大会讨论：发展对象填写入党志愿书，支部大会讨论并作出能否接收为预备党员的决议。',
  '上级党委审批：上级党委派人同发展对象谈话，集体讨论审批，并将结果通知党支部。',
  '预备党员入党宣誓：预备党员面向党旗进行入党宣誓，接受党组织的继续教育和考察。',
];

/** A non-empty `data` says the application was taken. */
export function isTaken(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === false) return false;
  if (Array.isArray(data)) return data.length > 0;
  return typeof data !== 'object' || Object.keys(data).length > 0;
}

export function mountApplyIntro(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '申请入党', left: backButton() })}
      <main class="content apply-intro">
        <p class="apply-welcome">欢迎您选择网上入党申请 ！</p>
        <img class="apply-banner" src=${banner} alt="" />
        <p class="apply-text">
          请您认真、如实地填写入党申请信息。我们将为您找到合适的党组织，由党组织对您进行培养，并在五个工作日内与您联系。
        </p>
        <h2 class="apply-heading">入党流程：</h2>
        <ol class="apply-steps">
          ${STEPS.map((s, i) => html`<li>${`${i + 1}、${s}`}</li>`)}
        </ol>
        <button
          type="button"
          class="btn-primary"
          @click=${() => openHtml(APPLY_FORM, `${APPLY_FORM}.html`, {}, false, { popGesture: 'close' })}
        >
          继续
        </button>
      </main>`,
    root,
  );
}

export interface ApplyForm {
  /** "提交": the check, then the post. */
  submitHandler(): void;
  /** What the pickers hold. */
  readonly chosen: Partial<Record<IntentField, string>>;
}

export function mountApplyForm(root: HTMLElement): ApplyForm {
  windows.current().setStyle({ popGesture: 'close' });
  const chosen: Partial<Record<IntentField, string>> = {};
  const last = currentMonth();

  const pick = async (rule: FieldRule): Promise<void> => {
    // the keyboard closes before the picker shows
    blurInputs();
    const names = rule.control === 'nation' ? NATIONS : EDUCATIONS;
    const value =
      rule.control === 'born'
        ? await ui.pickMonth(chosen.born, { first: FIRST_MONTH, last })
        : ((await ui.pickList(names.map((n) => ({ value: n, text: n }))))?.value ?? null);
    if (value === null) return;
    chosen[rule.field] = value;
    update();
  };

  const control = (rule: FieldRule): TemplateResult => {
    const id = `apply-${rule.field}`;
    if (rule.control === 'text')
      return html`<input id=${id} class="apply-input" type="text" name=${rule.field} maxlength=${rule.max ?? 50} />`;
    if (rule.control === 'sex')
      return html`<span class="apply-radios" role="radiogroup" aria-labelledby="${id}-label">
        ${['男', '女'].map(
          (v) => html`<label class="apply-radio"><input type="radio" name="sex" value=${v} />${v}</label>`,
        )}
      </span>`;
    const value = chosen[rule.field];
    return html`<button
      id=${id}
      type="button"
      class="apply-pick ${value ? 'chosen' : ''}"
      aria-labelledby="${id}-label ${id}"
      @click=${() => void pick(rule)}
    >
      ${value ?? rule.prompt}
    </button>`;
  };

  const view = (): TemplateResult =>
    html`${headerBar({ title: '申请入党', left: backButton() })}
      <main class="content af-form apply-form">
        ${FIELDS.map(
          (rule) =>
            html`<div class="af-row">
              ${
                rule.control === 'text'
                  ? html`<label
                      class="af-label apply-label ${rule.required ? 'required' : ''}"
                      for="apply-${rule.field}"
                      >${rule.label}</label
                    >`
                  : html`<span
                      class="af-label apply-label ${rule.required ? 'required' : ''}"
                      id="apply-${rule.field}-label"
                      >${rule.label}</span
                    >`
              }
              ${control(rule)}
            </div>`,
        )}
        <p class="apply-note">注：<span class="apply-star">*</span>代表必填字段不能为空</p>
        <button type="button" class="btn-primary" @click=${() => form.submitHandler()}>提交</button>
      </main>`;
  const update = (): void => {
    render(view(), root);
  };

  const valueOf = (rule: FieldRule): string => {
    if (rule.control === 'sex') return root.querySelector<HTMLInputElement>('input[name="sex"]:checked')?.value ?? '';
    if (rule.control === 'text') return root.querySelector<HTMLInputElement>(`#apply-${rule.field}`)?.value ?? '';
    return chosen[rule.field] ?? '';
  };

  const form: ApplyForm = {
    chosen,
    submitHandler() {
      const checked = checkData(Object.fromEntries(FIELDS.map((r) => [r.field, valueOf(r)])));
      if ('problem' in checked) {
        ui.toast(checked.problem);
        return;
      }
      void request<IntentAnswer>(APPLY_PATHS.intent, checked.fields, {
        onAnswer: (a) => {
          if (!isTaken(a.data)) return;
          void ui.alert(TAKEN_TEXT, TAKEN_TITLE, '确认').then(() => windows.current().reload());
        },
      });
    },
  };
  update();
  return form;
}
