// Routes that speak for another service (the second service family, the older content service) answer
// in that service's envelope: a request their schemas refuse is answered with the given refusal in
// it. Every other failure goes on to the server's one error handler.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyError } from 'fastify';
import { sendJson } from './envelope.ts';
import type { FamilyApp } from './family.ts';

/** Registers `routes` in a scope of their own whose schema refusals are answered with `refusal` (HTTP 200). */
export function inForeignEnvelope(app: FamilyApp, refusal: unknown, routes: (scope: FamilyApp) => void): void {
  void app.register(async (plain) => {
    const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
    scope.setErrorHandler((error: FastifyError, _req, reply) => {
      if (!error.validation) throw error;
      return sendJson(reply, refusal);
    });
    routes(scope);
  });
}
