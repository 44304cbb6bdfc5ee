// The organisation activity form: a secretary launches or edits an activity of the branch.
import { ACTIVITY_FORM, mountActivityForm } from '../../../../features/orgLife/activityForm';

export function mount(root: HTMLElement): void {
  mountActivityForm(root, ACTIVITY_FORM);
}
