import { defineFamily } from '../../family.ts';
import { meetingRoutes } from './routes.ts';

export default defineFamily({
  prefixes: ['/'],
  access: 'guest',
  routes: (app, ctx) => meetingRoutes(app as never, ctx),
});
