// Sessions: tokens issued at sign-in, looked up on every member endpoint. Rights come from the
// session's member, never from what the phone sends.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, sendJson } from './envelope.ts';
import type { Member } from './store.ts';
import type { Store } from './store.ts';

export interface Sessions {
  issue(memberId: string): string;
  end(token: string): void;
  /** Ends every session of one member (after a password change). */
  endMember(memberId: string): void;
  member(token: string | undefined): Member | null;
  /** The signed-in member of a request, or null after answering 401 for it. */
  require(req: FastifyRequest, reply: FastifyReply): Member | null;
  clear(): void;
  /** Test control: refuse every token, as after a server-side expiry. */
  rejectAll: boolean;
}

/** The token a request carries: header SID, else form field or query parameter token. */
export function tokenOf(req: FastifyRequest): string | undefined {
  const header = req.headers.sid;
  if (typeof header === 'string' && header) return header;
  const body = req.body as Record<string, unknown> | undefined;
  if (body && typeof body === 'object' && typeof body.token === 'string' && body.token) return body.token;
  const query = req.query as Record<string, unknown> | undefined;
  if (query && typeof query.token === 'string' && query.token) return query.token;
  return undefined;
}

export function createSessions(store: Store): Sessions {
  const tokens = new Map<string, string>();
  const sessions: Sessions = {
    issue(memberId) {
      const token = randomBytes(24).toString('base64url');
      tokens.set(token, memberId);
      return token;
    },
    end(token) {
      tokens.delete(token);
    },
    endMember(memberId) {
      for (const [token, id] of tokens) if (id === memberId) tokens.delete(token);
    },
    rejectAll: false,
    member(token) {
      if (!token || sessions.rejectAll) return null;
      const id = tokens.get(token);
      return id === undefined ? null : (store.members.find((m) => m.account_id === id) ?? null);
    },
    require(req, reply) {
      const m = sessions.member(tokenOf(req));
      if (!m) {
        void sendJson(reply, fail(401, '您还没有登录，请先登录'));
        return null;
      }
      return m;
    },
    clear() {
      tokens.clear();
      sessions.rejectAll = false;
    },
  };
  return sessions;
}
