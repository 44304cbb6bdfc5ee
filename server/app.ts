// The sample server: the own server under /admin, the second service family under /app/v2api,
// resource packages under /update and the built app at /. Small, readable, no database: it is a
// stand-in for the organisation's server, so the app runs and is tested end to end on one machine.
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import formbody from '@fastify/formbody';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { installSessionHook } from './access.ts';
import { createContext, type ServerContext } from './context.ts';
import { installErrorHandlers, TOO_MANY } from './errors.ts';
import { fail, refuse, sendJson } from './envelope.ts';
import { registerFamily, type Family, type RouteEntry } from './family.ts';
import { readBuiltChat } from './chat/sample.ts';
import { createSessions } from './session.ts';
import { createSignIn } from './signIn.ts';
import { readSettings, type Settings } from './settings.ts';
import { createStore } from './store.ts';

export interface AppOptions {
  testControls?: boolean;
  /** Folder of the built app; not served when absent. */
  distDir?: string;
  /** One log line per request at info (secrets and bodies never written); off by default. */
  logger?: boolean;
  /** Where the log lines go (standard output by default). */
  logStream?: { write(line: string): void };
  settings?: Partial<Settings>;
}

/** A form or JSON body at most this large; a family sets more on the routes that take uploads. */
export const BODY_LIMIT = 256 * 1024;

/** The app's content security policy: scripts only from its own origin, framed only by itself. */
export const CSP_DIRECTIVES = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  mediaSrc: ["'self'", 'blob:'],
  connectSrc: ["'self'"],
  frameSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  frameAncestors: ["'self'"],
};

/** A built file named by its content (name-HASH.ext), which a browser may keep for good. */
const HASHED_ASSET = /^\/assets\/[^/?]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(\?|$)/;

const LOGGER = {
  level: 'info',
  // nothing of a request but its line is written; these guard any object a handler logs
  redact: {
    paths: ['req.headers.sid', 'req.headers.cookie', 'req.headers.authorization', 'body', '*.password', '*.token'],
    censor: '***',
  },
} satisfies FastifyServerOptions['logger'];

const familiesDir = resolve(import.meta.dirname, 'routes');

/** The families: each folder of routes/ with an index.ts, in name order. */
async function loadFamilies(): Promise<[string, Family][]> {
  const names = readdirSync(familiesDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(resolve(familiesDir, d.name, 'index.ts')))
    .map((d) => d.name)
    .sort();
  return Promise.all(
    names.map(async (name): Promise<[string, Family]> => {
      const mod = (await import(pathToFileURL(resolve(familiesDir, name, 'index.ts')).href)) as { default: Family };
      return [name, mod.default];
    }),
  );
}

export type App = FastifyInstance & {
  ctx: ServerContext;
  /** Every route the families registered. */
  routes: readonly RouteEntry[];
};

export async function buildApp(options: AppOptions = {}): Promise<App> {
  const app = Fastify({
    logger: options.logger ? { ...LOGGER, ...(options.logStream ? { stream: options.logStream } : {}) } : false,
    logController: new LogController({ disableRequestLogging: true }),
    frameworkErrors: (_error, _req, reply) => sendJson(reply, fail(400, '请求地址不正确'), 400),
    bodyLimit: BODY_LIMIT,
    // an id or keyword the phone sends stays text: ids of 18 digits exceed what a double holds
    ajv: { customOptions: { coerceTypes: 'array', removeAdditional: false } },
  });
  const store = createStore();
  const settings = readSettings(process.env, options.settings);
  const ctx = createContext(store, createSessions(store, settings), settings, options.testControls ?? false);

  const dist = options.distDir ?? resolve(import.meta.dirname, '..', 'dist');
  // the chat service the app was built to reach is outside this origin
  const chatConnect = readBuiltChat(dist).connect;

  installErrorHandlers(app);
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { ...CSP_DIRECTIVES, connectSrc: [...CSP_DIRECTIVES.connectSrc, ...chatConnect] },
    },
    // the phone's windows and the document viewer load the server's own files in frames
    crossOriginEmbedderPolicy: false,
  });
  await app.register(rateLimit, {
    global: false,
    keyGenerator: (req) => `${ctx.generation}:${req.ip}`,
    errorResponseBuilder: () => refuse(429, TOO_MANY, 429),
  });
  ctx.signIn = createSignIn(app, ctx);
  await app.register(formbody);
  await app.register(multipart);
  installSessionHook(app, ctx);

  // a POST without a body is checked as one without fields
  app.addHook('preValidation', async (req) => {
    if (req.method === 'POST' && req.body === undefined) req.body = {};
  });

  if (options.logger) {
    app.addHook('onResponse', async (req, reply) => {
      req.log.info(
        {
          method: req.method,
          route: req.routeOptions.url ?? '(not found)',
          status: reply.statusCode,
          ms: Math.round(reply.elapsedTime),
          member: req.viewer?.account_id,
        },
        'request',
      );
    });
  }

  if (existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, index: ['index.html'], dotfiles: 'ignore' });
    // the build names the files under assets/ by their content, so a browser may keep those for good:
    // a window's frame then takes its scripts from the cache instead of asking again for each new window
    app.addHook('onSend', async (req, reply, payload) => {
      if (reply.statusCode === 200 && HASHED_ASSET.test(req.url))
        reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      return payload;
    });
  }

  const routes: RouteEntry[] = [];
  for (const [name, family] of await loadFamilies()) await registerFamily(app, name, family, ctx, routes);

  return Object.assign(app as unknown as FastifyInstance, { ctx, routes });
}
