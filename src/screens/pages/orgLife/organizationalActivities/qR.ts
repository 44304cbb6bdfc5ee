// "二维码签到" of a organisation activity: scans the officer's sign-in code and signs in.
import { ACTIVITY_SIGN } from '../../../../features/orgLife/signInKinds';
import { mountSignInScanner } from '../../../../kits/signInScanner';

export function mount(root: HTMLElement): void {
  mountSignInScanner(root, ACTIVITY_SIGN);
}
