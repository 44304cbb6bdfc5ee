import { defineFamily } from '../../family.ts';
import { mapRoutes } from './routes.ts';

export default defineFamily({ prefixes: ['/'], access: 'guest', routes: (app, ctx) => mapRoutes(app as never, ctx) });
