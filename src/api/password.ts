// The password reset with an SMS check code. These answers carry httpCode as text: "200", "411" (a
// wrong, used or expired code), "412" (no member bound to that phone), "500" (refused: the change
// failed, or too many sends or tries).
import { Type, type Static } from 'typebox';
import { Fields, Text } from './common.ts';

export const PASSWORD_PATHS = {
  sendCode: '/sys/app/doShortMessageCheckCodePush',
  checkCode: '/sys/app/checkCodeAndPassword',
} as const;
export type PasswordPaths = typeof PASSWORD_PATHS;

/** Test control: the last message sent to a phone. */
export const TEST_SMS_PATH = '/__test/sms';

/** The phone field takes at most 13 characters. */
const Phone = Text(13);

export const SendCodeRequest = Fields({ phone: Phone });
export type SendCodeRequest = Static<typeof SendCodeRequest>;

export const CheckCodeRequest = Fields({
  phone: Phone,
  checkCode: Text(6),
  /** The new password, enciphered: hexadecimal of at most three blocks of eight bytes. */
  newPassword: Text(64),
});
export type CheckCodeRequest = Static<typeof CheckCodeRequest>;

export const PasswordAnswer = Type.Object({
  httpCode: Type.Union([Type.Literal('200'), Type.Literal('411'), Type.Literal('412'), Type.Literal('500')]),
  msg: Type.String(),
  data: Type.Null(),
  timestamp: Type.Number(),
});
export type PasswordAnswer = Static<typeof PasswordAnswer>;

export const TestSmsQuery = Type.Object({ phone: Phone });

export const TestSmsAnswer = Type.Union([
  Type.Object({ phone: Type.String(), text: Type.String(), sentAt: Type.Number() }),
  Type.Object({ text: Type.Null() }),
]);
export type TestSmsAnswer = Static<typeof TestSmsAnswer>;
