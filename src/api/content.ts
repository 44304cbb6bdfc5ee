// Content: categories, article lists, the search, the video school's series, article details, likes,
// collections, comments, the carousel, the article editor (its post, its sections and its picture
// upload) and the files articles point at.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, PagedList, Paging, Text } from './common.ts';

export const CONTENT_PATHS = {
  subCategories: '/category/app/findByParentCode/list',
  articleList: '/article/app/read/list',
  articleSearch: '/article/app/read/search',
  videoSeries: '/article/app/read/videoList',
  articleDetail: '/article/app/detail',
  like: '/favour/app/fav/add',
  collect: '/collect/app/cmsCollect/add',
  comment: '/comment/add',
  carousel: '/rolls/app/read/list',
  editorPost: '/article/app/add',
  editorSections: '/api/section',
  editorUpload: '/upload',
} as const;
export type ContentPaths = typeof CONTENT_PATHS;

/** The files articles point at (`/files/<name>`) and the editor's uploaded pictures (`/files/uploads/<name>`). */
export const FILES_PATH = '/files/';
export const UPLOADS_PATH = '/files/uploads/';

/** An article id: decimal text of up to 18 digits, never a number. */
export const ArticleId = DigitId(18);

/** A category code as the lists send it (some older screens send a number, taken as its text). */
const CategoryCode = Text(20);

export const SubCategoriesRequest = Fields({ code: Type.Optional(CategoryCode) });
export type SubCategoriesRequest = Static<typeof SubCategoriesRequest>;

export const ArticleListRequest = Fields({ code: Type.Optional(CategoryCode), ...Paging });
export type ArticleListRequest = Static<typeof ArticleListRequest>;

export const ArticleSearchRequest = Fields({ keywords: Type.Optional(Text(100)), ...Paging });
export type ArticleSearchRequest = Static<typeof ArticleSearchRequest>;

/** A sub-category's series (`code`), or the series whose name holds `categoryName`. */
export const VideoSeriesRequest = Fields({
  code: Type.Optional(CategoryCode),
  categoryName: Type.Optional(Text(100)),
  ...Paging,
});
export type VideoSeriesRequest = Static<typeof VideoSeriesRequest>;

export const ArticleDetailRequest = Fields({ id: ArticleId });
export type ArticleDetailRequest = Static<typeof ArticleDetailRequest>;

/** A like or collect toggle. */
export const ToggleRequest = Fields({ articleId: ArticleId });
export type ToggleRequest = Static<typeof ToggleRequest>;

/** A comment; its text, once trimmed, is what the comment rules speak of. */
export const CommentRequest = Fields({ articleId: ArticleId, content: Text(2000) });
export type CommentRequest = Static<typeof CommentRequest>;

export const NoContentFields = Fields({});

/** The editor's post: one of the sections it offers, a title (shown as text) and the body's markup. */
export const EditorPostRequest = Fields({
  categoryId: DigitId(20),
  articleType: Type.Optional(Type.Literal('article')),
  title: Text(100),
  content: Text(100_000),
});
export type EditorPostRequest = Static<typeof EditorPostRequest>;

export const FileParams = Type.Object({ name: Text(200) });

// ---- answers -------------------------------------------------------------------------------------

export const NoDataAnswer = Answer(Type.Null());
export type NoDataAnswer = Static<typeof NoDataAnswer>;

export const CategoryItem = Type.Object({ id: Type.String(), code: Type.String(), name: Type.String() });
export type CategoryItem = Static<typeof CategoryItem>;
export const SubCategoriesAnswer = Answer(Type.Array(CategoryItem));
export type SubCategoriesAnswer = Static<typeof SubCategoriesAnswer>;

const Image = Type.Union([Type.String(), Type.Null()]);

/** A row of an article list; a video series' episodes carry their length in seconds (null: unknown). */
export const ArticleListItem = Type.Object({
  id: Type.String(),
  title: Type.String(),
  image: Image,
  createTime: Type.Number(),
  hits: Type.Number(),
  playDuration: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
});
export type ArticleListItem = Static<typeof ArticleListItem>;
export const ArticleListAnswer = Answer(PagedList(ArticleListItem));
export type ArticleListAnswer = Static<typeof ArticleListAnswer>;

