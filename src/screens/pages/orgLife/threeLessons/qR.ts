// "二维码签到" of a meeting: scans the officer's sign-in code and signs in.
import { MEETING_SIGN } from '../../../../features/orgLife/signInKinds';
import { mountSignInScanner } from '../../../../kits/signInScanner';

export function mount(root: HTMLElement): void {
  mountSignInScanner(root, MEETING_SIGN);
}
