/*
 * Mounts the core routes at the root with guest access, so the member handlers ask for the session
 * themselves.
 */
import { defineFamily } from '../../family.ts';
import { coreRoutes } from './routes.ts';

export default defineFamily({ prefixes: ['/'], access: 'guest', routes: (app, ctx) => coreRoutes(app as never, ctx) });