export const SearchItem = Type.Object({
  id: Type.String(),
  title: Type.String(),
  image: Image,
  createTime: Type.Number(),
});
export type SearchItem = Static<typeof SearchItem>;
export const ArticleSearchAnswer = Answer(PagedList(SearchItem));
export type ArticleSearchAnswer = Static<typeof ArticleSearchAnswer>;

export const VideoSeriesItem = Type.Object({
  cateCode: Type.String(),
  name: Type.String(),
  image: Type.String(),
  countArt: Type.Number(),
  playCounts: Type.Number(),
  /** "YYYY-MM-DD hh:mm:ss.f". */
  createTime: Type.String(),
  /** Total length in seconds as decimal text, or null. */
  durationCount: Type.Union([Type.String(), Type.Null()]),
});
export type VideoSeriesItem = Static<typeof VideoSeriesItem>;
export const VideoSeriesAnswer = Answer(PagedList(VideoSeriesItem));
export type VideoSeriesAnswer = Static<typeof VideoSeriesAnswer>;

/** An article as its detail carries it, with the asking member's like and collection. */
export const ArticleRecord = Type.Object({
  id: Type.String(),
  /** Inline markup; a member's post carries its title as text (markup characters escaped). */
  title: Type.String(),
  categoryCode: Type.String(),
  categoryName: Type.String(),
  hits: Type.Number(),
  createTime: Type.Number(),
  copyfrom: Type.Union([Type.String(), Type.Null()]),
  articleType: Type.Union([Type.Literal('article'), Type.Literal('video')]),
  content: Type.String(),
  videoContent: Type.String(),
  remark: Type.Union([Type.String(), Type.Null()]),
  image: Image,
  playDuration: Type.Union([Type.Number(), Type.Null()]),
  favourCount: Type.Union([Type.Number(), Type.Null()]),
  isFavour: Type.Union([Type.Literal(0), Type.Literal(1)]),
  isCollect: Type.Union([Type.Literal(0), Type.Literal(1)]),
});
export type ArticleRecord = Static<typeof ArticleRecord>;
export const ArticleDetailAnswer = Answer(Type.Null(), { article: ArticleRecord });
export type ArticleDetailAnswer = Static<typeof ArticleDetailAnswer>;

/** null for a first turn-on; else whether the mark was on before this turn. */
export const ToggleData = Type.Union([Type.Null(), Type.Object({ enable: Type.Boolean() })]);
export type ToggleData = Static<typeof ToggleData>;
export const ToggleAnswer = Answer(ToggleData);
export type ToggleAnswer = Static<typeof ToggleAnswer>;

export const CarouselItem = Type.Object({
  image: Type.String(),
  articleId: Type.String(),
  description: Type.String(),
  code: Type.String(),
  categoryName: Type.String(),
  articleName: Type.String(),
});
export type CarouselItem = Static<typeof CarouselItem>;
export const CarouselAnswer = Answer(PagedList(CarouselItem));
export type CarouselAnswer = Static<typeof CarouselAnswer>;

export const EditorSection = Type.Object({ id: Type.String(), name: Type.String() });
export type EditorSection = Static<typeof EditorSection>;
/** The sections answer, in a shape of its own. */
export const EditorSectionsAnswer = Type.Object({
  code: Type.Number(),
  detail: Type.Array(EditorSection),
  description: Type.String(),
});
export type EditorSectionsAnswer = Static<typeof EditorSectionsAnswer>;

/** The editor's picture upload answers in the rich-text editor's own shape. */
export const EditorUploadAnswer = Type.Union([
  Type.Object({ error: Type.Literal(0), url: Type.String() }),
  Type.Object({ error: Type.Literal(1), message: Type.String() }),
]);
export type EditorUploadAnswer = Static<typeof EditorUploadAnswer>;
