// Feedback on the app.
import { mountFeedback } from '../features/shell/accountPages';

export function mount(root: HTMLElement): void {
  mountFeedback(root);
}
