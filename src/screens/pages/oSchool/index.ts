// The study-hour statistics of the video school.
import { mountStudyHours } from '../../../features/exam/studyHours';

export function mount(root: HTMLElement): void {
  mountStudyHours(root);
}
