// Test-only endpoints (served only with VARNHOLD_TEST_CONTROLS=1): slow answers and refused tokens.
import type { RouteModule } from '../../context.ts';
import { ok, sendJson } from '../../envelope.ts';

export const testControlRoutes: RouteModule = (app, ctx) => {
  const { sessions, testControls } = ctx;
  if (!testControls) return;

  // the server as just started
  app.post('/__test/reset', async (_req, reply) => {
    ctx.reset();
    return sendJson(reply, { ok: true });
  });

  // an own-server endpoint that answers after `ms` milliseconds
  app.all<{ Querystring: { ms?: string } }>('/admin/__test/slow', async (req, reply) => {
    const ms = Math.min(20000, Math.max(0, Number(req.query.ms ?? 3000)));
    await new Promise((r) => setTimeout(r, ms));
    return sendJson(reply, ok());
  });

  // an own-server endpoint that answers with a chosen HTTP status and body
  app.all<{ Querystring: { status?: string; body?: string } }>('/admin/__test/status', async (req, reply) => {
    return reply
      .code(Number(req.query.status ?? 500))
      .type('application/json; charset=utf-8')
      .send(req.query.body ?? '{}');
  });

  // while on, every token is refused: member endpoints answer 401 as after a server-side expiry
  app.post<{ Body: { rejectTokens?: boolean } }>('/__test/sessions', async (req, reply) => {
    sessions.rejectAll = req.body?.rejectTokens === true;
    return sendJson(reply, { ok: true });
  });
};
