// The meeting detail's first tab: the meeting's facts, then the member's block.
import { html, type TemplateResult } from 'lit-html';
import { asText, formatTimeForMeeting, getLocalTime } from '../../../core';
import { factsTable } from '../../../kits/recordDetail';
import { detailCategoryText, typeText, type MeetingUser } from '../meetings';
import { meetingBlock } from './signIn';
import type { MeetingState } from './state';

/**
 * Builds the first tab by turning the loaded meeting into label and value pairs for the shared
 * facts table, with the sign-in or feedback block drawn after it.
 */
const names = (rows: readonly MeetingUser[]): string => rows.map((u) => `${u.userName ?? ''}  `).join('');

export function factsTab(s: MeetingState): TemplateResult {
  const m = s.answer?.mainMeeting;
  // Recorders and hosts are picked from the answer's own rows by user type, since the state's
  // `persons` keeps one row per person.
  const rows = s.answer?.meetingUsers ?? [];
  // Until the answer arrives the list is empty, so no label stands beside a blank value.
  const facts: [string, string][] = m
    ? [
        ['会议标题:', asText(m.meetingTopic)],
        ['会议类型:', typeText(m.meetingType)],
        ['会议类别:', detailCategoryText(m.meetingCategory)],
        ['开始时间:', getLocalTime(m.startTime, true)],
        ['结束时间:', getLocalTime(m.endTime, true)],
        ['预计时长:', formatTimeForMeeting(m.stimatedDuration ?? '')],
        ['参会地址:', asText(m.meetingAddress)],
        ['拟参会者:', names(s.persons)],
        ['记录人:', names(rows.filter((u) => Number(u.userType) === 1))],
        ['主持人:', names(rows.filter((u) => Number(u.userType) === 2))],
      ]
    : [];
  return html`${factsTable('md-facts', facts)} ${meetingBlock(s)}`;
}
