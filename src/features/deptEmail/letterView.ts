// One letter as the detail screens show it: title, time and text, a divider, then the reply or the
// line that there is none yet.
import { html, type TemplateResult } from 'lit-html';
import { getLocalTime } from '../../core';
import { replied, type LetterRecord } from './records';
import './deptEmail.css';

const time = (ms: unknown): string =>
  ms === null || ms === undefined || ms === '' ? '' : getLocalTime(ms as number | string);

export function letterView(letter: Partial<LetterRecord>): TemplateResult {
  return html`<div class="mail-letter">
      <div class="mail-line"><span class="mail-label">信件标题:</span><span>${letter.title ?? ''}</span></div>
      <div class="mail-line"><span class="mail-label">提交时间:</span><span>${time(letter.createTime)}</span></div>
      <div class="mail-label">信件正文:</div>
      <div class="mail-box" tabindex="0">${letter.content ?? ''}</div>
    </div>
    <hr class="mail-divider" />
    ${
      replied(letter.status ?? 0)
        ? html`<div class="mail-letter">
            <div class="mail-line"><span class="mail-label">回复时间:</span><span>${time(letter.replyTime)}</span></div>
            <div class="mail-label">回复内容:</div>
            <div class="mail-box" tabindex="0">${letter.replyContent ?? ''}</div>
          </div>`
        : html`<p class="mail-none">该信件暂无回复...</p>`
    }`;
}
