// The activity detail's head: the header with the operator's status link (start, then end), and the
// kind's picture over the activity's name, times and status.
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText } from '../../../core';
import { statusLink } from '../../../kits/recordDetail';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { picture } from '../lists';
import { ACTIVITY_STATUS, type ActivityRecord } from '../records';
import { setStatus, timeText, type ActivityState } from './state';

/**
 * The link offers the one next step for the status: 0 sends 1, 1 sends 2, and other values draw
 * nothing. The change to 3, the cancel, is not offered here but among the operator's buttons in
 * signIn.ts.
 */
function headerRight(s: ActivityState): TemplateResult | typeof nothing {
  // Both checks are needed because the header is drawn before the detail has loaded; until then
  // the right side stays empty.
  if (!s.detail || !s.power?.isOpera) return nothing;
  // Number makes a status sent as text compare like a numeric one, so '1' also gives the ending
  // link.
  const status = Number(s.detail.record.activitiesStatus);
  if (status === 0) return statusLink('开始活动', 'ad-link', () => setStatus(s, 1));
  if (status === 1) return statusLink('结束活动', 'ad-link', () => setStatus(s, 2));
  return nothing;
}

export function activityHeader(s: ActivityState): TemplateResult {
  return headerBar({ title: s.twin.title, left: backButton(), right: headerRight(s) });
}

export function activitySummary(s: ActivityState, r: ActivityRecord): TemplateResult {
  // The status name is looked up by its text form, and a status missing from the table shows as
  // blank.
  return html`<div class="ad-top">${picture(s.twin.picture, 'ad-picture')}</div>
    <section class="ad-summary">
      <p><span class="ad-key">活动名称:</span>${asText(r.activitiesTitle)}</p>
      <p><span class="ad-key">开始时间:</span>${timeText(r.startTime, true)}</p>
      <p><span class="ad-key">结束时间:</span>${timeText(r.endTime, true)}</p>
      <p><span class="ad-key">活动状态:</span>${ACTIVITY_STATUS[String(r.activitiesStatus)] ?? ''}</p>
    </section>`;
}
