// The block below the meeting's facts, by the member's role, the status and the one-hour rule: the
// meeting's sign-in code with the operator's own sign-in (and, before the last hour, the edit), the
// member's feedback, or the member's sign-in by scanning the initiator's code.
import { html, nothing, type TemplateResult } from 'lit-html';
import { openHtml } from '../../../core';
import { openScanner, qrCode, signBlock, signInHere } from '../../../kits/recordDetail';
import { MEETING_SCANNER_ID } from '../meetings';
import { MEETING_FORM } from '../records';
import { MEETING_SIGN } from '../signInKinds';
import { openSheet } from './sheet';
import { blockOf, statusOf, type MeetingState } from './state';

/**
 * Draws the one block that fits the member below the facts. `blockOf` turns the role tests, the
 * status and the one-hour flag into a block name, and the branches here draw its label, button and
 * hint. The buttons hand over to the shared sign-in, the scanner, the meeting form or the feedback
 * sheet.
 */
const LOOK = { block: 'md-block', label: 'md-label' };

const done = (text: string): TemplateResult => html`<button type="button" class="md-done" disabled>${text}</button>`;

export function meetingBlock(s: MeetingState): TemplateResult | typeof nothing {
  const answer = s.answer;
  if (!answer) return nothing;
  const current = answer.current ?? {};
  // With `isSeeQRModel` set, status 0 and a start over an hour away give 'qr-edit'; at status 1
  // the same member gets 'qr'. The flag is computed when the answer loads, not at each draw.
  const b = blockOf(s.tests, statusOf(s), s.moreStart);
  // A missing status counts as 0, not signed in.
  const signed = Number(current.checkinStatus ?? 0) !== 0;
  if (b === 'qr' || b === 'qr-edit') {
    return signBlock(
      LOOK,
      '会议签到',
      html`${qrCode(answer.mainMeeting.qrCodeUrl, 'md-qr', '会议签到二维码')}
        <p>扫二维码进行会议签到</p>
        ${
          signed
            ? done('已签到')
            : html`<button type="button" class="btn-primary" @click=${() => signInHere(MEETING_SIGN, s.meetingId)}>
                签到
              </button>`
        }
        ${
          b === 'qr-edit'
            ? html`<button
                type="button"
                class="btn-primary"
                @click=${() => openHtml(MEETING_FORM, `${MEETING_FORM}.html`, { sData: s.answer })}
              >
                编辑
              </button>`
            : nothing
        }`,
    );
  }
  if (b === 'feedback') {
    // A non-zero status replaces the button with a disabled one. Otherwise the sheet opens with
    // attending already picked.
    const answered = Number(current.feedbackStatus ?? 0) !== 0;
    return signBlock(
      LOOK,
      '会议反馈',
      answered
        ? done('已反馈')
        : html`<button type="button" class="btn-primary" @click=${() => openSheet(s, { kind: 'feedback', choice: 1 })}>
              反馈
            </button>
            <p>点击反馈按钮反馈参会信息</p>`,
    );
  }
  // Reached when the start was at most an hour away at the load.
  if (b === 'sign-in') {
    return signBlock(
      LOOK,
      '会议签到',
      signed
        ? done('已签到')
        : html`<button
              type="button"
              class="btn-primary"
              @click=${() => openScanner(MEETING_SCANNER_ID, MEETING_SIGN, s.meetingId)}
            >
              签到
            </button>
            <p>点击按钮扫描会议发起人二维码签到</p>
            <p>会议开始前1小时才能签到</p>`,
    );
  }
  // No block is drawn for a status other than 0 or 1, or when neither role test holds.
  return nothing;
}
