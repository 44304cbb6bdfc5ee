// The meeting detail, where a meeting is run: the head, the three tabs (the facts with the member's
// block, the people, the minutes rows), the operators' start, end and cancel, the members' answers and
// sign-ins, absence reasons and photos. Each part draws from the one state.
import { html, render } from 'lit-html';
import { detailTabs } from '../../../kits/recordDetail';
import { minutesTab } from './documents';
import { factsTab } from './facts';
import { meetingHead, meetingHeader } from './head';
import { peopleTab } from './people';
import { sheetView } from './sheet';
import { createMeetingState, loadMeeting } from './state';
import './meetingDetail.css';

const TABS = ['会议详情', '会议人员', '会议纪要'];

export function mountMeetingDetail(root: HTMLElement): void {
  const s = createMeetingState(() => draw());
  const select = (i: number): void => {
    s.tab = i;
    draw();
  };

  function draw(): void {
    render(
      html`${meetingHeader(s)}
        <main class="content md-screen">
          ${meetingHead(s)} ${detailTabs(TABS, s.tab, select, '会议')}
          <div class="md-tab" role="tabpanel" aria-label=${TABS[0]} ?hidden=${s.tab !== 0}>${factsTab(s)}</div>
          <div class="md-tab" role="tabpanel" aria-label=${TABS[1]} ?hidden=${s.tab !== 1}>${peopleTab(s)}</div>
          <div class="md-tab" role="tabpanel" aria-label=${TABS[2]} ?hidden=${s.tab !== 2}>${minutesTab(s)}</div>
        </main>
        ${sheetView(s)}`,
      root,
    );
  }

  draw();
  loadMeeting(s);
}
