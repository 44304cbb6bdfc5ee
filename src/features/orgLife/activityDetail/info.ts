// The activity detail's first tab: the activity's data, then (until it is over) the sign-in blocks.
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText } from '../../../core';
import { factsTable } from '../../../kits/recordDetail';
import { present } from '../records';
import { activitySignIn } from './signIn';
import { timeText, typeName, type ActivityDetail, type ActivityState, type Power } from './state';

export function infoTab(s: ActivityState, d: ActivityDetail, p: Power): TemplateResult {
  const r = d.record;
  // The deadline's flag is the twin's deadlineSeconds negated, so a kind that sets it passes false
  // to timeText, where the summary's start and end times pass true. A limit of 5 reads 5人; an
  // absent one leaves just the unit. Once isDone holds, the sign-in blocks are left out
  // altogether.
  return html`${factsTable('ad-table', [
    ['活动地点:', asText(r.activitiesAddress)],
    ['发起部门:', asText(r.deptName)],
    ['活动类型:', typeName(s.entries, r.activitiesType)],
    ['报名截止:', timeText(r.activitiesDeadline, !s.twin.deadlineSeconds)],
    [s.twin.limitLabel, `${present(r.personLimit) ? String(r.personLimit) : ''}人`],
    ['活动描述:', asText(r.activitiesContent)],
  ])}
  ${p.isDone ? nothing : activitySignIn(s, p, r)}`;
}
