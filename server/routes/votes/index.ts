// Member votes and advanced selections: one voting service under two sets of paths and names.
import { ADMIN } from '../../../src/api/common.ts';
import { ELECT_PATHS, VOTE_PATHS } from '../../../src/api/votes.ts';
import { defineFamily } from '../../family.ts';
import { createVoteRepository } from './repository.ts';
import { voteRoutes } from './routes.ts';

export default defineFamily({
  prefixes: [...Object.values(VOTE_PATHS), ...Object.values(ELECT_PATHS)].map((p) => ADMIN + p),
  access: 'member',
  routes(app, ctx) {
    const repo = createVoteRepository();
    ctx.onReset(repo.reset);
    voteRoutes(app, ctx, repo);
  },
});
