// The member's collected articles; a swipe to the left removes one.
import { mountCollections } from '../../../features/content/collections';

export function mount(root: HTMLElement): void {
  mountCollections(root);
}
