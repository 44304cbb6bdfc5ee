// "任务清单": a banner over the three entries of the menu; an entry opens the task list with its type
// and its text as the list's title.
import { mdiChevronRight, mdiClipboardCheckOutline, mdiClipboardClockOutline, mdiClipboardListOutline } from '@mdi/js';
import { html, render } from 'lit-html';
import banner from '../../assets/task-banner.svg';
import { openHtml } from '../../core';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { TASK_LIST, TASK_MENU } from './records';
import './task.css';

const ICONS = [mdiClipboardClockOutline, mdiClipboardCheckOutline, mdiClipboardListOutline];

export function mountTaskIndex(root: HTMLElement): void {
  const open = (type: number, newTitle: string): void =>
    openHtml(TASK_LIST, `${TASK_LIST}.html`, { type, newTitle }, false);
  render(
    html`${headerBar({ title: '任务清单', left: backButton() })}
      <main class="content task-index">
        <img class="task-banner" src=${banner} alt="" />
        <ul class="task-menu">
          ${TASK_MENU.map(
            (m, i) =>
              html`<li>
                <button type="button" class="task-entry" @click=${() => open(m.type, m.text)}>
                  ${icon(ICONS[i] ?? mdiClipboardListOutline)}<span>${m.text}</span>${icon(mdiChevronRight)}
                </button>
              </li>`,
          )}
        </ul>
      </main>`,
    root,
  );
}
