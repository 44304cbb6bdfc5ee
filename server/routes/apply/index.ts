// Membership applications: the online form and the older screens' own applications.
import { APPLY_PATHS } from '../../../src/api/apply.ts';
import { ADMIN } from '../../../src/api/common.ts';
import { defineFamily } from '../../family.ts';
import { applyRoutes } from './routes.ts';

export default defineFamily({
  prefixes: Object.values(APPLY_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes: applyRoutes,
});
