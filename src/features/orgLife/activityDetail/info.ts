// The activity detail's first tab: the activity's data, then (until it is over) the sign-in blocks.
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText } from '../../../core';
import { present } from '../records';
import { activitySignIn } from './signIn';
import { timeText, typeName, type ActivityDetail, type ActivityState, type Power } from './state';

const line = (label: string, value: string): TemplateResult =>
  html`<tr>
    <th scope="row">${label}</th>
    <td>${value}</td>
  </tr>`;

export function infoTab(s: ActivityState, d: ActivityDetail, p: Power): TemplateResult {
  const r = d.record;
  return html`<table class="ad-table">
      ${line('活动地点:', asText(r.activitiesAddress))} ${line('发起部门:', asText(r.deptName))}
      ${line('活动类型:', typeName(s.entries, r.activitiesType))}
      ${line('报名截止:', timeText(r.activitiesDeadline, !s.twin.deadlineSeconds))}
      ${line(s.twin.limitLabel, `${present(r.personLimit) ? String(r.personLimit) : ''}人`)}
      ${line('活动描述:', asText(r.activitiesContent))}
    </table>
    ${p.isDone ? nothing : activitySignIn(s, p, r)}`;
}
