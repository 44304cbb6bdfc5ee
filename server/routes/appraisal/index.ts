// Democratic appraisal (an older screen set), and the test control that ends a branch's appraisals.
import { APPRAISAL_PATHS, TEST_FINISH_APPRAISALS_PATH } from '../../../src/api/appraisal.ts';
import { ADMIN } from '../../../src/api/common.ts';
import { defineFamily } from '../../family.ts';
import { appraisalRoutes } from './routes.ts';

export default defineFamily({
  prefixes: [...Object.values(APPRAISAL_PATHS).map((p) => ADMIN + p), TEST_FINISH_APPRAISALS_PATH],
  access: 'member',
  routes: appraisalRoutes,
});
