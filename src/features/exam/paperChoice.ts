// The paper choice "选择试题类型": the open papers as rows, one of which the member picks before
// "开始测试" opens the timed exam with it. Its back reloads the test home (found under ExamIndexId),
// so the home's counters include the attempt just made.
import { html, render } from 'lit-html';
import type { PaperItem, PapersAnswer } from '../../api/exams';
import { asText, EXAM_PATHS, getStorage, httpAjax, openHtml, reloadOpenerOnBack, setStorage } from '../../core';
import { device, isWindowId, onEvent, ui, windows, type ScreenId } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { EXAM_INDEX_KEY } from './examHome';
import './exam.css';

export const EXAM_SCREEN: ScreenId = 'pages/oExam/examing';
export const RESULT_SCREEN: ScreenId = 'pages/oExam/examSuccess';
export const EXAM_TYPE_KEY = 'examType';
export const CHOOSE_FIRST = '请选择试卷后进行操作';

/** The number of questionId elements below the top element of a paper's question list (parsed detached: nothing in it loads or runs). */
export function questionCount(content: unknown): number {
  if (typeof content !== 'string' || content === '') return 0;
  const doc = new DOMParser().parseFromString(content, 'text/html');
  const top = doc.body.firstElementChild;
  return top ? top.querySelectorAll('questionId').length : 0;
}

/** The row text of a paper: its name, the question count and the time limit in minutes. */
export function rowText(paper: Pick<PaperItem, 'name' | 'content' | 'duration'>): string {
  return `${asText(paper.name)}（${questionCount(paper.content)}题，${asText(paper.duration)}分钟）`;
}

interface Row {
  id: string;
  text: string;
}

export function mountPaperChoice(root: HTMLElement): void {
  let rows: Row[] = [];
  /** Until the answer (and on iOS with no papers) neither rows nor the button react. */
  let wired = false;
  let chosen: Row | null = null;

  const start = (): void => {
    if (!wired) return;
    if (!chosen) {
      ui.toast(CHOOSE_FIRST);
      return;
    }
    setStorage(EXAM_TYPE_KEY, chosen.text);
    openHtml(EXAM_SCREEN, `${EXAM_SCREEN}.html`, `${chosen.id},${chosen.text}`, false, undefined, 'slide-in-right');
  };
  const choose = (row: Row): void => {
    if (!wired) return;
    chosen = row;
    draw();
  };
  const draw = (): void => {
    render(
      html`${headerBar({ title: '在线测试', left: backButton() })}
        <main class="ex-main ex-choice">
          <h2 class="ex-choice-head">选择试题类型</h2>
          <ul class="ex-papers" aria-label="试卷">
            ${rows.map(
              (row) =>
                html`<li>
                  <button
                    type="button"
                    aria-pressed=${chosen?.id === row.id ? 'true' : 'false'}
                    @click=${() => choose(row)}
                  >
                    ${row.text}
                  </button>
                </li>`,
            )}
          </ul>
          <div class="ex-start"><button type="button" class="btn-primary" @click=${start}>开始测试</button></div>
        </main>`,
      root,
    );
  };

  const load = (): void => {
    httpAjax<PapersAnswer>(EXAM_PATHS.papers, { pageNum: 1, pageSize: 999, isVisible: 1 }, (answer) => {
      const records = answer.data?.records ?? [];
      if (device.os() === 'ios' && records.length === 0) return;
      rows = records.map((p) => ({ id: asText(p.id), text: rowText(p) }));
      wired = true;
      draw();
    });
  };

  const home = getStorage(EXAM_INDEX_KEY);
  const goBack = reloadOpenerOnBack(home && isWindowId(home) ? home : undefined);
  windows.onBack(() => {
    // a result or exam screen left over from an attempt goes too
    for (const id of [RESULT_SCREEN, EXAM_SCREEN]) windows.getById(id)?.close('none');
    goBack();
  });
  draw();
  onEvent('reloadData', load);
  load();
}
