// The markup the server makes of its question bank: a paper's question list (`content` of the paper
// list), a question's content (the error book's options) and the whole paper of an attempt (`htmlStr`)
// with its answer inputs. Stems and names are texts and are escaped here; option texts are markup
// written by the organisation's editors and go in as they are.
import type { Question } from './repository.ts';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeText = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** A paper's question list: one questionId element per question inside the top element. */
export function paperContent(questionIds: string[]): string {
  return `<examPaper>${questionIds.map((id) => `<questionId>${id}</questionId>`).join('')}</examPaper>`;
}

/** A question's options as the error book reads them: a choice list with one entry per option. */
export function questionContent(q: Question): string {
  const entries = q.options.map(([letter, text]) => `<entry><string>${letter}</string>${text}</entry>`).join('');
  return `<QuestionContent><choiceList>${entries}</choiceList></QuestionContent>`;
}

const SECTIONS: { types: number[]; label: string }[] = [
  { types: [1], label: '单选题' },
  { types: [2], label: '多选题' },
  { types: [3], label: '判断题' },
  { types: [4], label: '填空题' },
  { types: [5], label: '简答题' },
  { types: [6], label: '论述题' },
  { types: [7], label: '分析题' },
];
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'];

/** The answer inputs of a question: every true/false input is named question-radio2, as the phone expects. */
function inputs(q: Question): string {
  if (q.type >= 4) return `<textarea class="question-answer-text" name="question-text" aria-label="作答"></textarea>`;
  const [type, name] =
    q.type === 2 ? ['checkbox', 'question-checkbox'] : ['radio', q.type === 3 ? 'question-radio2' : 'question-radio1'];
  const items = q.options.map(
    ([letter, text]) =>
      `<li class="question-option"><label><input type="${type}" name="${name}" value="${letter}">` +
      (q.type === 3 ? '' : `<span class="option-letter">${letter}.</span>`) +
      `<span class="option-text">${text}</span></label></li>`,
  );
  return `<ul class="question-options">${items.join('')}</ul>`;
}

function question(q: Question, no: number): string {
  return (
    `<div class="question">` +
    `<span class="question-id" hidden>${q.id}</span>` +
    `<span class="question-type-id" hidden>${q.type}</span>` +
    `<span class="question-point" hidden>${q.point}</span>` +
    `<p class="question-stem"><span class="question-no">${no}.</span>${escapeText(q.name)}</p>` +
    inputs(q) +
    `</div>`
  );
}

/** The whole paper of an attempt, its questions grouped by type, each group headed by its label and points. */
export function paperMarkup(name: string, questions: Question[], minutes: number): string {
  let no = 0;
  let section = 0;
  const groups = SECTIONS.map(({ types, label }) => {
    const mine = questions.filter((q) => types.includes(q.type));
    if (mine.length === 0) return '';
    const points = mine.reduce((sum, q) => sum + q.point, 0);
    const head =
      `<h3 class="question-section-head"><span class="question-type-label">${NUMERALS[section++]}、${label}</span>` +
      `<span class="question-point-content">（共${mine.length}题，${points}分）</span></h3>`;
    return `<section class="question-section">${head}${mine.map((q) => question(q, ++no)).join('')}</section>`;
  });
  return (
    `<div class="exam-paper"><div class="paper-head"><h2 class="paper-name">${escapeText(name)}</h2>` +
    `<p class="answer-desc-summary">考试说明：本卷共${questions.length}题，限时${minutes}分钟，时间到自动交卷。</p></div>` +
    groups.join('') +
    `</div>`
  );
}
