// The sample mailbox "个人信箱": two sample letters; the first opens its detail, the pen writes one.
import { mdiChevronRight, mdiPencil } from '@mdi/js';
import { html, render } from 'lit-html';
import { openHtml } from '../../../core';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { icon } from '../../../widgets/icon';
import '../../../features/older/samples.css';
import type { ScreenId } from '../../../platform/bridge';

/**
 * Draws a fixed page once, with no request and no state. The pen in the header and the first row
 * each call openHtml with a screen id and the same id plus .html as its page.
 */
const LETTER: ScreenId = 'pages/plat/xjxq';
const WRITE: ScreenId = 'pages/plat/addMessage';

/**
 * Both letters are written out in the template, not mapped from data, so a further letter needs
 * its own li. The opened detail gets no letter id, and the replied class marks only the answered
 * row.
 */
export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({
        title: '个人信箱',
        left: backButton(),
        right: html`<button type="button" aria-label="写信" @click=${() => openHtml(WRITE, `${WRITE}.html`)}>
          ${icon(mdiPencil)}
        </button>`,
      })}
      <main class="content">
        <ul class="older-rows">
          <li class="row">
            <button type="button" class="row-tap" @click=${() => openHtml(LETTER, `${LETTER}.html`)}>
              <span class="row-title">关于#######的问题</span
              ><span class="letter-state replied">已回复</span>${icon(mdiChevronRight)}
            </button>
          </li>
          <li class="row">
            <button type="button" class="row-tap">
              <span class="row-title">关于#######的问题</span
              ><span class="letter-state">未回复</span>${icon(mdiChevronRight)}
            </button>
          </li>
        </ul>
      </main>`,
    root,
  );
}
