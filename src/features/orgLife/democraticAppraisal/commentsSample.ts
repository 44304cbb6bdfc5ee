// A static sample appraisal form with two tabs, from the earlier design.
import { html, render, type TemplateResult } from 'lit-html';
import { createTabSlider } from '../../../widgets/segments';
import { frame, infoBlock } from './parts';

/** A static sample form with two tabs; its button does nothing. */
export function mountCommentsMock(root: HTMLElement): void {
  // Must come first: frame draws the header into root and returns the body element that the tab
  // slider is then built in.
  const body = frame(root, '民主评议');
  const tabs = createTabSlider({ container: body, labels: ['自我评价', '评价他人'], label: '民主评议' });
  // Builds one copy of the form. `grades` is the name of its radio group and has to differ between
  // copies in the same document, since radios that share a name would act as one group and a
  // choice in one tab would clear the other.
  const sample = (grades: string): TemplateResult =>
    html`${infoBlock({
        userName: '张三',
        partyTime: '2017/7/1',
        sex: '男',
        birthday: '1985/5/20',
        nation: '01 汉族',
        fullEducation: '21 大学本科',
        partyBranchDuty: '书记',
      })}
      <section class="ap-form">
        ${['评价', '支部意见', '个人意见'].map(
          (label) =>
            html`<h2>${label}</h2>
              <textarea class="ap-text" aria-label=${label} placeholder="请输入评价（300字以内）"></textarea>`,
        )}
        <label class="ap-score">得分：<input type="text" aria-label="得分" /></label>
        <fieldset class="ap-grades">
          <legend>评价等级</legend>
          ${['优秀', '合格', '基本合格', '不合格'].map(
            (g) => html`<label><input type="radio" name=${grades} value=${g} />${g}</label>`,
          )}
        </fieldset>
        <button type="button" class="ap-submit">提交</button>
      </section>`;
  // The page index makes the group names distinct: sample-grade-0 for the first tab and
  // sample-grade-1 for the second.
  tabs.pages.forEach((page, i) => render(sample(`sample-grade-${i}`), page));
}
