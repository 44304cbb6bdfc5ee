// The party map's positions and the nearby-branch look-ups of the second service family.
import { ADMIN } from '../../../src/api/common.ts';
import { MAP_PATHS, V2, V2_PATHS } from '../../../src/api/map.ts';
import { defineFamily } from '../../family.ts';
import { mapRoutes } from './routes.ts';

export default defineFamily({
  prefixes: [...Object.values(MAP_PATHS).map((p) => ADMIN + p), ...Object.values(V2_PATHS).map((p) => V2 + p)],
  access: 'guest',
  routes: mapRoutes,
});
