// The timed exam: the countdown starts at once, the server's paper is shown with its answer inputs
// (through the sanitiser), and the paper is submitted by the member's confirmation or when the time
// runs out. Back, once the paper is shown, discards the attempt and closes the screen.
import { html, render } from 'lit-html';
import type { StartAnswer } from '../../api/exams';
import { asText, EXAM_PATHS, formatSeconds, httpAjax, setStorage } from '../../core';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { formatLimit, tick, TICK_MS } from './countdown';
import { createExamModule } from './examModule';
import { cleanPaper } from './markup';
import './exam.css';
import './examPaper.css';

export const USE_TIME_KEY = 'usetime';
export const CONFIRM_SUBMIT = '确认提交试卷？';
export const TIME_LEFT = '距离考试结束';

/** The exam screen's parameter: the paper id before the first comma, the row text after it. */
export function splitParameter(param: unknown): { id: string; title: string } {
  const text = typeof param === 'string' ? param : '';
  const comma = text.indexOf(',');
  if (comma < 0) return { id: text, title: '' };
  const rest = text.slice(comma + 1);
  const ends = [rest.indexOf(','), rest.indexOf('（')].filter((i) => i >= 0);
  return { id: text.slice(0, comma), title: ends.length ? rest.slice(0, Math.min(...ends)) : rest };
}

/**
 * Draws a dot marker beside every radio input and check box (the input, invisible, lies over it), and
 * makes each question's inputs a group of their own: the server names every true/false input alike.
 */
export function prepareInputs(paper: HTMLElement): void {
  paper.querySelectorAll('.question').forEach((q, index) => {
    for (const input of q.querySelectorAll<HTMLInputElement>('input[type="radio"]'))
      input.name = `${input.name}-${index}`;
  });
  for (const input of paper.querySelectorAll<HTMLInputElement>('input[type="radio"], input[type="checkbox"]')) {
    const marker = paper.ownerDocument.createElement('span');
    marker.className = `ex-marker ex-marker-${input.type}`;
    marker.setAttribute('aria-hidden', 'true');
    input.classList.add('ex-input');
    input.after(marker);
  }
  const sync = (): void => {
    for (const input of paper.querySelectorAll<HTMLInputElement>('input.ex-input'))
      input.nextElementSibling?.classList.toggle('ex-on', input.checked);
  };
  paper.addEventListener('change', sync);
  sync();
}

/** The type labels (the element before each point text) in light blue, the first answer description in red. */
export function colourLabels(paper: HTMLElement): void {
  for (const points of paper.querySelectorAll('.question-point-content'))
    points.previousElementSibling?.classList.add('ex-type-label');
  paper.querySelector('.answer-desc-summary')?.classList.add('ex-first-desc');
}

export function mountExamScreen(root: HTMLElement): void {
  const { id: paperId, title } = splitParameter(windows.data());
  let attemptId = '';
  let limit = NaN;
  let left = NaN;
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = (): void => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  render(
    html`${headerBar({ title, left: backButton() })}
      <main class="ex-main ex-exam">
        <p class="ex-clock">倒计时 <time class="ex-left" aria-live="off"></time></p>
        <div class="ex-paper"></div>
      </main>`,
    root,
  );
  const display = root.querySelector('.ex-left') as HTMLElement;
  const paperBox = root.querySelector('.ex-paper') as HTMLElement;
  let shown: HTMLElement | null = null;
  const exam = createExamModule(() => shown, stop);

  const onTick = (): void => {
    left = tick({
      read: () => display.textContent ?? '',
      show: (text) => (display.textContent = text),
      start: () => limit,
      toast: (text) => ui.toast(text),
      timeUp: () => {
        stop();
        exam.submit(attemptId);
      },
      used: (ms) => setStorage(USE_TIME_KEY, String(ms)),
    });
  };
  timer = setInterval(onTick, TICK_MS);

  const confirmSubmit = (): void => {
    void ui.confirm(CONFIRM_SUBMIT, '', ['取消', '提交']).then((index) => {
      if (index === 1) exam.submit(attemptId);
      else ui.toast(`${TIME_LEFT}${formatSeconds(left)}`);
    });
  };

  httpAjax<StartAnswer>(EXAM_PATHS.start, { examPaperId: paperId }, (answer) => {
    void cleanPaper(answer.htmlStr).then((nodes) => {
      attemptId = asText(answer.examHistoryId);
      limit = Number(answer.duration) * 1000;
      left = limit;
      const paper = root.ownerDocument.createElement('div');
      paper.className = 'ex-paper-body';
      paper.append(nodes);
      colourLabels(paper);
      prepareInputs(paper);
      paperBox.replaceChildren(paper);
      const submitBox = root.ownerDocument.createElement('div');
      submitBox.className = 'ex-submit';
      paperBox.append(submitBox);
      render(html`<button type="button" class="btn-primary" @click=${confirmSubmit}>提交答案</button>`, submitBox);
      shown = paper;
      windows.onBack(() => {
        httpAjax(EXAM_PATHS.discard, { historyID: attemptId });
        stop();
        windows.current().close();
      });
      display.textContent = formatLimit(limit);
    });
  });
}
