// The session hook: puts the session member on every request (`req.viewer`, null without a valid
// token) and answers 401 in the envelope for a member route without one, before its body is read.
// Handlers of member routes read `req.member`.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.ts';
import { fail, refuse, sendJson } from './envelope.ts';
import type { Member } from './store.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, or null. */
    viewer: Member | null;
    /** The signed-in member of a member route (a guest route that reads it answers 401). */
    readonly member: Member;
  }
}

export const NOT_SIGNED_IN = '您还没有登录，请先登录';

function headerToken(req: FastifyRequest): string | undefined {
  const sid = req.headers.sid;
  return typeof sid === 'string' && sid !== '' ? sid : undefined;
}

function bodyToken(req: FastifyRequest): string | undefined {
  const body = req.body as Record<string, unknown> | undefined;
  return body && typeof body === 'object' && typeof body.token === 'string' && body.token !== ''
    ? body.token
    : undefined;
}

export function installSessionHook(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('viewer', null);
  app.decorateRequest('member', {
    getter(this: FastifyRequest): Member {
      if (!this.viewer) throw refuse(401, NOT_SIGNED_IN);
      return this.viewer;
    },
  });

  app.addHook('onRequest', async (req, reply) => {
    const config = req.routeOptions.config;
    if (!config?.access) return;
    req.viewer = ctx.sessions.member(headerToken(req));
    if (!req.viewer && config.access === 'member' && !config.tokenInBody)
      return sendJson(reply, fail(401, NOT_SIGNED_IN));
  });

  // a route whose token comes in the body is checked once the body is read
  app.addHook('preValidation', async (req, reply) => {
    const config = req.routeOptions.config;
    if (!config?.tokenInBody || req.viewer) return;
    req.viewer = ctx.sessions.member(bodyToken(req));
    if (!req.viewer && config.access === 'member') return sendJson(reply, fail(401, NOT_SIGNED_IN));
  });
}
