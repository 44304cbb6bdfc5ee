// The reset's own data: the code last sent to each phone and the last message each phone received
// (the stand-in for the SMS gateway). Both are kept per phone bound to a member, so they stay small.

/** How long a sent code can be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

export interface SentCode {
  memberId: string;
  code: string;
  sentAt: number;
}

export interface Sms {
  text: string;
  sentAt: number;
}

export interface PasswordRepository {
  /** Records a new code for the phone (the one before it no longer counts) and its message. */
  send(phone: string, memberId: string, code: string, now: number): Sms;
  /** The phone's live code, or undefined when none was sent or it has expired. */
  liveCode(phone: string, now: number): SentCode | undefined;
  /** Voids the phone's code (used, or no tries left). */
  void(phone: string): void;
  lastMessage(phone: string): Sms | undefined;
  reset(): void;
}

export function createPasswordRepository(): PasswordRepository {
  const codes = new Map<string, SentCode>();
  const outbox = new Map<string, Sms>();
  return {
    send(phone, memberId, code, now) {
      codes.set(phone, { memberId, code, sentAt: now });
      const sms = { text: `【Varnhold】您的验证码是${code}，5分钟内有效。如非本人操作，请忽略本短信。`, sentAt: now };
      outbox.set(phone, sms);
      return sms;
    },
    liveCode(phone, now) {
      const sent = codes.get(phone);
      if (sent && now - sent.sentAt < CODE_LIFETIME_MS) return sent;
      codes.delete(phone);
      return undefined;
    },
    void(phone) {
      codes.delete(phone);
    },
    lastMessage: (phone) => outbox.get(phone),
    reset() {
      codes.clear();
      outbox.clear();
    },
  };
}
