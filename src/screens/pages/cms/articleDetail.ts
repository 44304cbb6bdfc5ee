// The article screen, opened with the whole detail answer as its parameter.
import { showArticleDetail } from '../../../features/content/articleDetail';
import type { ArticleDetailAnswer } from '../../../kits/article';
import { windows } from '../../../platform/bridge';
import './articleDetail.css';

export function mount(root: HTMLElement): void {
  showArticleDetail(root, windows.data<ArticleDetailAnswer>());
}
