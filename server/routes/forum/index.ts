// The forum: sections, topics, likes and replies.
import { ADMIN } from '../../../src/api/common.ts';
import { FORUM_PATHS } from '../../../src/api/forum.ts';
import { defineFamily } from '../../family.ts';
import { forumRoutes } from './routes.ts';

/**
 * The prefixes come from the same path table that forumRoutes registers with, so the two cannot
 * drift apart.
 */
export default defineFamily({
  prefixes: Object.values(FORUM_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes: forumRoutes,
});
