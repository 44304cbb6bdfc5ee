// The meeting detail's minutes tab: the study material, the meeting pictures and the meeting records,
// each opening the meeting's document list, and the operator's photo button.
import { html, type TemplateResult } from 'lit-html';
import { openHtml } from '../../../core';
import { MEETING_DOCUMENTS } from '../meetings';
import { photoButton } from './photos';
import type { MeetingState } from './state';

const MINUTES_ROWS: [string, string][] = [
  ['学习资料:', 'item1'],
  ['会议图像:', 'item2'],
  ['会议记录:', 'item3'],
];

export function minutesTab(s: MeetingState): TemplateResult {
  const m = s.answer?.mainMeeting;
  return html`<ul class="md-minutes">
      ${MINUTES_ROWS.map(
        ([label, item]) =>
          html`<li>
            <button
              type="button"
              class="md-minute"
              @click=${() =>
                m &&
                openHtml(MEETING_DOCUMENTS, `${MEETING_DOCUMENTS}.html`, {
                  itemActive: item,
                  meetingId: s.meetingId,
                  meetingType: m.meetingType,
                  userType: s.answer?.userType,
                  meetingStatus: m.meetingStatus,
                })}
            >
              <span class="md-minute-label">${label}</span>
              <span>会议标题:${m?.meetingTopic ?? ''}</span>
            </button>
          </li>`,
      )}
    </ul>
    ${photoButton(s)}`;
}
