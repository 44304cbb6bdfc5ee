import { defineFamily } from '../../family.ts';
import { contentRoutes } from './routes.ts';

export default defineFamily({
  prefixes: ['/'],
  access: 'guest',
  routes: (app, ctx) => contentRoutes(app as never, ctx),
});
