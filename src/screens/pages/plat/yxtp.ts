// The sample vote list "优秀评选投票": one vote that opens its page.
import { mdiChevronRight } from '@mdi/js';
import { html, render } from 'lit-html';
import { openHtml } from '../../../core';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { icon } from '../../../widgets/icon';
import '../../../features/older/samples.css';
import type { ScreenId } from '../../../platform/bridge';

/**
 * The one id serves both arguments of the call below: 'pages/plat/tpym' as the screen and
 * 'pages/plat/tpym.html' as its page.
 */
const VOTE: ScreenId = 'pages/plat/tpym';

/**
 * The list is fixed markup with nothing to load. The tap hands over no vote id, so a second row
 * would need a target of its own.
 */
export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '优秀评选投票', left: backButton() })}
      <main class="content">
        <ul class="older-rows">
          <li class="row">
            <button type="button" class="row-tap" @click=${() => openHtml(VOTE, `${VOTE}.html`)}>
              <span class="row-title">2016优秀党员投票</span>${icon(mdiChevronRight)}
            </button>
          </li>
        </ul>
      </main>`,
    root,
  );
}
