// Opening an article: every screen that lists articles opens one the same way. The id goes to the
// runtime's app-wide store (article_id), the detail is asked for, and the article screen opens with the
// whole answer as its parameter. A failed request opens nothing (the request function has said why).
import { httpAjax, openHtml, type ApiAnswer } from '../core';
import { stores, type ScreenId } from '../platform/bridge';

export const ARTICLE_SCREEN: ScreenId = 'pages/cms/articleDetail';
/** Key of the runtime's app-wide store that holds the id of the article opened last. */
export const ARTICLE_ID_KEY = 'article_id';

/** One article as the detail answer carries it. Ids are decimal texts of up to 18 digits. */
export interface ArticleRecord {
  id: string;
  title: string;
  categoryName: string;
  hits: number;
  createTime: number;
  copyfrom: string | null;
  articleType: string;
  content: string;
  videoContent?: string;
  remark?: string | null;
  image?: string | null;
  playDuration?: number;
  isFavour?: number | null;
  isCollect?: number | null;
  favourCount?: number | null;
}

/** The detail answer; a list adds its parent code (cCode) and whether it is the "两学一做" list. */
export interface ArticleDetailAnswer extends ApiAnswer<unknown> {
  article: ArticleRecord;
  cCode?: string;
  isTwoLearn?: boolean;
}

/** One row of an article list. */
export interface ArticleListItem {
  id: string;
  title: string;
  image?: string | null;
  createTime: number;
  hits?: number;
}

/** The id of the article opened last, or "" when none was. */
export function storedArticleId(): string {
  return stores.app.getItem(ARTICLE_ID_KEY) ?? '';
}

/**
 * Opens the article `id`: stores it as article_id, asks for its detail and, on the answer, lets
 * `prepare` add to it (cCode, isTwoLearn, another categoryName) before the article screen opens with it.
 * `onAnswer` runs first with the answer (a notice's read mark, for one).
 */
export function openArticle(
  id: string | number,
  prepare?: (answer: ArticleDetailAnswer) => void,
  onAnswer?: (answer: ArticleDetailAnswer) => void,
): void {
  const articleId = String(id);
  stores.app.setItem(ARTICLE_ID_KEY, articleId);
  httpAjax<ArticleDetailAnswer>('/article/app/detail', { id: articleId }, (answer) => {
    onAnswer?.(answer);
    prepare?.(answer);
    openHtml(ARTICLE_SCREEN, `${ARTICLE_SCREEN}.html`, answer);
  });
}
