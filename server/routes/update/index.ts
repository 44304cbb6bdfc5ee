// The update check, the resource packages, and the test control that sets the release.
import { ADMIN } from '../../../src/api/common.ts';
import { PACKAGES, TEST_RELEASE_PATH, UPDATE_PATHS } from '../../../src/api/update.ts';
import { defineFamily } from '../../family.ts';
import { updateRoutes } from './routes.ts';

export default defineFamily({
  prefixes: [ADMIN + UPDATE_PATHS.checkVersion, PACKAGES, TEST_RELEASE_PATH],
  access: 'guest',
  routes: updateRoutes,
});
