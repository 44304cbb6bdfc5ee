// The password reset of the own server: a check code sent by SMS to a member's bound phone, then a new
// password with that code. The phone sends the new password enciphered with the keys shared with the
// app (VARNHOLD_FIRST_KEY, VARNHOLD_SECOND_KEY, VARNHOLD_THIRD_KEY; sample keys when unset).
//
// A code lives five minutes. Sends are throttled per phone (one a minute, five an hour) and for all
// phones together; tries are counted per phone and hour, whatever the resends, so a loop of sends and
// guesses gets no further than five guesses an hour; every request is also counted per client
// address. A refusal for any of these answers "500", which the phone already shows as a failure.
import { randomInt } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ADMIN } from '../../../src/api/common.ts';
import {
  CheckCodeRequest,
  PASSWORD_PATHS,
  SendCodeRequest,
  TEST_SMS_PATH,
  TestSmsQuery,
  type PasswordAnswer,
} from '../../../src/api/password.ts';
import { decipher, type CipherKeys } from '../../../src/core/cipher.ts';
import type { ServerContext } from '../../context.ts';
import { sendJson } from '../../envelope.ts';
import { TOO_MANY } from '../../errors.ts';
import type { FamilyApp } from '../../family.ts';
import { hashPassword } from '../../passwords.ts';
import { isDeleted } from '../../session.ts';
import { createPasswordRepository } from './repository.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** How many of each the throttles let through (each within its window). */
export const RESET_LIMITS = {
  /** Sends to one phone a minute, and an hour. */
  sendsPerPhoneMinute: 1,
  sendsPerPhoneHour: 5,
  /** Sends to all phones together an hour. */
  sendsHour: 100,
  /** Code checks of one phone an hour. */
  triesPerPhoneHour: 5,
  /** Requests of either kind from one client address an hour, bound phone or not. */
  requestsPerAddressHour: 30,
};

/** Reset bodies are small: a phone, a code and an enciphered password. */
const RESET_BODY = 4 * 1024;

const PASSWORD_RULE = /^(?=[A-Za-z0-9]*[A-Za-z])(?=[A-Za-z0-9]*[0-9])[A-Za-z0-9]{8,16}$/;
const NOT_BOUND = '该手机号码未绑定';
const WRONG_CODE = '验证码错误';
const FAILED = '修改失败';

/** The cipher keys of an environment; the sample keys where one is unset. */
export function cipherKeys(env: Record<string, string | undefined>): CipherKeys {
  const key = (name: string, sample: string): string => env[name]?.trim() || sample;
  return [key('VARNHOLD_FIRST_KEY', 'vkmt'), key('VARNHOLD_SECOND_KEY', 'prwa'), key('VARNHOLD_THIRD_KEY', 'hzle')];
}

function answer(reply: FastifyReply, httpCode: PasswordAnswer['httpCode'], msg: string): FastifyReply {
  const body: PasswordAnswer = { httpCode, msg, data: null, timestamp: Date.now() };
  return sendJson(reply, body);
}

type Limiter = ReturnType<FamilyApp['createRateLimit']>;
type LimitResult = Awaited<ReturnType<Limiter>>;

const exceeded = (r: LimitResult): boolean => !r.isAllowed && r.isExceeded;

/** Counts the request in each limiter in turn; past one's limit, gives every count back and answers false. */
async function within(req: FastifyRequest, limiters: readonly Limiter[]): Promise<boolean> {
  for (const [i, limiter] of limiters.entries()) {
    if (!exceeded(await limiter(req))) continue;
    for (const counted of limiters.slice(0, i + 1)) await counted(req, { refund: true });
    return false;
  }
  return true;
}

