// The member chooser of the meeting form: its head (title by role, "全选"/"全不选") and its body (three
// segments of the branch's members, all, chosen and not chosen, with the ticks and "确定").
import { mdiAccountCircle } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { setLocalData } from '../../core';
import { createHeadBodyWindow, type HeadBodyWindow } from '../../kits/headBody';
import { EMPTY_TEXT } from '../../kits/pagedList';
import { fire, onEvent, ui, windows } from '../../platform/bridge';
import { icon } from '../../widgets/icon';
import { segmentedControl } from '../../widgets/segments';
import { branchRole } from './branchRole';
import { D_MAP, storedMeetingData, type ChooserRole, type MeetingData } from './meetingForm';
import {
  MEETING_CHOOSER,
  MEETING_CHOOSER_HEAD,
  MEETING_DATA_KEY,
  SELECT_ALL_EVENT,
  SHOW_EDIT_EVENT,
  shownPosition,
  type BranchMember,
} from './meetings';
import { MEETING_FORM } from './records';
import './meetingForm.css';

/**
 * The head's title for each role. The keys are also what isRole tests a value against, so a new
 * role needs its entry here to be recognised.
 */
export const N_MAP: Record<ChooserRole, string> = {
  addMember: '拟参会者选择',
  addRecorder: '记录人选择',
  addCompere: '主持人选择',
};

const isRole = (v: unknown): v is ChooserRole => typeof v === 'string' && v in N_MAP;

/**
 * An unrecognised role name falls back to addMember. The head holds no members: it only tells the
 * body, by event, whether to tick or clear them.
 */
export function mountChooserHead(root: HTMLElement): HeadBodyWindow {
  const param = windows.data<{ name?: unknown }>();
  const name = isRole(param?.name) ? param.name : 'addMember';
  let flag = false;
  let head: HeadBodyWindow | null = null;
  // Both buttons share this handler. The first tap sends ischeck true and swaps 全选 for 全不选, the
  // next sends false and swaps them back. `head` is still null when the handler is created,
  // because the window needs its buttons first.
  const flip = (): void => {
    flag = !flag;
    head?.fireAtBody(SELECT_ALL_EVENT, { ischeck: flag });
    head?.setButtonShown('全选', !flag);
    head?.setButtonShown('全不选', flag);
  };
  head = createHeadBodyWindow({
    root,
    title: N_MAP[name],
    body: MEETING_CHOOSER,
    buttons: [
      { label: '全选', onTap: flip },
      { label: '全不选', shown: false, onTap: flip },
    ],
  });
  return head;
}

/** The working list: a deep copy of the role's list when it holds members, else of the branch list. */
export function workingList(data: Partial<MeetingData> | null): BranchMember[] {
  if (!data) return [];
  const role = isRole(data.typeId) ? data.typeId : null;
  // A map stored in the record takes precedence over the default one.
  const own = role ? data[(data.dMap ?? D_MAP)[role]] : undefined;
  const source = Array.isArray(own) && own.length > 0 ? own : Array.isArray(data.originData) ? data.originData : [];
  // Ticks are made on these copies, so leaving without 确定 keeps the stored lists as they were.
  // `checked` becomes a real boolean, also where it was missing.
  return source.map((m) => ({ ...m, checked: m.checked === true }));
}

/** Flips the choice of every entry with that id. */
export function flip(list: BranchMember[], id: string | number): void {
  const target = list.find((m) => String(m.id) === String(id));
  // The first match decides for all, so entries of one id that differ end up equal: true and false
  // both become false. Ids compare as texts, since either side may be a number.
  const value = !(target?.checked === true);
  for (const m of list) if (String(m.id) === String(id)) m.checked = value;
}

/** Where the heading "党员" goes: the first member whose position is "党小组长" or "无". */
export function memberSplit(list: readonly BranchMember[]): number {
  const at = list.findIndex((m) => branchRole(m.position).isOrdinary);
  // With no ordinary member the split is the list's length, and everyone stands under 书记/委员.
  return at < 0 ? list.length : at;
}

/**
 * The order is fixed by index: `shown` and the counts in draw rely on 0 for all, 1 for chosen and
 * 2 for not chosen.
 */
