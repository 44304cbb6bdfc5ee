// Opening an article: every screen that lists articles opens one the same way. The id goes to the
// runtime's app-wide store (article_id), the detail is asked for, and the article screen opens with the
// whole answer as its parameter. A failed request opens nothing (the request function has said why).
import type {
  ArticleDetailAnswer as ApiArticleDetailAnswer,
  ArticleListItem as ArticleRow,
  ArticleRecord as ApiArticleRecord,
} from '../api/content';
import { ARTICLE_DETAIL_PATH, httpAjax, openHtml } from '../core';
import { stores, type ScreenId } from '../platform/bridge';

export const ARTICLE_SCREEN: ScreenId = 'pages/cms/articleDetail';
/** Key of the runtime's app-wide store that holds the id of the article opened last. */
export const ARTICLE_ID_KEY = 'article_id';

/**
 * One article as the article screen takes it: the record of the detail answer (ids are decimal texts
 * of up to 18 digits). The screen reads whatever its opener hands over, so what it can do without is
 * optional, and the article type and the two marks are read as they come.
 */
export type ArticleRecord = Pick<
  ApiArticleRecord,
  'id' | 'title' | 'categoryName' | 'hits' | 'createTime' | 'copyfrom' | 'content'
> &
  Partial<
    Pick<ApiArticleRecord, 'categoryCode' | 'videoContent' | 'remark' | 'image' | 'playDuration' | 'favourCount'>
  > & {
    /** "article" or "video"; any other type shows no body. */
    articleType: string;
    /** 1: on. */
    isFavour?: number | null;
    isCollect?: number | null;
  };

/** The detail answer; a list adds its parent code (cCode) and whether it is the "两学一做" list. */
export type ArticleDetailAnswer = Omit<ApiArticleDetailAnswer, 'article'> & {
  article: ArticleRecord;
  cCode?: string;
  isTwoLearn?: boolean;
};

/**
 * One row of an article list, of whichever list: what the article lists, the search, the collections
 * and the branch's public articles all carry. Only the article lists carry a picture and the views.
 */
export type ArticleListItem = Pick<ArticleRow, 'id' | 'title' | 'createTime'> &
  Partial<Pick<ArticleRow, 'image' | 'hits'>>;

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
  httpAjax<ArticleDetailAnswer>(ARTICLE_DETAIL_PATH, { id: articleId }, (answer) => {
    onAnswer?.(answer);
    prepare?.(answer);
    openHtml(ARTICLE_SCREEN, `${ARTICLE_SCREEN}.html`, answer);
  });
}
