// Party dues: the member's months and totals, and the branch's months for its secretary.
import { ADMIN } from '../../../src/api/common.ts';
import { DUES_PATHS } from '../../../src/api/dues.ts';
import { defineFamily } from '../../family.ts';
import { duesRoutes } from './routes.ts';

export default defineFamily({
  prefixes: Object.values(DUES_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes: duesRoutes,
});
