// The task list of one state filter: "筛选" opens the category panel, the title field with "搜索" runs a
// search (an empty title too), and the rows page by the search list's mechanics: a pull pages only the
// title last searched while the field still holds it, and an answer that a later search superseded is
// dropped. Category and state go with every request.
import { html, render, type TemplateResult } from 'lit-html';
import type { CategoryAnswer } from '../../api/tasks';
import { asText, getUserInfo, openHtml, request, TASK_PATHS, trim } from '../../core';
import { EMPTY_TEXT } from '../../kits/pagedList';
import { createSearchField, createSearchList, type SearchList } from '../../kits/searchList';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import {
  listColour,
  percentOf,
  stateLabel,
  statusOfType,
  taskDate,
  TASK_DETAIL,
  type TaskCategory,
  type TaskParams,
  type TaskRow,
} from './records';
import './task.css';

export const NOTHING_FOUND_TEXT = '没有找到结果';
export const MAX_TITLE = 15;
export const PAGE_SIZE = 10;

export interface TaskListScreen {
  /** "搜索": the trimmed field is searched. */
  search(): void;
  /** A category entry: it becomes the only chosen one, and the field is searched with it. */
  chooseCategory(id: string): void;
  readonly results: SearchList<TaskRow>;
}

/** One row: the title and state, then category, start date, progress text and bar. */
export function taskRow(row: TaskRow, onTap: (row: TaskRow) => void): TemplateResult {
  const percent = percentOf(row.totalPercent);
  return html`<li class="row task-row ${listColour(row.statsStatus)}" data-id=${asText(row.id)}>
    <button type="button" class="row-tap" @click=${() => onTap(row)}>
      <span class="task-line">
        <span class="task-title">${asText(row.name)}</span>
        <span class="task-state">${stateLabel(row.statsStatus)}</span>
      </span>
      <span class="task-line task-meta">
        <span class="task-category">${asText(row.categoryName)}</span>
        <span class="task-start">${taskDate(row.startTime)}</span>
        <span class="task-percent">${asText(row.totalPercent)}</span>
        <span class="task-bar" aria-hidden="true"><span class="task-fill" style="width: ${percent}%"></span></span>
      </span>
    </button>
  </li>`;
}

export function mountTaskList(root: HTMLElement): TaskListScreen {
  const param = windows.data<{ type?: unknown; newTitle?: unknown } | null>() ?? {};
  const user = getUserInfo();
  const deptId = user === '' ? '' : asText(user.deptId);
  const searchType = statusOfType(param.type);
  let categories: TaskCategory[] = [];
  let taskCate = '';
  let panelOpen = false;
  const field = createSearchField({
    inputClass: 'task-search-input',
    clearClass: 'task-search-clear',
    placeholder: '输入任务标题搜索',
    maxLength: MAX_TITLE,
    onSearch: () => screen.search(),
    redraw: () => update(),
  });

  const view = (): TemplateResult =>
    html`${headerBar({ title: asText(param.newTitle), left: backButton() })}
      <div class="below-header task-list-page">
        <div class="task-search">
          <button
            type="button"
            class="task-filter"
            aria-expanded=${panelOpen ? 'true' : 'false'}
            @click=${() => {
              panelOpen = !panelOpen;
              update();
            }}
          >
            筛选
          </button>
          <div class="task-search-box">${field.view()}</div>
          <button type="button" class="task-search-go" @click=${() => screen.search()}>搜索</button>
        </div>
        <div class="task-categories" ?hidden=${!panelOpen} role="group" aria-label="任务类型">
          ${[{ id: '', name: '全部' }, ...categories].map(
            (c) =>
              html`<button
                type="button"
                class="task-category-item"
                aria-pressed=${c.id === taskCate ? 'true' : 'false'}
                @click=${() => screen.chooseCategory(c.id)}
              >
                ${c.name}
              </button>`,
          )}
        </div>
        <div class="task-scroller"><ul class="task-rows"></ul></div>
      </div>`;
  const update = (): void => {
    render(view(), root);
  };
  const input = (): HTMLInputElement => root.querySelector('.task-search-input') as HTMLInputElement;

  const viewDetail = (row: TaskRow): void => {
    const p: TaskParams = { taskId: asText(row.id), deptId };
    openHtml(TASK_DETAIL, `${TASK_DETAIL}.html`, p, false);
  };

  update();
  const results = createSearchList<TaskRow>({
    scroller: root.querySelector('.task-scroller') as HTMLElement,
    list: root.querySelector('.task-rows') as HTMLElement,
    url: TASK_PATHS.list,
    fields: (name) => ({
      pageSize: PAGE_SIZE,
      name,
      deptId,
      status: searchType,
      category: taskCate,
      isMyTask: true,
    }),
    renderRows: (rows) => html`${rows.map((r) => taskRow(r, viewDetail))}`,
    endMarks: true,
    emptyKeyword: true,
    downWithinPages: true,
    emptyUpEnds: true,
    emptyText: EMPTY_TEXT,
    // a title typed since the last search pages nothing until it is searched
    gate: (keyword) => trim(input().value) === keyword,
    onFirstPage: (rows) => {
      if (rows.length === 0 && results.keyword() !== '') ui.toast(NOTHING_FOUND_TEXT);
    },
  });

  const screen: TaskListScreen = {
    results,
    search() {
      panelOpen = false;
      update();
      results.search(trim(input().value));
    },
    chooseCategory(id) {
      taskCate = id;
      screen.search();
    },
  };

  void request<CategoryAnswer>(TASK_PATHS.category, null, {
    waiting: false,
    onAnswer: (a) => {
      categories = Array.isArray(a.data)
        ? a.data.filter((c) => c && typeof c === 'object').map((c) => ({ id: asText(c.id), name: asText(c.name) }))
        : [];
      update();
    },
  });
  screen.search();
  return screen;
}
