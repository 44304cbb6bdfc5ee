// The sample server: the own server under /admin, the second service family under /app/v2api,
// the built app at /. Small, readable, no database.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { RouteModule, ServerContext } from './context.ts';
import { fail, sendJson } from './envelope.ts';
import { routes } from './routes/index.ts';
import { createSessions } from './session.ts';
import { createStore } from './store.ts';

export interface AppOptions {
  testControls?: boolean;
  /** Folder of the built app; not served when absent. */
  distDir?: string;
  logger?: boolean;
}

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance & { ctx: ServerContext }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 30 * 1024 * 1024 });
  const store = createStore();
  const ctx: ServerContext = { store, sessions: createSessions(store), testControls: options.testControls ?? false };

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  const dist = options.distDir ?? resolve(import.meta.dirname, '..', 'dist');
  if (existsSync(dist)) {
    await app.register(fastifyStatic, {
      root: dist,
      index: ['index.html'],
      setHeaders: (res, path) => {
        if (path.endsWith('.html')) res.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY);
      },
    });
    // the build names every file under assets/ by its content, so a browser may keep them for good: a window's
    // frame then takes its scripts from the cache instead of asking again for each new window
    app.addHook('onSend', async (req, reply, payload) => {
      if (reply.statusCode === 200 && req.url.startsWith('/assets/'))
        reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      return payload;
    });
  }

  for (const register of routes as RouteModule[]) register(app, ctx);

  if (ctx.testControls) {
    app.post('/__test/reset', async (_req, reply) => {
      store.reset();
      ctx.sessions.clear();
      return sendJson(reply, { ok: true });
    });
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/admin/')) return sendJson(reply, fail(404, '接口不存在'), 404);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return Object.assign(app as unknown as FastifyInstance, { ctx });
}
