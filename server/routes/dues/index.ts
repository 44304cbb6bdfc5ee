// Party dues: the member's months and totals, the branch's months for its secretary, the older
// screens' records and orders, and the payment endpoint.
import { ADMIN } from '../../../src/api/common.ts';
import { DUES_PATHS, PAY_PATH, TEST_DUES_CODING_PATH } from '../../../src/api/dues.ts';
import { defineFamily } from '../../family.ts';
import { duesRoutes } from './routes.ts';

export default defineFamily({
  prefixes: [...Object.values(DUES_PATHS).map((p) => ADMIN + p), ADMIN + PAY_PATH, TEST_DUES_CODING_PATH],
  access: 'member',
  routes: duesRoutes,
});
