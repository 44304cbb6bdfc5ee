// The sheets over the meeting detail: the member's feedback (attend, or leave with a reason) and the
// absence reason an operator records for a person, each a choice with a text for its last option.
import { html, nothing, type TemplateResult } from 'lit-html';
import { MEETING_FEEDBACK_PATH, MEETING_REASON_PATH, request, type ApiAnswer } from '../../../core';
import { reloadDetail } from '../../../kits/recordDetail';
import { ui } from '../../../platform/bridge';
import { REASON_HINT, reasonRefusal, type MeetingState, type Sheet } from './state';

/**
 * Runs the single sheet that can lie over the detail, for either a member's feedback or a person's
 * absence reason. The open sheet, its choice and its typed text live in the shared state, so a tap
 * changes them there and draws again. Confirming checks the text where one is needed, posts, and
 * then either reloads the detail or updates the row in place and closes the sheet.
 */
const REASONS = ['在外出差', '迟到', '其他原因'];
/**
 * Must equal the last entry of `REASONS` exactly, because the chosen text is compared with it to
 * show the text field and to pick what is posted.
 */
const OTHER_REASON = '其他原因';

/** Opens a sheet (null closes it), its text empty. */
export function openSheet(s: MeetingState, sheet: Sheet): void {
  s.sheet = sheet;
  // Text typed for one person must not carry over to the next sheet.
  s.sheetText = '';
  s.draw();
}

/** A choice; one that hides the text field also empties it. */
function openChoice(s: MeetingState, sheet: Sheet, clears: boolean): void {
  s.sheet = sheet;
  // Tapping the leave or other-reason option again keeps what was typed.
  if (clears) s.sheetText = '';
  s.draw();
}

function post(url: string, fields: Record<string, unknown>, done: () => void): void {
  void request<ApiAnswer<unknown>>(url, fields, { onAnswer: done });
}

function confirmSheet(s: MeetingState): void {
  const sheet = s.sheet;
  if (!sheet) return;
  if (sheet.kind === 'feedback') {
    // Attending posts an empty reason and skips the check.
    const reason = sheet.choice === 2 ? s.sheetText : '';
    if (sheet.choice === 2) {
      const refused = reasonRefusal(reason);
      // A refusal leaves the sheet open with its text, so the member can correct it.
      if (refused) return void ui.toast(refused);
    }
    post(
      MEETING_FEEDBACK_PATH,
      { feedbackStatus: sheet.choice, askForLeaveReason: reason, meetingId: s.meetingId, userId: s.userId },
      () => {
        ui.toast('反馈成功');
        reloadDetail();
      },
    );
    return;
  }
  const { choice, row } = sheet;
  if (choice === null) return void ui.toast('请选择缺会原因');
  // A preset reason is posted as its own label; only the last option posts typed text, of which 20
  // characters pass and 21 are refused.
  const reason = choice === OTHER_REASON ? s.sheetText : choice;
  if (choice === OTHER_REASON) {
    const refused = reasonRefusal(reason);
    if (refused) return void ui.toast(refused);
  }
  // the row's answer as the server sent it
  const sent = s.answer?.meetingUsers.find((u) => String(u.userId) === String(row.userId));
  // The feedback status is taken from the answer's row because `persons` counts the initiator as
  // answered; the row's own value is the fallback.
  post(
    MEETING_REASON_PATH,
    {
      feedbackStatus: sent?.feedbackStatus ?? row.feedbackStatus,
      checkinReason: reason,
      meetingId: s.meetingId,
      userId: row.userId,
    },
    () => {
      ui.toast('编辑成功');
      // This row is the object held in `persons`, so the people tab shows the reason without a new
      // load.
      row.checkinReason = reason;
      s.sheet = null;
      s.sheetText = '';
      s.draw();
    },
  );
}

export function sheetView(s: MeetingState): TemplateResult | typeof nothing {
  const sheet = s.sheet;
  if (!sheet) return nothing;
  // Each entry holds the label, whether it is ticked, and what a tap does. Spreading the sheet
  // keeps its `row`, which confirming needs.
  const choices: [string, boolean, () => void][] =
    sheet.kind === 'feedback'
      ? [
          ['确定参加会议', sheet.choice === 1, () => openChoice(s, { kind: 'feedback', choice: 1 }, true)],
          ['请假', sheet.choice === 2, () => openChoice(s, { kind: 'feedback', choice: 2 }, false)],
        ]
      : REASONS.map((r) => [r, sheet.choice === r, () => openChoice(s, { ...sheet, choice: r }, r !== OTHER_REASON)]);
  const typing = sheet.kind === 'feedback' ? sheet.choice === 2 : sheet.choice === OTHER_REASON;
  return html`<div class="md-dim" @click=${() => openSheet(s, null)}></div>
    <div
      class="md-sheet"
      role="dialog"
      aria-label=${sheet.kind === 'feedback' ? '会议反馈' : '缺会原因'}
      id=${sheet.kind === 'feedback' ? 'feedbackSheet' : 'highFeedbackSheet'}
    >
      <div class="md-choices" role="radiogroup">
        ${choices.map(
          ([text, on, pick]) =>
            html`<button type="button" role="radio" aria-checked=${on ? 'true' : 'false'} @click=${pick}>
              ${text}
            </button>`,
        )}
      </div>
      ${
        typing
          ? html`<textarea
              class="md-reason-input"
              placeholder=${REASON_HINT}
              .value=${s.sheetText}
              @input=${(e: Event) => {
                s.sheetText = (e.currentTarget as HTMLTextAreaElement).value;
              }}
            ></textarea>`
          : nothing
      }
      <div class="md-sheet-buttons">
        <button type="button" @click=${() => openSheet(s, null)}>取消</button>
        <button type="button" class="btn-primary" @click=${() => confirmSheet(s)}>确认</button>
      </div>
    </div>`;
}
