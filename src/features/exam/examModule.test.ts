/*
 * Runs the answer reading, the submit and the parameter splitting of the exam against a small
 * paper in the DOM, with a fake host and fake fetch in place of the phone and the server. The
 * record tests tick inputs through change events and then read the answers back with the same
 * readers the submit uses. The submit tests hold or fail the server's answer and watch the number
 * of requests and the windows opened. The parameter rows need neither paper nor host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deferred, installFakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { answerRecord, createExamModule, judge, multi, singleSelection } from './examModule';
import { prepareInputs, splitParameter } from './examScreen';

/** A paper as the server lays it out: every true/false input named question-radio2. */
const PAPER = `
  <div class="question"><span class="question-id">q1</span><span class="question-type-id">1</span><span class="question-point">20</span>
    <label><input type="radio" name="question-radio1" value="A">A</label><label><input type="radio" name="question-radio1" value="B">B</label></div>
  <div class="question"><span class="question-id">q2</span><span class="question-type-id">2</span><span class="question-point">20</span>
    <label><input type="checkbox" value="A">A</label><label><input type="checkbox" value="B">B</label><label><input type="checkbox" value="D">D</label></div>
  <div class="question"><span class="question-id">q3</span><span class="question-type-id">3</span><span class="question-point">10</span>
    <label><input type="radio" name="question-radio2" value="T">正确</label><label><input type="radio" name="question-radio2" value="F">错误</label></div>
  <div class="question"><span class="question-id">q4</span><span class="question-type-id">3</span><span class="question-point">10</span>
    <label><input type="radio" name="question-radio2" value="T">正确</label><label><input type="radio" name="question-radio2" value="F">错误</label></div>
  <div class="question"><span class="question-id">q5</span><span class="question-type-id">5</span><span class="question-point">10</span><textarea></textarea></div>`;

/**
 * Puts a new paper in place of the last one in the body, so no ticks or listeners carry over
 * between tests. prepareInputs has to run after the markup is parsed: it adds the question's index
 * to the radio names, giving question-radio2-2 and question-radio2-3, and adds the markers and the
 * change listener.
 */
function paper(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = PAPER;
  document.body.replaceChildren(root);
  prepareInputs(root);
  return root;
}

/**
 * Ticks an option of the question at a zero-based index. Setting checked from script fires no
 * event, so the change is dispatched by hand, and it must bubble because the listener that updates
 * the markers sits on the paper's root.
 */
const tick = (root: HTMLElement, q: number, value: string): void => {
  const input = root.querySelectorAll('.question')[q]?.querySelector<HTMLInputElement>(`input[value="${value}"]`);
  if (!input) throw new Error(`no option ${value}`);
  input.checked = true;
  input.dispatchEvent(new Event('change', { bubbles: true }));
};

