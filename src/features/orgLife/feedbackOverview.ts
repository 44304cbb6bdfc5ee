// The attendance feedback overview of a meeting, opened by its detail with the counts and the people:
// officers and members with their answers; a leave opens its reason.
import { mdiAccountCircle } from '@mdi/js';
import { html, render, type TemplateResult } from 'lit-html';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { feedbackText, shownPosition, type FeedbackOverview, type MeetingUser } from './meetings';
import './meetingDetail/meetingDetail.css';

/** The attendance feedback overview: counts, then officers and members with their answers. */
export function mountFeedbackOverview(root: HTMLElement): void {
  // An opener that passed nothing gives an empty object, so the screen still draws, with zero
  // counts and no people.
  const p = windows.data<Partial<FeedbackOverview>>() ?? {};
  // Anything that is not an array counts as an empty list, which leaves the heading with no rows
  // below it.
  const list = (v: unknown): MeetingUser[] => (Array.isArray(v) ? (v as MeetingUser[]) : []);
  // Number text is accepted: "12" gives 12, while undefined or "abc" becomes NaN and shows as 0.
  const count = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
  // `members` decides the position text: members go through shownPosition, officers show their
  // position as it came, or nothing when it is absent.
  const row = (u: MeetingUser, members: boolean): TemplateResult => {
    const text = feedbackText(u.feedbackStatus);
    const position = members ? shownPosition(u.position) : String(u.position ?? '');
    // Only a leave has something to open, so any other answer leaves this undefined, which also
    // disables the button. The alert puts the reason below the name and position, after a blank
    // line, and uses shownPosition for officers too.
    const onTap =
      text === '请假'
        ? () =>
            void ui.alert(
              `${u.userName ?? ''}  ${shownPosition(u.position)}\n\n${u.askForLeaveReason ?? ''}`,
              '反馈详情',
            )
        : undefined;
    return html`<li class="md-person">
      <button type="button" class="md-person-tap" ?disabled=${!onTap} @click=${() => onTap?.()}>
        <span class="md-avatar" aria-hidden="true">${icon(mdiAccountCircle)}</span>
        <span class="md-who">
          <span class="md-name">${u.userName}</span><span class="md-position">${position}</span>
          <span class="md-line">手机:${u.phone ?? ''}</span>
        </span>
        <span class="md-state">${text}</span>
      </button>
    </li>`;
  };
  // The counts are shown as the opener gave them and are not worked out from the two lists, so an
  // `all` of 12 above ten people still reads 12.
  render(
    html`${headerBar({ title: '党员参会反馈', left: backButton() })}
      <main class="content md-screen">
        <p class="md-counts">
          <span>总人数(${count(p.all)})</span><span>准时参加(${count(p.yesFeed)})</span
          ><span>请假(${count(p.leave)})</span><span>未反馈(${count(p.noFeed)})</span>
        </p>
        <div class="mc-heading md-heading">书记/委员</div>
        <ul class="md-people">
          ${list(p.high).map((u) => row(u, false))}
        </ul>
        <div class="mc-heading md-heading">党员</div>
        <ul class="md-people">
          ${list(p.low).map((u) => row(u, true))}
        </ul>
      </main>`,
    root,
  );
}
