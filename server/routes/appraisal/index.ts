import { defineFamily } from '../../family.ts';
import { appraisalRoutes } from './routes.ts';

export default defineFamily({
  prefixes: ['/'],
  access: 'guest',
  routes: (app, ctx) => appraisalRoutes(app as never, ctx),
});
