// The activity detail (from "参与活动", with enrolment) and the activity overview (from "活动一览"),
// each drawn once from the row record it was opened with.
import { html, render, type TemplateResult } from 'lit-html';
import { asText, getUserInfo, OLDER_ACTIVITY_PATHS, request } from '../../core';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { dateOf, dateTimeOf, field, readPair, type PartyActivityItem } from './records';
import './olderActivities.css';

export const DETAIL_TITLE = '活动详情';
export const OVERVIEW_TITLE = '活动一览';

/**
 * A plain string value goes in as a text binding, so lit-html escapes any markup the record holds.
 */
const line = (label: string, value: string | TemplateResult): TemplateResult =>
  html`<p class="oa-line"><span class="oa-label">${label}</span>${value}</p>`;

/** The posts of one tap on "报名": every tap posts; the server keeps one enrolment per member. */
export function enrollActivities(activity: Partial<PartyActivityItem>): Promise<void> {
  // The '' case has to be told apart before `userName` is read; without a user the post still goes
  // out, with an empty `userName`.
  const user = getUserInfo();
  return request(
    OLDER_ACTIVITY_PATHS.apply,
    { activitiesId: field(activity, 'id'), userName: user === '' ? '' : asText(user.userName) },
    { onAnswer: () => void ui.alert('报名成功') },
  );
}

export function mountActivityDetail(root: HTMLElement): void {
  // Only the row record is taken from the pair, so what is drawn is as old as the list row that
  // was tapped. A pair that cannot be read gives an empty record, not an error.
  const { record: r } = readPair<PartyActivityItem>(windows.data<unknown>());
  // `Number(r.status) === 1` takes both 1 and '1' as running; any other value, a missing one
  // included, reads as not yet started. A missing start and end leave just "至" on the time line,
  // since `dateOf` gives '' for them.
  render(
    html`${headerBar({ title: DETAIL_TITLE, left: backButton() })}
      <main class="oa-page">
        <article class="oa-card">
          <h2 class="oa-heading">${field(r, 'title')}</h2>
          <p class="oa-date">${dateOf(r.createTime)}</p>
          <p class="oa-state">${Number(r.status) === 1 ? '火热进行中' : '还未开始,尽情期待'}</p>
          <p class="oa-text">${field(r, 'activitiesContents')}</p>
          ${line('活动时间:', `${dateOf(r.startTime)}至${dateOf(r.endTime)}`)}
          ${line('活动报名截止时间:', dateOf(r.closeTime))} ${line('活动内容:', field(r, 'activitiesContents'))}
          ${line('活动地点:', field(r, 'addr'))}
        </article>
        <button type="button" class="btn-primary oa-action" @click=${() => void enrollActivities(r)}>报名</button>
      </main>`,
    root,
  );
}

export function mountActivityOverview(root: HTMLElement): void {
  // As in the detail, the answer half of the pair is left aside. Times here carry hours, minutes
  // and seconds, and no control enrols.
  const { record: r } = readPair<PartyActivityItem>(windows.data<unknown>());
  render(
    html`${headerBar({ title: OVERVIEW_TITLE, left: backButton() })}
      <main class="oa-page">
        <article class="oa-card">
          ${line('活动标题:', field(r, 'title'))}
          ${line('活动时间:', `${dateTimeOf(r.startTime)}至${dateTimeOf(r.endTime)}`)}
          ${line('活动报名截止时间:', dateTimeOf(r.closeTime))} ${line('内容:', field(r, 'activitiesContents'))}
          ${line('活动地点:', field(r, 'addr'))}
        </article>
      </main>`,
    root,
  );
}
