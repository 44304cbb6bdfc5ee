// "任务详情": one task for the member's department, with the department's latest report. The state
// decides the state text's colour, the two report buttons and the block "最新进度"; going back reloads
// the list below.
import { mdiAccountCircle } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { DetailAnswer } from '../../api/tasks';
import { asText, openHtml, reloadOpenerOnBack, request, TASK_PATHS } from '../../core';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import {
  detailRules,
  percentOf,
  taskDate,
  TASK_FINISH,
  TASK_RECORDS,
  TASK_UPDATE,
  type TaskDetailData,
  type TaskParams,
  type UpdateParams,
} from './records';
import './task.css';

export const LOADING = '加载中...';
export const NO_DATA_TEXT = '数据获取失败！';
/** The name shown while the department has reported nothing. */
export const NOBODY = '—';

/** The parameter of a task screen, its ids as text. */
export function taskParams(): TaskParams {
  // The fallback covers a window without data. The ids are kept as text because one like
  // 202701000000000002 lies above 2^53 and would lose its last digits as a number.
  const p = windows.data<Partial<Record<keyof TaskParams, unknown>> | null>() ?? {};
  return { taskId: asText(p.taskId), deptId: asText(p.deptId) };
}

/** A reporter's picture: the address when there is one, else the default picture. */
export function avatar(address: unknown): TemplateResult {
  const src = asText(address);
  return src
    ? html`<img class="task-avatar" src=${src} alt="" />`
    : html`<span class="task-avatar default">${icon(mdiAccountCircle)}</span>`;
}

/**
 * Expects 0 to 100, as the number goes into the width unchanged. Screen readers skip the bar; the
 * percentage stands beside it as text.
 */
const bar = (percent: number): TemplateResult =>
  html`<span class="task-bar" aria-hidden="true"><span class="task-fill" style="width: ${percent}%"></span></span>`;

/**
 * `typeof` gives 'object' for null and for arrays too, hence both exclusions.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The page is drawn from `data`, which is null until a usable answer came, and from `grown`. The
 * first draw happens before the request, so the header with its back button stands during the
 * wait; later changes show only after another `update`.
 */
export function mountTaskDetail(root: HTMLElement): void {
  const params = taskParams();
  reloadOpenerOnBack();
  let data: TaskDetailData | null = null;
  // The task's own percentage for the update screen, which reads it under this same spelling, so
  // both ends have to change together. It stays empty until a usable answer came.
  let progressVaule = '';
  // the bar grows from 0 once the answer is drawn
  let grown = false;

  // Each target gets the task and department ids; `extra` is merged last and brings the percentage
  // to the update screen alone.
  const open = (id: typeof TASK_RECORDS, extra: Partial<UpdateParams> = {}): void =>
    openHtml(id, `${id}.html`, { ...params, ...extra }, false);

  const field = (label: string, value: TemplateResult | string, cls = ''): TemplateResult =>
    html`<tr>
      <th scope="row">${label}</th>
      <td class=${cls}>${value}</td>
    </tr>`;

  const view = (): TemplateResult => {
    const d = data?.detail;
    const p = data?.progress;
    // Without a detail the cell reads as loading; with one, empty text gives way to `blank`, so an
    // empty `publishDeptName` becomes a single space.
    const text = (v: unknown, blank = ''): string => (d ? asText(v) || blank : LOADING);
    const date = (v: unknown): string => (d ? taskDate(v) : LOADING);
    // Until a detail is there, the buttons are shown and the latest block is left out.
    const rules = d ? detailRules(d.statsStatus) : { colour: 'green', buttons: true, latest: false };
    // A report counts only with a non-empty id. The empty object stored for a missing `progress`
    // fails this test, so the page shows 0% and "—". With a report, `percent` is the department's
    // figure, not the task's `totalPercent`.
    const reported = !!p && p.id !== undefined && p.id !== null && asText(p.id) !== '';
    const percent = reported ? percentOf(p.executionPercent) : 0;
    const name = reported ? asText(p.createUser) : NOBODY;
    const all = html`<button type="button" class="task-link" @click=${() => open(TASK_RECORDS)}>全部更新记录</button>`;
    return html`${headerBar({ title: '任务详情', left: backButton() })}
      <main class="content task-detail">
        <section class="task-card" aria-label="任务信息">
          <table class="facts">
            ${field('任务标题：', text(d?.name))} ${field('任务类型：', text(d?.categoryName))}
            ${field('开始时间：', date(d?.startTime))} ${field('结束时间：', date(d?.endTime))}
            ${field('任务状态：', text(d?.statsStatusName), d ? `task-state ${rules.colour}` : '')}
            ${field('发布时间：', date(d?.createTime))} ${field('发布组织：', text(d?.publishDeptName, ' '))}
            ${field('执行组织：', text(d?.executionDepts, ' '))}
          </table>
          <h2 class="task-heading">任务内容：</h2>
          <div class="task-content" tabindex="0" aria-label="任务内容">${text(d?.content)}</div>
        </section>
        <section class="task-card task-progress" aria-label="执行进度">
          <h2 class="task-heading">执行进度</h2>
          <div class="task-person">
            ${avatar(reported ? p.avater : '')}<span class="task-person-name">${name}</span>
            ${bar(grown ? percent : 0)}<span class="task-percent">${percent}%</span>
          </div>
        </section>
        ${
          d && rules.latest
            ? html`<section class="task-card task-latest" aria-label="最新进度">
                <h2 class="task-heading">最新进度</h2>
                <div class="task-person">
                  ${avatar(reported ? p.avater : '')}<span class="task-person-name">${name}</span>
                </div>
                ${
                  reported
                    ? html`<p class="task-report-line">
                          <span>${taskDate(p.createTime)}</span> <span>更新进度${percent}%</span>
                        </p>
                        <p class="task-summary">${asText(p.executionSummary)}</p>`
                    : html`<p class="task-report-line">
                        <span>${taskDate(d.startTime)}</span> <span class="task-pending">待处理</span>
                      </p>`
                }
                ${all}
              </section>`
            : nothing
        }
        <div class="task-actions" ?hidden=${!rules.buttons}>
          <button type="button" class="btn-primary task-finish" @click=${() => open(TASK_FINISH)}>完成任务</button>
          <button type="button" class="btn-primary task-update" @click=${() => open(TASK_UPDATE, { progressVaule })}>
            更新任务
          </button>
        </div>
      </main>`;
  };
  const update = (): void => {
    render(view(), root);
  };
  update();

  void request<DetailAnswer>(
    TASK_PATHS.detail,
    { taskId: params.taskId, deptId: params.deptId, progress: true },
    {
      onAnswer: (a) => {
        // Held as unknown so that its shape is checked before use. A missing detail ends in the
        // toast with `data` still null, which keeps the loading texts; a missing `progress` is
        // accepted and becomes an empty object.
        const got: unknown = a.data;
        if (!isRecord(got) || !isRecord(got.detail)) {
          ui.toast(NO_DATA_TEXT);
          return;
        }
        data = { detail: got.detail, progress: isRecord(got.progress) ? got.progress : {} };
        // The percent sign is lost here: '45%' becomes 45 and then '45'.
        progressVaule = String(percentOf(data.detail.totalPercent));
        update();
        // The draw above sets the width to 0% and this frame's draw sets the real one, such as
        // 40%, on the same element. Drawing once with the final width would leave no growth to
        // see. The figure beside the bar is already final in the first of the two.
        requestAnimationFrame(() => {
          grown = true;
          update();
        });
      },
    },
  );
}
