import type { FastifyInstance } from 'fastify';
import type { Sessions } from './session.ts';
import type { Store } from './store.ts';

export interface ServerContext {
  store: Store;
  sessions: Sessions;
  /** Test-only controls under /__test are served only when this is on. */
  testControls: boolean;
}

/** A feature's endpoints: each route module registers its own. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** The fields of a request: the form body of a POST, else the query. */
export function fieldsOf(req: { body?: unknown; query?: unknown }): Record<string, string> {
  const source = req.body && typeof req.body === 'object' ? req.body : req.query;
  const out: Record<string, string> = {};
  if (source && typeof source === 'object') {
    for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
      out[k] = Array.isArray(v) ? String(v[v.length - 1]) : String(v);
    }
  }
  return out;
}
