// Test-only endpoints (served only with VARNHOLD_TEST_CONTROLS=1): the server reset, refused tokens,
// slow answers and answers with a chosen status.
import {
  ResetRequest,
  SessionsRequest,
  SlowQuery,
  StatusQuery,
  TEST_PATHS,
  type ControlAnswer,
} from '../../../src/api/testControls.ts';
import type { ServerContext } from '../../context.ts';
import { ok, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';

const done: ControlAnswer = { ok: true };

export function testControlRoutes(app: FamilyApp, ctx: ServerContext): void {
  if (!ctx.testControls) return;

  // the server as just started
  app.post(TEST_PATHS.reset, { schema: { body: ResetRequest } }, async (_req, reply) => {
    ctx.reset();
    return sendJson(reply, done);
  });

  // while on, every token is refused: member endpoints answer 401 as after a server-side expiry
  app.post(TEST_PATHS.sessions, { schema: { body: SessionsRequest } }, async (req, reply) => {
    ctx.sessions.rejectAll = req.body.rejectTokens === true;
    return sendJson(reply, done);
  });

  // own-server endpoints the request function is tested against: the body the app posts is not read
  app.route({
    method: ['GET', 'POST'],
    url: TEST_PATHS.slow,
    schema: { querystring: SlowQuery },
    handler: async (req, reply) => {
      await new Promise((r) => setTimeout(r, req.query.ms ?? 3000));
      return sendJson(reply, ok());
    },
  });

  app.route({
    method: ['GET', 'POST'],
    url: TEST_PATHS.status,
    schema: { querystring: StatusQuery },
    handler: async (req, reply) =>
      reply
        .code(req.query.status ?? 500)
        .type('application/json; charset=utf-8')
        .send(req.query.body ?? '{}'),
  });
}
