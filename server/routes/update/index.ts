import { defineFamily } from '../../family.ts';
import { updateRoutes } from './routes.ts';

export default defineFamily({
  prefixes: ['/'],
  access: 'guest',
  routes: (app, ctx) => updateRoutes(app as never, ctx),
});
