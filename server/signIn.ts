// The password check of both sign-ins (the live one and the older one), with its throttles: wrong
// passwords are counted per account and per client address, and past a limit the account (or the
// address) cools down for the rest of the window, answered as a wrong password without any check.
// A right password gives its counted try back, so members who sign in often are never held up.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.ts';
import { checkPassword } from './passwords.ts';
import { isDeleted } from './session.ts';
import type { Member } from './store.ts';

/** Wrong passwords of one account, and of one client address, allowed per window. */
export const SIGN_IN_LIMITS = { perAccount: 10, perAddress: 50, windowMs: 15 * 60_000 };

/** Why a sign-in is refused: no such (usable) account, a wrong password, or a cool-down. */
export type SignInResult = { member: Member } | { refused: 'unknown' | 'wrong' | 'cooling' };

export type SignIn = (req: FastifyRequest, account: string, password: string) => Promise<SignInResult>;

export function createSignIn(app: FastifyInstance, ctx: ServerContext): SignIn {
  const accountOf = (req: FastifyRequest): string => {
    const body = req.body as { account?: unknown; username?: unknown } | undefined;
    return String(body?.account ?? body?.username ?? '');
  };
  const perAccount = app.createRateLimit({
    max: SIGN_IN_LIMITS.perAccount,
    timeWindow: SIGN_IN_LIMITS.windowMs,
    keyGenerator: (req) => `${ctx.generation}:account:${accountOf(req)}`,
  });
  const perAddress = app.createRateLimit({
    max: SIGN_IN_LIMITS.perAddress,
    timeWindow: SIGN_IN_LIMITS.windowMs,
    keyGenerator: (req) => `${ctx.generation}:address:${req.ip}`,
  });

  return async (req, account, password) => {
    const member = ctx.store.members.find((m) => m.user_account === account);
    if (!member || isDeleted(member)) return { refused: 'unknown' };
    const byAccount = await perAccount(req);
    if (!byAccount.isAllowed && byAccount.isExceeded) return { refused: 'cooling' };
    const byAddress = await perAddress(req);
    if (!byAddress.isAllowed && byAddress.isExceeded) {
      await perAccount(req, { refund: true });
      return { refused: 'cooling' };
    }
    if (!(await checkPassword(password, member.passwordHash))) return { refused: 'wrong' };
    await perAccount(req, { refund: true });
    await perAddress(req, { refund: true });
    return { member };
  };
}
