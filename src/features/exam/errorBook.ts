// The error book "我的错题": the member's wrongly answered questions counted per field of study, and
// their sum. A row opens the error pager of its field at the start of a touch. Back reloads the test
// home (found under ExamIndexId) and closes the error book.
import { mdiChevronRight } from '@mdi/js';
import { html, render } from 'lit-html';
import type { ErrorCount, ErrorCountsAnswer, FieldItem, FieldsAnswer } from '../../api/exams';
import { asText, EXAM_PATHS, getStorage, httpAjax, openHtml, reloadOpenerOnBack } from '../../core';
import { isWindowId, ui, type ScreenId } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { EXAM_INDEX_KEY } from './examHome';
import './errorBook.css';

export const ERROR_PAGER: ScreenId = 'pages/oExam/examErrors';
export const NO_ERRORS = '没有错题哦';

export interface ErrorRow {
  fieldId: FieldItem['id'];
  name: string;
  count: number;
}

/**
 * The rows: the fields in their order, each with a row for every count whose fieldId equals its id
 * (equal values of the same kind: a text id is not a numeric one); a field without a count has none.
 */
export function errorRows(fields: readonly FieldItem[], counts: readonly ErrorCount[]): ErrorRow[] {
  const rows: ErrorRow[] = [];
  for (const field of fields)
    for (const c of counts)
      if (c.fieldId === field.id)
        rows.push({ fieldId: field.id, name: asText(field.name), count: Number(c.countToField) });
  return rows;
}

/** A row reacts at the start of a touch (or a mouse press, or a key), once per start. */
function onTouchStart(open: () => void) {
  return {
    handleEvent(e: Event): void {
      if (e.type === 'pointerdown' && (e as PointerEvent).pointerType === 'touch') return;
      if (e.type === 'click' && (e as MouseEvent).detail !== 0) return;
      open();
    },
  };
}

export function mountErrorBook(root: HTMLElement): void {
  let rows: ErrorRow[] = [];
  let sum = 0;

  const act = (row: ErrorRow): void => {
    if (row.count >= 1) openHtml(ERROR_PAGER, `${ERROR_PAGER}.html`, row.fieldId);
    else ui.toast(NO_ERRORS);
  };
  const draw = (): void => {
    render(
      html`${headerBar({ title: '我的错题', left: backButton() })}
        <main class="ex-main eb-main">
          <p class="ex-total"><strong>${sum}道</strong><span>全部错题</span></p>
          <section class="eb-box ${rows.length ? '' : 'eb-empty'}" aria-labelledby="eb-title">
            <h2 id="eb-title">错题分布</h2>
            <ul class="eb-rows">
              ${rows.map((row) => {
                const start = onTouchStart(() => act(row));
                return html`<li @touchstart=${start} @pointerdown=${start} @click=${start}>
                  <button type="button">
                    <span class="eb-name">${row.name}</span>
                    <span class="eb-count">${row.count}</span>
                    ${icon(mdiChevronRight)}
                  </button>
                </li>`;
              })}
            </ul>
          </section>
        </main>`,
      root,
    );
  };

  const home = getStorage(EXAM_INDEX_KEY);
  reloadOpenerOnBack(home && isWindowId(home) ? home : undefined);
  draw();
  httpAjax<FieldsAnswer>(EXAM_PATHS.fields, {}, (fieldsAnswer) => {
    const fields = fieldsAnswer.data?.records ?? [];
    httpAjax<ErrorCountsAnswer>(EXAM_PATHS.errorCounts, {}, (countsAnswer) => {
      rows = errorRows(fields, countsAnswer.data?.errorQuesttionToField ?? []);
      draw();
      // the sum follows on the next turn, once the rows are there
      setTimeout(() => {
        sum = rows.reduce((s, r) => s + r.count, 0);
        draw();
      }, 0);
    });
  });
}
