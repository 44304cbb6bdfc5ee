// The head windows of the three branch-life lists: the header with its right-hand buttons by role,
// and the list below it in a child view.
import { mdiPlus } from '@mdi/js';
import { openHtml } from '../../core';
import { createHeadBodyWindow, type HeadBodyWindow } from '../../kits/headBody';
import { myRole } from './branchRole';
import { TOGGLE_EVENT } from './lists';
import { MEETING_FORM, MEETING_LIST, type ActivityKind } from './records';

export const PERSONAL_TITLE = '我参与的活动';

/** "三会一课": "+" (the meeting form) for a position containing "书记" or "组长"; listens to nothing. */
export function mountMeetingHead(root: HTMLElement): HeadBodyWindow {
  return createHeadBodyWindow({
    root,
    title: '三会一课',
    body: MEETING_LIST,
    buttons: [
      {
        label: '+',
        icon: mdiPlus,
        shown: myRole().mayCreateMeetings,
        onTap: () => openHtml(MEETING_FORM, `${MEETING_FORM}.html`),
      },
    ],
  });
}

/**
 * "组织活动" / "志愿服务". The activity head has "+" for the secretary and "我的参与" for everyone else,
 * both sending `toggle` with `power` (whether the member is secretary); the volunteer head has "+" for
 * everyone, sending `toggle` with no detail. Both reload on `refresh` and take the personal title on
 * `hideBtn`.
 */
export function mountActivityHead(root: HTMLElement, kind: ActivityKind): HeadBodyWindow {
  const secretary = myRole().isSecretary;
  let head: HeadBodyWindow | null = null;
  const toggle = (detail: Record<string, unknown>) => () => head?.fireAtBody(TOGGLE_EVENT, detail);
  const buttons =
    kind.kind === 'volunteer'
      ? [{ label: '+', icon: mdiPlus, shown: true, onTap: toggle({}) }]
      : [
          { label: '+', icon: mdiPlus, shown: secretary, onTap: toggle({ power: secretary }) },
          { label: '我的参与', shown: !secretary, onTap: toggle({ power: secretary }) },
        ];
  head = createHeadBodyWindow({
    root,
    title: kind.kind === 'volunteer' ? '志愿服务' : '组织活动',
    body: kind.list,
    buttons,
    reloadOnRefresh: true,
    hideButtonsTitle: PERSONAL_TITLE,
  });
  return head;
}