const SEGMENTS = ['人员总数', '已选人数', '未选人数'] as const;

export function mountChooser(root: HTMLElement): { list(): BranchMember[] } {
  const data = storedMeetingData();
  // Read once; from here on the ticks are changed in place on this one array, and each change is
  // followed by a draw.
  const list = workingList(data);
  let active = 0;

  const shown = (i: number): ((m: BranchMember) => boolean) =>
    i === 0 ? () => true : i === 1 ? (m) => m.checked === true : (m) => m.checked !== true;

  // A tap anywhere on the row flips the member. The checkbox stops its click from bubbling;
  // otherwise the row would flip the member a second time and undo the tick.
  const row = (m: BranchMember): TemplateResult =>
    html`<li
      class="mc-row"
      data-id=${String(m.id)}
      @click=${() => {
        flip(list, m.id);
        draw();
      }}
    >
      <input
        type="checkbox"
        aria-label=${String(m.name ?? '')}
        .checked=${m.checked === true}
        @click=${(e: Event) => {
          e.stopPropagation();
          flip(list, m.id);
          draw();
        }}
      />
      <span class="mc-avatar" aria-hidden="true">${icon(mdiAccountCircle)}</span>
      <span class="mc-who">
        <span class="mc-name">${m.name}</span><span class="mc-position">${shownPosition(m.position)}</span>
        <span class="mc-phone" style="display:block">手机号码：${m.phone}</span>
      </span>
    </li>`;

  const panel = (i: number): TemplateResult => {
    // The split is taken from the whole list before filtering, so a member keeps the same heading
    // in all three segments. It is a cut by position: whoever follows the first ordinary member is
    // listed under 党员.
    const split = memberSplit(list);
    const keep = shown(i);
    const officers = list.slice(0, split).filter(keep);
    const members = list.slice(split).filter(keep);
    return html`<div class="mc-panel" role="tabpanel" aria-label=${SEGMENTS[i]} ?hidden=${i !== active}>
      <div class="mc-heading">书记/委员</div>
      <ul class="mc-list">
        ${officers.map(row)}
      </ul>
      <div class="mc-heading">党员</div>
      <ul class="mc-list">
        ${members.map(row)}
      </ul>
      ${officers.length + members.length === 0 ? html`<p class="list-empty">${EMPTY_TEXT}</p>` : nothing}
    </div>`;
  };

  function draw(): void {
    // With 3 members and 1 chosen the tabs read 3, 1 and 2.
    const chosen = list.filter((m) => m.checked === true).length;
    const counts = [list.length, chosen, list.length - chosen];
    render(
      html`<div class="mc-screen">
        ${segmentedControl({
          items: SEGMENTS.map((s, i) => `${s}(${counts[i]})`),
          active,
          onSelect: (i) => {
            active = i;
            draw();
          },
          label: '人员',
          kind: 'tabs',
        })}
        ${[0, 1, 2].map(panel)}
        <button type="button" class="btn-primary mc-submit" @click=${submit}>确定</button>
      </div>`,
      root,
    );
  }

  function submit(): void {
    if (!list.some((m) => m.checked === true)) {
      ui.toast('请选择人员');
      return;
    }
    // The record is read again so that fields stored since the screen opened are kept; the copy
    // from opening is the fallback.
    const record = storedMeetingData() ?? data ?? {};
    const role = isRole(record.typeId) ? record.typeId : null;
    // The whole list is stored, unticked members included, so reopening this role shows everyone
    // with their ticks.
    if (role) (record as Record<string, unknown>)[(record.dMap ?? D_MAP)[role]] = list;
    // Saved before the event fires, so the new list is already stored when the form is told.
    setLocalData(MEETING_DATA_KEY, record);
    fire(MEETING_FORM, SHOW_EDIT_EVENT, { isEdit: true });
    windows.getById(MEETING_CHOOSER_HEAD)?.close();
  }

  // Applies to every member, whichever segment is open; anything other than true clears the ticks.
  onEvent<{ ischeck?: unknown }>(SELECT_ALL_EVENT, (detail) => {
    const value = detail?.ischeck === true;
    for (const m of list) m.checked = value;
    draw();
  });

  draw();
  return { list: () => list };
}