export function passwordRoutes(app: FamilyApp, ctx: ServerContext): void {
  const { store, sessions, settings } = ctx;
  const repo = createPasswordRepository();
  ctx.onReset(repo.reset);
  const keys = cipherKeys(process.env);

  const phoneOf = (req: FastifyRequest): string => (req.body as { phone: string }).phone;
  const limiter = (name: string, max: number, timeWindow: number, keyOf: (req: FastifyRequest) => string): Limiter =>
    app.createRateLimit({ max, timeWindow, keyGenerator: (req) => `${ctx.generation}:${name}:${keyOf(req)}` });
  const byAddress = [limiter('reset-address', RESET_LIMITS.requestsPerAddressHour, HOUR, (req) => req.ip)];
  const sends = [
    limiter('sms-phone-minute', RESET_LIMITS.sendsPerPhoneMinute, MINUTE, phoneOf),
    limiter('sms-phone-hour', RESET_LIMITS.sendsPerPhoneHour, HOUR, phoneOf),
    limiter('sms-all', RESET_LIMITS.sendsHour, HOUR, () => 'all'),
  ];
  const tries = limiter('code-tries', RESET_LIMITS.triesPerPhoneHour, HOUR, phoneOf);

  /** The one usable member bound to a phone number; none when the number is unbound or shared. */
  const boundMember = (phone: string) => {
    const bound = store.members.filter((m) => m.phone === phone && !isDeleted(m));
    return bound.length === 1 ? bound[0] : undefined;
  };

  app.post(
    ADMIN + PASSWORD_PATHS.sendCode,
    { schema: { body: SendCodeRequest }, bodyLimit: RESET_BODY },
    async (req, reply) => {
      const { phone } = req.body;
      if (!(await within(req, byAddress))) return answer(reply, '500', TOO_MANY);
      const member = boundMember(phone);
      if (!member) return answer(reply, '412', NOT_BOUND);
      if (!(await within(req, sends))) return answer(reply, '500', TOO_MANY);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const sms = repo.send(phone, member.account_id, code, Date.now());
      // a development convenience, as a mail backend that prints: a person can finish a reset by hand
      if (settings.smsToConsole) console.log(`SMS to ${phone}: ${sms.text}`);
      return answer(reply, '200', '发送成功');
    },
  );

  app.post(
    ADMIN + PASSWORD_PATHS.checkCode,
    { schema: { body: CheckCodeRequest }, bodyLimit: RESET_BODY },
    async (req, reply) => {
      const { phone, checkCode, newPassword } = req.body;
      if (!(await within(req, byAddress))) return answer(reply, '500', TOO_MANY);
      const member = boundMember(phone);
      if (!member) return answer(reply, '412', NOT_BOUND);

      const sent = repo.liveCode(phone, Date.now());
      if (!sent || sent.memberId !== member.account_id) {
        repo.void(phone);
        return answer(reply, '411', WRONG_CODE);
      }
      const tried = await tries(req);
      if (exceeded(tried)) {
        repo.void(phone);
        return answer(reply, '500', TOO_MANY);
      }
      if (checkCode !== sent.code) {
        // the last try of the hour spent: the code is of no more use
        if (!tried.isAllowed && tried.remaining === 0) repo.void(phone);
        return answer(reply, '411', WRONG_CODE);
      }
      // the right code costs no try, also when the password is refused and corrected
      await tries(req, { refund: true });

      let password: string;
      try {
        password = decipher(newPassword, keys);
      } catch {
        return answer(reply, '500', FAILED);
      }
      if (!PASSWORD_RULE.test(password)) return answer(reply, '500', FAILED);

      repo.void(phone);
      member.passwordHash = await hashPassword(password);
      sessions.endMember(member.account_id);
      return answer(reply, '200', '修改成功');
    },
  );

  if (!ctx.testControls) return;

  // the last message sent to a phone, as its owner would read it
  app.get(TEST_SMS_PATH, { schema: { querystring: TestSmsQuery } }, async (req, reply) => {
    const sms = repo.lastMessage(req.query.phone);
    if (!sms) return sendJson(reply, { text: null }, 404);
    return sendJson(reply, { phone: req.query.phone, text: sms.text, sentAt: sms.sentAt });
  });
}
