// The meeting detail's people tab: the counts, a row per person with their attendance, the absence
// reason (an operator writes a missing one) and the dial button, and the operator's way to the
// attendance feedback overview.
import { mdiAccountCircle, mdiPencil, mdiPhone } from '@mdi/js';
import { html, nothing, type TemplateResult } from 'lit-html';
import { openHtml } from '../../../core';
import { dialButton } from '../../../kits/recordDetail';
import { icon } from '../../../widgets/icon';
import {
  attendanceText,
  feedbackOverview,
  hasReason,
  MEETING_FEEDBACK,
  shownPosition,
  type MeetingUser,
} from '../meetings';
import { openSheet } from './sheet';
import { controlsOf, type MeetingState, type OperatorControls } from './state';

/**
 * Draws the people tab from the state's `persons` and the operator controls, which are worked out
 * once per draw and passed to each row. The pencil in a row only opens the reason sheet through
 * the shared state. Once the reason is posted, the sheet writes it into the same row object, so
 * the next draw shows it here. The overview button hands on the same list.
 */
const DIAL = { className: 'md-icon', label: '拨打电话', face: icon(mdiPhone) };

/**
 * The pencil needs three things at once: the person is not signed in, no reason is recorded yet,
 * and the controls allow reasons. Once a reason is there, this row offers no way to change it.
 */
function personRow(s: MeetingState, u: MeetingUser, controls: OperatorControls): TemplateResult {
  // `Number` makes a status sent as the text "1" count like the number 1.
  const signed = Number(u.checkinStatus) === 1;
  return html`<li class="md-person" data-user=${String(u.userId)}>
    <span class="md-avatar" aria-hidden="true">${icon(mdiAccountCircle)}</span>
    <span class="md-who">
      <span class="md-name">${u.userName}</span><span class="md-position">${shownPosition(u.position)}</span>
      <span class="md-line">账号:${u.phone ?? ''}</span>
      <span class="md-line">手机:${u.phone ?? ''}</span>
      ${
        signed
          ? nothing
          : html`<span class="md-line md-reason"
              >缺会原因:${hasReason(u) ? u.checkinReason : '未填写'}
              ${
                !hasReason(u) && controls.reasons
                  ? html`<button
                      type="button"
                      class="md-icon"
                      aria-label="填写缺会原因"
                      @click=${() => openSheet(s, { kind: 'reason', choice: null, row: u })}
                    >
                      ${icon(mdiPencil)}
                    </button>`
                  : nothing
              }</span
            >`
      }
    </span>
    <span class="md-state">${attendanceText(u)}</span>
    ${dialButton(u, DIAL)}
  </li>`;
}

export function peopleTab(s: MeetingState): TemplateResult {
  const controls = controlsOf(s);
  const persons = s.persons;
  const signed = persons.filter((u) => Number(u.checkinStatus) !== 0).length;
  // The last count is the remainder, so the two add up to the total: 12 persons with 9 signed in
  // leave 3.
  return html`<p class="md-counts">
      <span>人员总数(${persons.length})</span><span>已签到(${signed})</span
      ><span>未签到(${persons.length - signed})</span>
    </p>
    <ul class="md-people">
      ${persons.map((u) => personRow(s, u, controls))}
    </ul>
    ${
      controls.overview
        ? html`<button
            type="button"
            class="btn-primary"
            @click=${() => openHtml(MEETING_FEEDBACK, `${MEETING_FEEDBACK}.html`, feedbackOverview(s.persons))}
          >
            查看参会反馈
          </button>`
        : nothing
    }`;
}
