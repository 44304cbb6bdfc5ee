// "民主评议": the appraisal head, with the branch's appraisals below it.
import { mdiPlus } from '@mdi/js';
import { createHeadBodyWindow, type HeadBodyWindow } from '../../../kits/headBody';
import { APPRAISAL_LIST } from '../appraisal';
import { myRole } from '../branchRole';
import { TOGGLE_EVENT } from '../lists';
import '../appraisal.css';

/** "民主评议": "+" for the secretary only, firing `toggle` at the list. */
export function mountAppraisalHead(root: HTMLElement): HeadBodyWindow {
  let head: HeadBodyWindow | null = null;
  head = createHeadBodyWindow({
    root,
    title: '民主评议',
    body: APPRAISAL_LIST,
    buttons: [
      { label: '+', icon: mdiPlus, shown: myRole().isSecretary, onTap: () => head?.fireAtBody(TOGGLE_EVENT, {}) },
    ],
  });
  return head;
}
