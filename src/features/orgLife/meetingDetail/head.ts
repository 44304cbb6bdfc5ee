// The meeting detail's head: the header with the operator's status link (start, then end), and the
// meeting's picture, topic, status, address and time, with the operator's cancel before it starts.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { QueryDocAnswer, QuorumAnswer } from '../../../api/meetings';
import { getLocalTime, MEETING_DOCS_PATH, MEETING_STATUS_PATH, MEETING_USERS_PATH, request } from '../../../core';
import { askThen, postChange, statusLink } from '../../../kits/recordDetail';
import { ui } from '../../../platform/bridge';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { picture } from '../lists';
import { MEETING_PICTURES, MEETING_STATUS } from '../records';
import { controlsOf, LOADING, statusOf, type MeetingState } from './state';

/**
 * Draws the top of the meeting detail and moves the meeting through its statuses. Which controls
 * appear is worked out from the state at each draw, and a status change ends in `setStatus`, which
 * posts 1 to start, 2 to end or 3 to cancel. Starting and ending first ask the server and post
 * only when the answer allows it, while cancelling asks the user.
 */
const setStatus = (s: MeetingState, to: number): void =>
  postChange(MEETING_STATUS_PATH, { id: s.meetingId, meetingStatus: to });

/** A start needs half the proposed participants signed in; an end needs three meeting records uploaded. */
function startOrEnd(s: MeetingState, link: '开始会议' | '结束会议'): void {
  if (link === '开始会议') {
    void request<QuorumAnswer>(
      MEETING_USERS_PATH,
      { meetingId: s.meetingId },
      {
        onAnswer: (a) => {
          // Only a literal true starts the meeting; a missing or different value leads to the
          // toast.
          if (a.data === true) setStatus(s, 1);
          else ui.toast('签到人数未达到拟参会人数的一半,不能开始会议');
        },
      },
    );
    // Without this return a start would also run the check for ending.
    return;
  }
  void request<QueryDocAnswer>(
    MEETING_DOCS_PATH,
    { meetingId: s.meetingId, attachmentType: 2 },
    {
      onAnswer: (a) => {
        // An answer without a list of records counts as none, so the end is refused; two records
        // are refused too, three pass.
        const records = Array.isArray(a.data?.records) ? a.data.records : [];
        if (records.length < 3) ui.toast('上传的会议记录小于3条,不能结束该会议');
        else setStatus(s, 2);
      },
    },
  );
}

export function meetingHeader(s: MeetingState): TemplateResult {
  // The tap handler keeps the link read here, so it runs the action whose label was drawn.
  const link = controlsOf(s).link;
  return headerBar({
    title: '会议详情',
    left: backButton(),
    right: link ? statusLink(link, 'bar-text', () => startOrEnd(s, link)) : nothing,
  });
}

export function meetingHead(s: MeetingState): TemplateResult {
  const m = s.answer?.mainMeeting;
  const loaded = s.answer !== null;
  return html`<section class="md-head">
    ${picture(m ? (MEETING_PICTURES[String(m.meetingType)] ?? MEETING_PICTURES[4]) : undefined, 'md-pic')}
    <div class="md-head-text">
      <h2 class="md-topic">${loaded ? m?.meetingTopic : LOADING}</h2>
      <span class="md-status">${loaded ? (MEETING_STATUS[String(statusOf(s))] ?? '') : LOADING}</span>
      <p>会议地址:<span>${loaded ? m?.meetingAddress : LOADING}</span></p>
      <p>
        会议时间:<span
          >${loaded && m ? `${getLocalTime(m.startTime, true)}至${getLocalTime(m.endTime, true)}` : LOADING}</span
        >
      </p>
    </div>
    ${
      controlsOf(s).cancel
        ? html`<button
            type="button"
            class="md-cancel"
            @click=${() => void askThen('确认取消会议吗？', () => setStatus(s, 3))}
          >
            取消会议
          </button>`
        : nothing
    }
  </section>`;
}
