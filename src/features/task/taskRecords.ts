// "全部更新记录": every report of the department on a task, in the answer's order. A report with a note
// or photos opens and closes its block by "查看进度说明"; every photo of the screen belongs to one preview
// group, so a tap shows it full screen and a swipe goes through them all. Going back reloads the detail.
import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ExecutionsAnswer } from '../../api/tasks';
import { asText, getLocalTime, reloadOpenerOnBack, request, TASK_PATHS } from '../../core';
import { ui } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { percentOf, type TaskExecution } from './records';
import { avatar, taskParams } from './taskDetail';
import './task.css';

export const NO_RECORDS_TEXT = '暂无数据！';

/** The photo addresses of a report: its list split at ",", empty entries dropped. */
export const photosOf = (pics: unknown): string[] =>
  asText(pics)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');

const timeOf = (ms: unknown): string =>
  typeof ms === 'number' || (typeof ms === 'string' && /^\d+$/.test(ms)) ? getLocalTime(ms, true) : '';

export function mountTaskRecords(root: HTMLElement): void {
  const params = taskParams();
  reloadOpenerOnBack();
  let rows: Partial<TaskExecution>[] | null = null;
  const open = new Set<number>();

  const view = (): TemplateResult => {
    // the preview group: every photo of the screen, in the order they stand
    const group = (rows ?? []).flatMap((r) => photosOf(r.executionPics));
    let at = 0;
    const row = (r: Partial<TaskExecution>, i: number): TemplateResult => {
      const pics = photosOf(r.executionPics);
      const first = at;
      at += pics.length;
      const summary = asText(r.executionSummary);
      const hasBlock = summary !== '' || pics.length > 0;
      const shown = open.has(i);
      return html`<li class="task-record">
        <div class="task-person">
          ${avatar(r.avater)}
          <span class="task-record-text">
            <span class="task-person-name">${asText(r.createUser)}</span>
            <span class="task-record-time">${timeOf(r.createTime)}</span>
          </span>
          <span class="task-record-percent">更新进度${percentOf(r.executionPercent)}%</span>
        </div>
        ${
          hasBlock
            ? html`<button
                  type="button"
                  class="task-link task-toggle"
                  aria-expanded=${shown ? 'true' : 'false'}
                  @click=${() => {
                    if (shown) open.delete(i);
                    else open.add(i);
                    update();
                  }}
                >
                  查看进度说明${icon(shown ? mdiChevronUp : mdiChevronDown)}
                </button>
                <div class="task-record-block" ?hidden=${!shown}>
                  ${
                    pics.length
                      ? html`<div class="task-thumbs">
                          ${pics.map(
                            (src, k) =>
                              html`<button
                                type="button"
                                class="task-thumb"
                                aria-label="查看图片"
                                @click=${() => ui.previewImage(group, first + k)}
                              >
                                <img src=${src} alt="" />
                              </button>`,
                          )}
                        </div>`
                      : nothing
                  }
                  ${summary ? html`<p class="task-summary">${summary}</p>` : nothing}
                </div>`
            : nothing
        }
      </li>`;
    };
    return html`${headerBar({ title: '全部更新记录', left: backButton() })}
      <main class="content task-records">
        ${
          rows === null
            ? nothing
            : rows.length === 0
              ? html`<p class="task-none">${NO_RECORDS_TEXT}</p>`
              : html`<ul class="task-record-list">
                  ${rows.map(row)}
                </ul>`
        }
      </main>`;
  };
  const update = (): void => {
    render(view(), root);
  };
  update();

  void request<ExecutionsAnswer>(TASK_PATHS.executions, params, {
    onAnswer: (a) => {
      rows = Array.isArray(a.data) ? a.data.filter((r) => typeof r === 'object' && r !== null) : [];
      update();
    },
  });
}
