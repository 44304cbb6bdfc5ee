// The detail of one organisation or volunteer activity: its data, registration, sign-in, the
// registered members and the photos; the operator (the secretary of its own branch) also starts,
// ends and cancels it, edits it before it starts, shows its sign-in code and adds and deletes photos.
// Each part draws from the one state.
import { html, nothing, render } from 'lit-html';
import { REFRESH_EVENT } from '../../../kits/headBody';
import { detailTabs } from '../../../kits/recordDetail';
import { fire, windows } from '../../../platform/bridge';
import { activityHeader, activitySummary } from './head';
import { infoTab } from './info';
import { peopleTab } from './people';
import { photoButton, photoTab, recordVideo } from './photos';
import { createActivityState, loadActivity } from './state';
import { PHOTO_TAB, TABS, type DetailTwin } from './twins';
import './activityDetail.css';

export { ACTIVITY_DETAIL, VOLUNTEER_DETAIL, type DetailTwin } from './twins';

export interface ActivityDetailScreen {
  /** The video road (no control offers it). */
  camera(): void;
}

export function mountActivityDetail(root: HTMLElement, twin: DetailTwin): ActivityDetailScreen {
  const s = createActivityState(twin, () => draw());

  windows.onBack(() => {
    windows.reload(twin.kind.head);
    windows.getById(twin.kind.list)?.close('none');
    fire(twin.kind.head, REFRESH_EVENT, {});
    windows.current().close();
  });

  const selectTab = (i: number): void => {
    s.tab = i;
    s.photoButton =
      i === PHOTO_TAB && s.power !== null && s.power.isOpera && Number(s.detail?.record.activitiesStatus) === 1;
    draw();
  };

  function draw(): void {
    const d = s.detail;
    const p = s.power;
    const r = d?.record;
    const labels = [TABS[0], `${TABS[1]}(${d ? d.users.length : 0})`, TABS[2]];
    render(
      html`${activityHeader(s)}
        <main class="ad-page">
          ${
            d && p && r
              ? html`${activitySummary(s, r)} ${detailTabs(labels, s.tab, selectTab, '活动详情')}
                  <section class="ad-tab" role="tabpanel">
                    ${s.tab === 0 ? infoTab(s, d, p) : s.tab === 1 ? peopleTab(s, d) : photoTab(s, d)}
                  </section>
                  ${photoButton(s)}`
              : nothing
          }
        </main>`,
      root,
    );
  }

  draw();
  loadActivity(s);
  return { camera: () => recordVideo(s) };
}
