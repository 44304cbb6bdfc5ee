// The older viewer screen: two fixed study-material rows over the web document viewer.
import { mountOlderPdf } from '../features/orgLife/meetingMinutes/viewer';

export function mount(root: HTMLElement): void {
  mountOlderPdf(root);
}
