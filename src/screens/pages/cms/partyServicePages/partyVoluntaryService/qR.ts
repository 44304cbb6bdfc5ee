// "二维码签到" of a volunteer activity: scans the officer's sign-in code and signs in.
import { VOLUNTEER_SIGN } from '../../../../../features/orgLife/signInKinds';
import { mountSignInScanner } from '../../../../../kits/signInScanner';

export function mount(root: HTMLElement): void {
  mountSignInScanner(root, VOLUNTEER_SIGN);
}
