// The mailbox to the department head.
import { ADMIN } from '../../../src/api/common.ts';
import { DEPT_EMAIL_PATHS } from '../../../src/api/deptEmail.ts';
import { defineFamily } from '../../family.ts';
import { deptEmailRoutes } from './routes.ts';

/**
 * Each mailbox path is a full prefix of its own, so a path added to `DEPT_EMAIL_PATHS` is claimed
 * here automatically.
 */
export default defineFamily({
  prefixes: Object.values(DEPT_EMAIL_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes: deptEmailRoutes,
});
