// Content: categories, article lists, details and the search, the video school, likes, collections,
// comments, the carousel, the article editor and the files articles point at.
import { ADMIN } from '../../../src/api/common.ts';
import { CONTENT_PATHS, FILES_PATH } from '../../../src/api/content.ts';
import { defineFamily } from '../../family.ts';
import { editorRoutes } from './editor.ts';
import { fileRoutes } from './files.ts';
import { createContentRepository } from './repository.ts';
import { readingRoutes } from './routes.ts';

export default defineFamily({
  prefixes: [...Object.values(CONTENT_PATHS).map((p) => ADMIN + p), ADMIN + FILES_PATH],
  access: 'guest',
  routes(app, ctx) {
    const repo = createContentRepository(ctx.store);
    ctx.onReset(repo.reset);
    readingRoutes(app, ctx.store, repo);
    editorRoutes(app, repo);
    fileRoutes(app, ctx.store);
  },
});
