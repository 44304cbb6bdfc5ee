// The article search with its keyword history.
import { ARTICLE_SEARCH, mountSearch } from '../../../features/search/searchWithHistory';

export function mount(root: HTMLElement): void {
  mountSearch(root, ARTICLE_SEARCH);
}
