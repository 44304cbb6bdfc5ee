/*
 * Mounts the branch-life routes; their handlers ask for the session themselves.
 */
import { defineFamily } from '../../family.ts';
import { orgLifeRoutes } from './routes.ts';

export default defineFamily({
  prefixes: ['/'],
  access: 'guest',
  routes: (app, ctx) => orgLifeRoutes(app as never, ctx),
});