describe('the answer record', () => {
  it('keeps the members in order and leaves answer out for unanswered choices and written kinds', () => {
    const root = paper();
    const as = answerRecord(root);
    // Comparing the JSON text rather than the objects also checks the order of the members. Only
    // q2 has an answer here, because multi joins an empty list to "", while the radio readers and
    // the written kind give undefined and the member is left out.
    expect(JSON.stringify(as)).toBe(
      JSON.stringify({
        q1: { question_type_id: '1', point: '20' },
        q2: { answer: '', question_type_id: '2', point: '20' },
        q3: { question_type_id: '3', point: '10' },
        q4: { question_type_id: '3', point: '10' },
        q5: { question_type_id: '5', point: '10' },
      }),
    );
  });

  // With one shared name the browser would treat the four true/false radios as a single group, and
  // ticking F in q4 would clear T in q3. judge still finds the renamed inputs because it matches
  // the start of the name.
  it('gives each question its own true/false group, so both answers are sent', () => {
    const root = paper();
    tick(root, 2, 'T');
    tick(root, 3, 'F');
    const [, , q3, q4] = root.querySelectorAll('.question');
    expect([q3 && judge(q3), q4 && judge(q4)]).toEqual(['T', 'F']);
    expect(answerRecord(root).q3?.answer).toBe('T');
  });

  // D is ticked before A, yet the result is "AD", since the boxes are collected in document order
  // and not in the order of ticking.
  it('joins ticked boxes in markup order and reads the chosen radio; markers follow the inputs', () => {
    const root = paper();
    tick(root, 1, 'D');
    tick(root, 1, 'A');
    tick(root, 0, 'B');
    const [q1, q2] = root.querySelectorAll('.question');
    expect(q2 && multi(q2)).toBe('AD');
    expect(q1 && singleSelection(q1)).toBe('B');
    expect(root.querySelectorAll('.ex-marker.ex-on')).toHaveLength(3);
    // Choosing A clears B without a change event on B, so the listener has to go over all inputs
    // again to turn B's marker off.
    tick(root, 0, 'A');
    expect(q1?.querySelectorAll('.ex-marker.ex-on')).toHaveLength(1);
  });

  // The record has no prototype, so this id becomes an ordinary own key. On a plain object the
  // assignment would set the prototype instead, and the question would be missing from the JSON.
  it('names a question "__proto__" as any other', () => {
    const root = paper();
    const id = root.querySelector('.question-id');
    if (id) id.textContent = '__proto__';
    const as = answerRecord(root);
    expect(Object.keys(as)).toContain('__proto__');
    expect(JSON.stringify(as)).toMatch(/^\{"__proto__":\{"question_type_id":"1","point":"20"\},"q2"/);
  });
});

describe('the submit', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost('pages/oExam/examing');
  });

  it('sends one submit at a time with the duration 2377, and reports once answered', async () => {
    const fetch = installFakeFetch();
    const later = deferred<Response>();
    fetch.reply(() => later.promise);
    const root = paper();
    let stopped = 0;
    const exam = createExamModule(
      () => root,
      () => stopped++,
    );
    // The answer is still held back, so the second call finds a submit out and returns without a
    // request.
    exam.submit('77');
    exam.submit('77');
    expect(fetch.requests).toHaveLength(1);
    expect(fetch.lastFields()).toMatchObject({ exam_history_id: '77', duration: '2377' });
    later.resolve(answer(200));
    await vi.waitFor(() => expect(host.windows.get('pages/oExam/examSuccess')).toBeTruthy());
    expect(host.windows.get('pages/oExam/examSuccess')?.req.data).toEqual({ id: '77' });
    expect(stopped).toBe(1);
    // Success does not reset the flag, so a paper already answered cannot be sent again from the
    // same module.
    exam.submit('77');
    expect(fetch.requests).toHaveLength(1);
  });

  it('lets the next submit go after a failed one, and opens no result', async () => {
    const fetch = installFakeFetch(() => answer(500, { msg: '服务器忙' }));
    const root = paper();
    const exam = createExamModule(
      () => root,
      () => undefined,
    );
    exam.submit('77');
    // The flag falls only in the failure callback, which runs later; calling submit before that
    // would be ignored.
    await vi.waitFor(() => expect(exam.submitting()).toBe(false));
    exam.submit('77');
    expect(fetch.requests).toHaveLength(2);
    expect(host.windows.get('pages/oExam/examSuccess')).toBeUndefined();
  });
});

// The title ends at whichever comes first, a further ASCII comma or "（". In the second row they
// stand at 2 and 5 of the rest, so the cut at 2 gives "党章". The full-width "，" inside the brackets
// does not count as a comma, and a parameter that is no string gives two empty texts.
describe('the parameter', () => {
  it.each([
    ['2017,党章党规（5题，30分钟）', { id: '2017', title: '党章党规' }],
    ['2017,党章,党规（5题，30分钟）', { id: '2017', title: '党章' }],
    ['2017,无括号', { id: '2017', title: '无括号' }],
    [{}, { id: '', title: '' }],
  ])('%j gives %j', (param, expected) => {
    expect(splitParameter(param)).toEqual(expected);
  });
});
