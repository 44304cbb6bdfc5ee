// Organisation activities and volunteer activities, the twins: lists, forms and the volunteer audit
// (forms.ts); details, registration, status, sign-in, QR codes and attachments (detail.ts).
import { ORGANIZATIONAL_PATHS, VOLUNTARY_PATHS } from '../../../src/api/activities.ts';
import { ADMIN } from '../../../src/api/common.ts';
import { defineFamily } from '../../family.ts';
import { detailRoutes } from './detail.ts';
import { formRoutes } from './forms.ts';
import { createActivityRepository, SEED_ADDRESS } from './repository.ts';

/** The path both kinds' endpoints share, up to the endpoint's own name. */
const prefixOf = (path: string): string => path.slice(0, path.lastIndexOf('/') + 1);

export default defineFamily({
  prefixes: [
    ADMIN + prefixOf(ORGANIZATIONAL_PATHS.list),
    ADMIN + prefixOf(VOLUNTARY_PATHS.list),
    `${ADMIN}/qr/organizational/`,
    `${ADMIN}/qr/voluntary/`,
    SEED_ADDRESS,
  ],
  access: 'member',
  routes(app, ctx) {
    const repo = createActivityRepository(ctx.store);
    ctx.onReset(repo.reset);
    formRoutes(app, ctx, repo);
    detailRoutes(app, ctx, repo);
  },
});
