// The two report screens of a task: "更新任务" (a percentage on the slider and a note, sent with
// `status` 1) and "完成任务" (a summary and up to 8 photos, sent as 100 with `status` 10). "提交" sends
// at once; while its report is out, and after it was taken, a further tap sends nothing. A taken report
// says "更新成功！" and two seconds later goes back, which reloads the detail.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ReportAnswer, UpdateProgressRequest } from '../../api/tasks';
import { asText, DEFAULT_TIMEOUT, reloadOpenerOnBack, request, TASK_PATHS } from '../../core';
import { APP_TITLE, createPhotoTileList, type PhotoUpload } from '../../kits/photoTiles';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { percentOf } from './records';
import { taskParams } from './taskDetail';
import './task.css';

export const DONE_TEXT = '更新成功！';
export const SUMMARY_MAX = 500;
export const PHOTO_LIMIT = 8;
/** ms between a taken report and the way back. */
export const BACK_DELAY = 2000;

type ReportFields = Omit<UpdateProgressRequest, 'token' | 'timestamp' | 'executionPercent'> & {
  executionPercent: string;
};

/** One report on its way: nothing while one is out or after one was taken; a failure allows the next. */
function reporter(goBack: () => void): (fields: ReportFields) => void {
  let state: 'idle' | 'sending' | 'done' = 'idle';
  return (fields) => {
    if (state !== 'idle') return;
    state = 'sending';
    void request<ReportAnswer>(TASK_PATHS.updateProgress, fields, {
      onAnswer: () => {
        state = 'done';
        ui.toast(DONE_TEXT);
        setTimeout(goBack, BACK_DELAY);
      },
      onFail: () => {
        state = 'idle';
      },
    });
  };
}

/** A note of at most 500 characters with its counter, which follows every input, key release and focus. */
function noteField(label: string, placeholder: string, onCount: () => void): TemplateResult {
  return html`<h2 class="task-heading">${label}</h2>
    <textarea
      class="task-note"
      maxlength=${SUMMARY_MAX}
      rows="6"
      placeholder=${placeholder}
      aria-label=${label}
      @input=${onCount}
      @keyup=${onCount}
      @focus=${onCount}
    ></textarea>`;
}

const noteOf = (root: HTMLElement): HTMLTextAreaElement => root.querySelector('.task-note') as HTMLTextAreaElement;
const counter = (root: HTMLElement): TemplateResult => {
  const typed = root.querySelector<HTMLTextAreaElement>('.task-note')?.value.length ?? 0;
  return html`<p class="task-counter">${`${typed}/${SUMMARY_MAX}`}</p>`;
};

interface ReportScreen {
  title: string;
  note: { label: string; placeholder: string };
  /** What stands above the note, and below its counter. */
  above?: () => TemplateResult;
  below?: () => TemplateResult;
  /** The report's own fields beside the task, the department and the note. */
  fields: () => Pick<ReportFields, 'executionPercent' | 'status' | 'executionPics'>;
}

/** Draws a report screen and answers its redraw. */
function mountReport(root: HTMLElement, o: ReportScreen): () => void {
  const params = taskParams();
  const send = reporter(reloadOpenerOnBack());
  const view = (): TemplateResult =>
    html`${headerBar({ title: o.title, left: backButton() })}
      <main class="content task-form">
        ${o.above?.() ?? nothing} ${noteField(o.note.label, o.note.placeholder, () => update())} ${counter(root)}
        ${o.below?.() ?? nothing}
        <button
          type="button"
          class="btn-primary"
          @click=${() =>
            send({ taskId: params.taskId, deptId: params.deptId, executionSummary: noteOf(root).value, ...o.fields() })}
        >
          提交
        </button>
      </main>`;
  const update = (): void => {
    render(view(), root);
  };
  update();
  // the counter reads the note, which exists once drawn
  update();
  return update;
}

export function mountUpdateTask(root: HTMLElement): void {
  const p = windows.data<{ progressVaule?: unknown } | null>() ?? {};
  let value = percentOf(asText(p.progressVaule));
  const update = mountReport(root, {
    title: '更新任务',
    note: { label: '进度说明', placeholder: '请输入进度的说明或备注，非必填项' },
    above: () =>
      html`<h2 class="task-heading">拖动滑块调整进度</h2>
        <p class="task-value" aria-hidden="true">${value}%</p>
        <input
          class="task-slider"
          type="range"
          min="0"
          max="100"
          step="1"
          aria-label="任务进度"
          .value=${String(value)}
          @input=${(e: Event) => {
            value = Number((e.target as HTMLInputElement).value);
            update();
          }}
        />`,
    fields: () => ({ executionPercent: String(value), status: '1' }),
  });
}

export function mountFinishTask(root: HTMLElement, upload?: PhotoUpload): void {
  const tiles = createPhotoTileList({
    limit: PHOTO_LIMIT,
    timeout: DEFAULT_TIMEOUT,
    deleteTitle: APP_TITLE,
    atLimit: 'count',
    onChange: () => update(),
    upload,
  });
  const update = mountReport(root, {
    title: '完成任务',
    note: { label: '任务总结', placeholder: '请输入任务总结，非必填项' },
    below: () =>
      html`<h2 class="task-heading">任务图片 ${tiles.counter()}</h2>
        ${tiles.grid()}`,
    // the tiles' addresses in the order of their upload
    fields: () => ({ executionPercent: '100', status: '10', executionPics: tiles.joined() }),
  });
}
