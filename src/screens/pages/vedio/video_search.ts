// The series search of the video school, with its keyword history.
import { mountSearch, SERIES_SEARCH } from '../../../features/search/searchWithHistory';

export function mount(root: HTMLElement): void {
  mountSearch(root, SERIES_SEARCH);
}
