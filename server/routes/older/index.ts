import { defineFamily } from '../../family.ts';
import { olderRoutes } from './routes.ts';

export default defineFamily({ prefixes: ['/'], access: 'guest', routes: (app, ctx) => olderRoutes(app as never, ctx) });
