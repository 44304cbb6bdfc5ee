// The error pager "错题详情": one wrongly answered question of a field a page, with its right answer
// marked, how often the member answered it wrongly and rightly, and the rate of right answers.
import { html, render } from 'lit-html';
import type { ErrorQuestion, ErrorQuestionsAnswer } from '../../api/exams';
import { asText, EXAM_PATHS, httpAjax } from '../../core';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { cleanQuestionContent, elementsNamed } from './markup';
import './exam.css';
import './errorBook.css';

export const FIRST_PAGE = '第一页了！';
export const NO_MORE = '没有数据了！';
/** 正, 确 and 率 with two no-break spaces between each. */
export const RATE_LABEL = '正\u00a0\u00a0确\u00a0\u00a0率:';

/** The rate of right answers in whole percent, taken down; no answers at all give 0. */
export function rightRate(wrong: number, right: number): number {
  const all = wrong + right;
  if (!(all > 0)) return 0;
  return Math.floor((right / all) * 100);
}

/**
 * Marks the options of a question's content: a dot at the start of every entry, filled red for the
 * right ones (the letters of `answer`; for a true/false question "正确" when it is "T", else "错误").
 */
export function markAnswer(content: ParentNode, q: Pick<ErrorQuestion, 'question_type_id' | 'answer'>): void {
  const doc = (content as Node).ownerDocument ?? document;
  const answer = asText(q.answer);
  if (Number(q.question_type_id) === 3) {
    const list = elementsNamed(content, 'choiceList')[0];
    if (list) {
      list.replaceChildren(
        ...['正确', '错误'].map((text) => {
          const entry = doc.createElement('entry');
          entry.textContent = text;
          return entry;
        }),
      );
    }
  }
  const entries = elementsNamed(content, 'entry');
  entries.forEach((entry, index) => {
    const dot = doc.createElement('span');
    dot.className = 'ex-dot';
    dot.setAttribute('aria-hidden', 'true');
    entry.prepend(dot);
    entry.classList.add('ex-entry');
    const right =
      Number(q.question_type_id) === 3
        ? index === (answer === 'T' ? 0 : 1)
        : (() => {
            const letter = elementsNamed(entry, 'string')[0]?.textContent?.trim() ?? '';
            return letter !== '' && answer.includes(letter);
          })();
    if (right) {
      entry.classList.add('ex-right');
      dot.setAttribute('aria-label', '正确答案');
      dot.removeAttribute('aria-hidden');
      dot.setAttribute('role', 'img');
    }
  });
}

export function mountErrorPager(root: HTMLElement): void {
  const fieldId = asText(windows.data());
  let pageNum = 1;
  let pages = 0;

  render(
    html`${headerBar({ title: '错题详情', left: backButton() })}
      <main class="ex-main ep-main">
        <div class="ep-question"></div>
        <div class="ep-steps">
          <button type="button" @click=${() => step(-1)}>上一题</button>
          <button type="button" @click=${() => step(1)}>下一题</button>
        </div>
      </main>`,
    root,
  );
  const area = root.querySelector('.ep-question') as HTMLElement;

  const show = (answer: ErrorQuestionsAnswer): void => {
    const q = answer.errorQuestionTOField?.records?.[0];
    if (!q) return;
    void cleanQuestionContent(q.content).then((nodes) => {
      const content = root.ownerDocument.createElement('div');
      content.className = 'ep-content';
      content.append(nodes);
      markAnswer(content, q);
      const wrong = Number(answer.questionErrorCount);
      const right = Number(answer.questionTrueCount);
      render(
        html`<p class="ex-stem">${asText(q.name)}</p>
          <div class="ep-slot"></div>
          <hr />
          <dl class="ex-counts">
            <div>
              <dt>错误次数:</dt>
              <dd>${asText(answer.questionErrorCount)}</dd>
            </div>
            <div>
              <dt>正确次数:</dt>
              <dd>${asText(answer.questionTrueCount)}</dd>
            </div>
            <div>
              <dt>${RATE_LABEL}</dt>
              <dd>${rightRate(wrong, right)}%</dd>
            </div>
          </dl>`,
        area,
      );
      area.querySelector('.ep-slot')?.replaceChildren(content);
    });
  };
  const load = (): void => {
    httpAjax<ErrorQuestionsAnswer>(EXAM_PATHS.errorQuestions, { fieldId, pageSize: 1, pageNum }, (answer) => {
      pages = Number(answer.errorQuestionTOField?.total) || 0;
      show(answer);
    });
  };
  const step = (by: 1 | -1): void => {
    pageNum += by;
    if (by > 0 && pageNum > pages) {
      pageNum = pages;
      ui.toast(NO_MORE);
      return;
    }
    if (by < 0 && pageNum <= 0) {
      pageNum = 1;
      ui.toast(FIRST_PAGE);
      return;
    }
    load();
  };
  load();
}
