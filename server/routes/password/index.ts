import { defineFamily } from '../../family.ts';
import { passwordRoutes } from './routes.ts';

export default defineFamily({
  prefixes: ['/'],
  access: 'guest',
  routes: (app, ctx) => passwordRoutes(app as never, ctx),
});
