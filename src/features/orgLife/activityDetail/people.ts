// The activity detail's second tab: the registered members, each with the dial button.
import { html, type TemplateResult } from 'lit-html';
import { dialButton } from '../../../kits/recordDetail';
import type { ActivityDetail, ActivityState } from './state';

const DIAL = { className: 'ad-call', label: '打电话', face: '☎' };

export function peopleTab(s: ActivityState, d: ActivityDetail): TemplateResult {
  // The empty text comes from the twin and is shared with the photo tab, so changing it alters
  // both.
  if (d.users.length === 0) return html`<p class="ad-empty">${s.twin.emptyText}</p>`;
  // A position of 无 means no post and is shown as blank, the same as a missing one. The phone
  // serves as both the account and the mobile number, so the two lines always match. The dial
  // button receives the whole user, not this prepared phone text.
  return html`<ul class="ad-users">
    ${d.users.map((u) => {
      const position = u.position === '无' || !u.position ? '' : u.position;
      const phone = u.phone ?? '';
      return html`<li class="ad-user">
        <span class="ad-portrait" aria-hidden="true"></span>
        <div class="ad-user-text">
          <p class="ad-user-name">${u.userName ?? ''} <span class="ad-position">${position}</span></p>
          <p>支部:${u.deptName ?? ''}</p>
          <p>账号:${phone}</p>
          <p>手机:${phone}</p>
        </div>
        ${dialButton(u, DIAL)}
      </li>`;
    })}
  </ul>`;
}
