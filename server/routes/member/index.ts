import { defineFamily } from '../../family.ts';
import { memberRoutes } from './routes.ts';

export default defineFamily({
  prefixes: ['/'],
  access: 'guest',
  routes: (app, ctx) => memberRoutes(app as never, ctx),
});
