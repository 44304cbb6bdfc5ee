// The meeting record screen: the meeting's table (facts and attendance) and its record text, which an
// editor writes and saves.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { formatTimeForMeeting, getLocalTime, MEETING_CONTENT_PATH, MEETING_DETAIL_PATH, request } from '../../../core';
import { factsTable } from '../../../kits/recordDetail';
import { ui, windows } from '../../../platform/bridge';
import { backButton, headerBar } from '../../../widgets/headerBar';
import {
  categoryText,
  isMinutesEditor,
  MEETING_DOCUMENTS,
  MEETING_TYPES,
  refusalOf,
  type MeetingDetailAnswer,
} from '../meetings';
import { blankRecord, reportPeople } from './rules';
import './meetingMinutes.css';

/**
 * Draws a bare read-only screen first; the detail answer then fills the table, decides whether the
 * user may edit, and redraws.
 */
export function mountMeetingReport(root: HTMLElement): void {
  const p = windows.data<{ meetingId?: unknown; isAdd?: unknown }>() ?? {};
  const meetingId = p.meetingId === undefined || p.meetingId === null ? '' : String(p.meetingId);
  // Only the boolean true counts; a string such as 'true' opens the screen in its normal mode.
  const isAdd = p.isAdd === true;
  let answer: MeetingDetailAnswer | null = null;
  // False until the detail answer sets it, so neither the edit button nor the submit button can
  // appear before the stored text is known.
  let editor = false;
  let editing = false;

  const field = (): HTMLTextAreaElement | null => root.querySelector<HTMLTextAreaElement>('.mr-field');
  // Feeds both the read-only view and the field when editing starts. It is empty before the answer
  // and when the meeting has no text.
  const stored = (): string => String(answer?.mainMeeting.meetingContent ?? '');

  // The field's value lives in the page, not in the template, so it is set here by hand.
  // Cancelling keeps the draft in the hidden field, but reopening replaces it with the stored
  // text.
  function toggle(): void {
    editing = !editing;
    const f = field();
    if (f) f.value = editing ? stored() : f.value;
    draw();
    // The draw above must have unhidden the field, since a hidden element does not accept focus.
    if (editing) field()?.focus();
  }

  // Refuses blank text before any request is sent. The window closes only in the answer, so until
  // then the typed text stays on screen.
  function submit(): void {
    const text = field()?.value ?? '';
    if (blankRecord(text)) {
      ui.toast('请输入会议内容!');
      return;
    }
    void request(
      MEETING_CONTENT_PATH,
      { id: answer?.mainMeeting.id ?? meetingId, meetingContent: text },
      {
        onAnswer: () => {
          ui.toast('保存成功!');
          // The documents window reads the record at mounting, so it is reloaded to pick up the
          // saved text.
          windows.reload(MEETING_DOCUMENTS);
          windows.current().close();
        },
      },
    );
  }

  function table(): TemplateResult | typeof nothing {
    if (!answer) return nothing;
    const m = answer.mainMeeting;
    const people = reportPeople(answer.meetingUsers ?? []);
    // Rows appear in this order. Number() lets '02' and 2 find the same meeting type, and an
    // unknown one gives an empty cell. Each absent entry is one string, cut at its NUL into name
    // and reason.
    const rows: [string, TemplateResult | string][] = [
      ['会议标题:', String(m.meetingTopic ?? '')],
      ['会议类型:', MEETING_TYPES[String(Number(m.meetingType))] ?? ''],
      ['会议类别:', categoryText(m.meetingCategory)],
      ['开始时间:', getLocalTime(m.startTime, true)],
      ['结束时间:', getLocalTime(m.endTime, true)],
      ['预计时长:', formatTimeForMeeting(m.stimatedDuration ?? '')],
      ['参会地址:', String(m.meetingAddress ?? '')],
      ['拟参会者:', people.proposed],
      ['到会人员:', people.present],
      [
        '缺席人员:',
        html`${people.absent.map((line) => {
          const [name, reason] = line.split('\u0000');
          return html`<span class="mr-absent"><span class="mr-absent-name">${name}</span> ：${reason}</span>`;
        })}`,
      ],
      ['记录人:', people.recorders],
      ['主持人:', people.hosts],
    ];
    return factsTable('md-facts mr-table', rows);
  }

  function draw(): void {
    // An editor who is adding has the field open without a toggle. Field and read-only text are
    // both rendered, with opposite hidden flags.
    const open = editor && (isAdd || editing);
    render(
      html`${headerBar({
          title: '会议记录',
          left: backButton(),
          right:
            editor && !isAdd
              ? html`<button type="button" class="bar-text" @click=${toggle}>${editing ? '取消' : '编辑'}</button>`
              : nothing,
        })}
        <main class="content mr-screen">
          ${table()}
          <div class="mr-content">
            <div class="mr-label">会议内容:</div>
            <textarea
              class="mr-field"
              maxlength="1000"
              placeholder="请输入会议报告内容,字数1000字以内。"
              ?hidden=${!open}
              ?readonly=${!open}
            ></textarea>
            <div class="mr-display" ?hidden=${open}>${stored()}</div>
          </div>
          ${open ? html`<button type="button" class="btn-primary mr-submit" @click=${submit}>提交</button>` : nothing}
        </main>`,
      root,
    );
  }

  draw();
  void request<MeetingDetailAnswer>(
    MEETING_DETAIL_PATH,
    { id: meetingId },
    {
      onAnswer: (a) => {
        if (refusalOf(a) || !a.mainMeeting) return;
        // Copies the answer with a guaranteed user array, so the attendance table can be built
        // even when the server sends none.
        answer = { ...a, meetingUsers: Array.isArray(a.meetingUsers) ? a.meetingUsers : [] };
        editor = isMinutesEditor(a.userType, a.mainMeeting.meetingType);
        draw();
      },
    },
  );
}
