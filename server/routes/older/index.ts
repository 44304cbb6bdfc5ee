// The older screens' endpoints: the older sign-in and current member, the branch public affairs, and
// the older content service with its files.
import { ADMIN } from '../../../src/api/common.ts';
import { OLDER_NEWS_PREFIX, OLDER_PATHS } from '../../../src/api/older.ts';
import { defineFamily } from '../../family.ts';
import { olderRoutes } from './routes.ts';

export default defineFamily({
  prefixes: [...Object.values(OLDER_PATHS).map((p) => ADMIN + p), `${OLDER_NEWS_PREFIX}/`],
  access: 'guest',
  routes: olderRoutes,
});
