// The volunteer activity form: any member proposes (a secretary launches) or edits an activity.
import { mountActivityForm, VOLUNTEER_FORM } from '../../../../../features/orgLife/activityForm';

export function mount(root: HTMLElement): void {
  mountActivityForm(root, VOLUNTEER_FORM);
}
