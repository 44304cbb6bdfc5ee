// The test controls that belong to no other family.
import { TEST_PATHS } from '../../../src/api/testControls.ts';
import { defineFamily } from '../../family.ts';
import { testControlRoutes } from './routes.ts';

export default defineFamily({
  prefixes: Object.values(TEST_PATHS),
  access: 'guest',
  routes: testControlRoutes,
});
