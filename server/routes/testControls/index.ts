import { defineFamily } from '../../family.ts';
import { testControlRoutes } from './routes.ts';

export default defineFamily({
  prefixes: ['/'],
  access: 'guest',
  routes: (app, ctx) => testControlRoutes(app as never, ctx),
});
