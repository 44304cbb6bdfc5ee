// The submit of a paper and the way to its result: the answer record read from the paper on screen,
// one submit at a time, and the result screen opened once the submit is answered. The readers give
// the answer of one question of each choice kind.
import { EXAM_PATHS, openHtml, request } from '../../core';
import type { ScreenId } from '../../platform/bridge';

export const RESULT_SCREEN: ScreenId = 'pages/oExam/examSuccess';
/** What the submit always sends as its duration; the time used stays on the phone. */
export const SUBMIT_DURATION = 2377;
/** The name the server gives every true/false input; each question's inputs are grouped apart when drawn. */
export const JUDGE_NAME = 'question-radio2';

/** One question of the answer record, its members in this order. */
export interface AnswerEntry {
  answer?: string;
  question_type_id: string;
  point: string;
}

const textOf = (q: Element, className: string): string => q.querySelector(`.${className}`)?.textContent ?? '';

/** A single-choice answer: the value of the chosen radio input, or none. */
export function singleSelection(q: Element): string | undefined {
  return q.querySelector<HTMLInputElement>('input[type="radio"]:checked')?.value;
}

/** A multiple-choice answer: the ticked values joined in markup order ("" when none is ticked). */
export function multi(q: Element): string {
  return [...q.querySelectorAll<HTMLInputElement>('input[type="checkbox"]:checked')].map((i) => i.value).join('');
}

/** A true/false answer: the value of this question's chosen true/false input, or none. */
export function judge(q: Element): string | undefined {
  return q.querySelector<HTMLInputElement>(`input[type="radio"][name^="${JUDGE_NAME}"]:checked`)?.value;
}

/** The answer record of the paper: one member per question, named by its question id. */
export function answerRecord(paper: ParentNode): Record<string, AnswerEntry> {
  const as = Object.create(null) as Record<string, AnswerEntry>;
  for (const q of paper.querySelectorAll('.question')) {
    const type = textOf(q, 'question-type-id');
    const answer = type === '1' ? singleSelection(q) : type === '2' ? multi(q) : type === '3' ? judge(q) : undefined;
    const entry = {} as AnswerEntry;
    if (answer !== undefined) entry.answer = answer;
    entry.question_type_id = type;
    entry.point = textOf(q, 'question-point');
    as[textOf(q, 'question-id')] = entry;
  }
  return as;
}

export interface ExamModule {
  /** Builds the answer record, posts it and, on the answer, reports; nothing while a submit is out. */
  submit(id: string): void;
  /** Stops the countdown and opens the result screen. */
  report(id: string): void;
  /** Whether a submit is out. */
  submitting(): boolean;
}

export function createExamModule(paper: () => ParentNode | null, stopCountdown: () => void): ExamModule {
  let out = false;
  const module: ExamModule = {
    submit(id) {
      const root = paper();
      if (out || !root) return;
      out = true;
      void request(
        EXAM_PATHS.submit,
        { exam_history_id: id, as: JSON.stringify(answerRecord(root)), duration: SUBMIT_DURATION },
        {
          onAnswer: () => module.report(id),
          // a failed submit lets the next one go
          onFail: () => {
            out = false;
          },
        },
      );
    },
    report(id) {
      stopCountdown();
      openHtml(RESULT_SCREEN, `${RESULT_SCREEN}.html`, { id });
    },
    submitting: () => out,
  };
  return module;
}
