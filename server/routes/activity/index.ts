/*
 * Mounts the activity routes at guest access; handlers that need a member check the session
 * themselves.
 */
import { defineFamily } from '../../family.ts';
import { activityRoutes } from './routes.ts';

export default defineFamily({
  prefixes: ['/'],
  access: 'guest',
  routes: (app, ctx) => activityRoutes(app as never, ctx),
});
