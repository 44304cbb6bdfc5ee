// Sessions: tokens issued at sign-in and looked up on every member endpoint. Rights come from the
// session's member, never from what the phone sends. A session ends at sign-out, after its idle time
// or its lifetime, when the member's password changes, and when the member is deleted.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Settings } from './settings.ts';
import type { Member, Store } from './store.ts';

/** The position text of a deleted member, who may no longer use the app. */
export const DELETED_POSITION = '已删党员';

export const isDeleted = (m: Member): boolean => m.position === DELETED_POSITION;

export interface Sessions {
  issue(memberId: string): string;
  end(token: string): void;
  /** Ends every session of one member (after a password change). */
  endMember(memberId: string): void;
  /** The member of a live session, or null; a look-up counts as use. */
  member(token: string | undefined): Member | null;
  clear(): void;
  /** Test control: refuse every token, as after a server-side expiry. */
  rejectAll: boolean;
}

interface Session {
  memberId: string;
  issuedAt: number;
  usedAt: number;
}

export function createSessions(
  store: Store,
  settings: Pick<Settings, 'sessionIdleMs' | 'sessionMaxMs'>,
  now: () => number = Date.now,
): Sessions {
  const live = new Map<string, Session>();
  const sessions: Sessions = {
    issue(memberId) {
      const token = randomBytes(24).toString('base64url');
      const at = now();
      live.set(token, { memberId, issuedAt: at, usedAt: at });
      return token;
    },
    end(token) {
      live.delete(token);
    },
    endMember(memberId) {
      for (const [token, s] of live) if (s.memberId === memberId) live.delete(token);
    },
    rejectAll: false,
    member(token) {
      if (!token || sessions.rejectAll) return null;
      const session = live.get(token);
      if (!session) return null;
      const at = now();
      if (at - session.usedAt >= settings.sessionIdleMs || at - session.issuedAt >= settings.sessionMaxMs) {
        live.delete(token);
        return null;
      }
      const member = store.members.find((m) => m.account_id === session.memberId);
      if (!member || isDeleted(member)) {
        sessions.endMember(session.memberId);
        return null;
      }
      session.usedAt = at;
      return member;
    },
    clear() {
      live.clear();
      sessions.rejectAll = false;
    },
  };
  return sessions;
}

/** The token a request carries in header SID. */
export function tokenOf(req: FastifyRequest): string | undefined {
  const sid = req.headers.sid;
  return typeof sid === 'string' && sid !== '' ? sid : undefined;
}
