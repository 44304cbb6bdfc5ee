// The password reset of the own server: a check code sent by SMS to a member's bound phone, then a new
// password with that code. The phone sends the new password enciphered with the keys shared with the
// app (VARNHOLD_FIRST_KEY, VARNHOLD_SECOND_KEY, VARNHOLD_THIRD_KEY; sample keys when unset). These
// endpoints answer httpCode as text: "200", "411" (wrong, used or expired code), "412" (no member
// bound to that phone), "500" (the change failed).
import { randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { decipher, type CipherKeys } from '../../../src/core/cipher.ts';
import type { RouteModule } from '../../context.ts';
import { fieldsOf } from '../../context.ts';
import { sendJson } from '../../envelope.ts';
import { hashPassword } from '../../passwords.ts';

/** How long a sent code can be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries after which a sent code is void. */
export const MAX_WRONG_TRIES = 5;

const PHONE_RULE = /^1[3578]\d{9}$/;
const PASSWORD_RULE = /^(?=[A-Za-z0-9]*[A-Za-z])(?=[A-Za-z0-9]*[0-9])[A-Za-z0-9]{8,16}$/;

function key(name: string, sample: string): string {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : sample;
}

const keys: CipherKeys = [
  key('VARNHOLD_FIRST_KEY', 'vkmt'),
  key('VARNHOLD_SECOND_KEY', 'prwa'),
  key('VARNHOLD_THIRD_KEY', 'hzle'),
];

interface SentCode {
  memberId: string;
  code: string;
  sentAt: number;
  wrongTries: number;
}

interface Sms {
  text: string;
  sentAt: number;
}

function answer(reply: FastifyReply, httpCode: '200' | '411' | '412' | '500', msg: string): FastifyReply {
  return sendJson(reply, { httpCode, msg, data: null, timestamp: Date.now() });
}

export const passwordRoutes: RouteModule = (app, { store, sessions, testControls }) => {
  /** The code last sent to each phone, until it is used, spent on wrong tries or expired. */
  const codes = new Map<string, SentCode>();
  /** The last message sent to each phone: the stand-in for the SMS gateway. */
  const outbox = new Map<string, Sms>();

  /** The one member bound to a phone number; none when the number is malformed, unbound or shared. */
  const boundMember = (phone: string | undefined) => {
    if (!phone || !PHONE_RULE.test(phone)) return null;
    const bound = store.members.filter((m) => m.phone === phone);
    return bound.length === 1 ? bound[0] : null;
  };

  app.post('/admin/sys/app/doShortMessageCheckCodePush', async (req, reply) => {
    const { phone } = fieldsOf(req);
    const member = boundMember(phone);
    if (!member) return answer(reply, '412', '该手机号码未绑定');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = Date.now();
    codes.set(phone, { memberId: member.account_id, code, sentAt: now, wrongTries: 0 });
    outbox.set(phone, {
      text: `【Varnhold】您的验证码是${code}，5分钟内有效。如非本人操作，请忽略本短信。`,
      sentAt: now,
    });
    return answer(reply, '200', '发送成功');
  });

  app.post('/admin/sys/app/checkCodeAndPassword', async (req, reply) => {
    const { phone, checkCode, newPassword } = fieldsOf(req);
    const member = boundMember(phone);
    if (!member) return answer(reply, '412', '该手机号码未绑定');

    const sent = codes.get(phone);
    if (!sent || sent.memberId !== member.account_id || Date.now() - sent.sentAt >= CODE_LIFETIME_MS) {
      codes.delete(phone);
      return answer(reply, '411', '验证码错误');
    }
    if (checkCode !== sent.code) {
      sent.wrongTries += 1;
      if (sent.wrongTries >= MAX_WRONG_TRIES) codes.delete(phone);
      return answer(reply, '411', '验证码错误');
    }

    let password: string;
    try {
      password = decipher(newPassword ?? '', keys);
    } catch {
      return answer(reply, '500', '修改失败');
    }
    if (!PASSWORD_RULE.test(password)) return answer(reply, '500', '修改失败');

    codes.delete(phone);
    member.passwordHash = await hashPassword(password);
    sessions.endMember(member.account_id);
    return answer(reply, '200', '修改成功');
  });

  if (!testControls) return;

  // the last message sent to a phone, as its owner would read it
  app.get<{ Querystring: { phone?: string } }>('/__test/sms', async (req, reply) => {
    const sms = outbox.get(req.query.phone ?? '');
    if (!sms) return sendJson(reply, { text: null }, 404);
    return sendJson(reply, { phone: req.query.phone, text: sms.text, sentAt: sms.sentAt });
  });
};
