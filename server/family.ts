// A family of routes: the routes under its path prefixes, with the data it owns. Each family is a
// folder of server/routes whose index.ts default-exports `defineFamily({...})`; the server registers
// every such folder, so adding a family edits no list.
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
} from 'fastify';
import type { RawServerDefault } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerContext } from './context.ts';

/** Who may call a route: anyone (the member is known when a valid token comes), or signed-in members only. */
export type Access = 'guest' | 'member';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Overrides the family's access for one route. */
    access?: Access;
    /** The route's Part sends the token as the body field `token` (else only header SID is read). */
    tokenInBody?: boolean;
  }
}

/** The Fastify instance a family registers its routes on: bodies and queries typed by their schemas. */
export type FamilyApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export interface Family {
  /** Every route of the family starts with one of these; a route outside them fails at start. */
  prefixes: readonly string[];
  /** Who may call the family's routes, unless a route's `config.access` says otherwise. */
  access: Access;
  /** Registers the routes; a repository the family owns is made here and joins the server's reset. */
  routes(app: FamilyApp, ctx: ServerContext): void | Promise<void>;
}

export const defineFamily = (family: Family): Family => family;

/** A route as registered: its family, methods, path and who may call it. */
export interface RouteEntry {
  family: string;
  methods: string[];
  url: string;
  access: Access;
}

/** Registers one family in a scope of its own, checking each route against the family's prefixes. */
export async function registerFamily(
  app: FastifyInstance,
  name: string,
  family: Family,
  ctx: ServerContext,
  registered: RouteEntry[],
): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook('onRoute', (route) => {
      if (!family.prefixes.some((p) => route.url.startsWith(p)))
        throw new Error(`route ${route.url} of family ${name} is outside its prefixes ${family.prefixes.join(', ')}`);
      const access = route.config?.access ?? family.access;
      route.config = { ...route.config, access };
      const methods = ([] as string[]).concat(route.method).filter((m) => m !== 'HEAD');
      if (methods.length) registered.push({ family: name, methods, url: route.url, access });
    });
    await family.routes(scope.withTypeProvider<TypeBoxTypeProvider>(), ctx);
  });
}
