// The older home page's activities (with live posts, replies and enrolment) and the organisation search.
import { ADMIN } from '../../../src/api/common.ts';
import { OLDER_ACTIVITY_PATHS } from '../../../src/api/olderActivities.ts';
import { defineFamily } from '../../family.ts';
import { createOlderActivityRepository } from './repository.ts';
import { olderActivityRoutes } from './routes.ts';

export default defineFamily({
  prefixes: Object.values(OLDER_ACTIVITY_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes(app, ctx) {
    // Lets the repository find an author without knowing the member store. An account with no
    // member still gets an answer: its account id as `id` and an empty name.
    const repo = createOlderActivityRepository((account) => {
      const member = ctx.store.members.find((m) => m.account_id === account);
      return { id: member?.id ?? account, userName: member?.userName ?? '' };
    });
    // The routes keep this one repository for good; a reset swaps the state inside it.
    ctx.onReset(repo.reset);
    olderActivityRoutes(app, ctx, repo);
  },
});
