// Setting a new password with a check code the server sends by SMS to the member's bound phone: the
// field rules, the checks of the form, the countdown of the code button, the two requests (posted
// directly, without the request function's common fields or waiting box) and the sign-out after a change.
import type { PasswordAnswer } from '../../api/password';
import {
  CHECK_CODE_AND_PASSWORD_PATH,
  directAnswer,
  firstKey,
  openHtml,
  request,
  secondKey,
  SEND_CHECK_CODE_PATH,
  thirdKey,
  type DirectAnswer,
} from '../../core';
import { encipher } from '../../core/cipher';
import { ui, windows } from '../../platform/bridge';
import { endSession } from './signIn';

/** Eleven characters: 13, 15, 17 or 18, six digits, then three digits or three "*". */
const PHONE_RULE = /^1[3578]\d{6}(?:\d{3}|\*{3})$/;
/** 8 to 16 letters and digits, not all of one kind. */
const PASSWORD_RULE = /^(?=[A-Za-z0-9]*[A-Za-z])(?=[A-Za-z0-9]*[0-9])[A-Za-z0-9]{8,16}$/;

export const isPhoneNumber = (value: string): boolean => PHONE_RULE.test(value);
export const isValidPassword = (value: string): boolean => PASSWORD_RULE.test(value);

/** Seconds the code button stays disabled after a tap (the count 0 shows for one more second). */
export const COUNTDOWN_SECONDS = 60;
/** Wait between the change and the sign-in screen. */
const SIGN_OUT_DELAY_MS = 300;

export interface ResetForm {
  phone: string;
  checkCode: string;
  newPassword: string;
  repeatPassword: string;
}

export type ResetField = keyof ResetForm;

/** The first failing check of the form, in the order the member is told; null when all pass. */
export function firstFailedCheck(form: ResetForm): { field: ResetField; text: string } | null {
  const checks: [ResetField, boolean, string][] = [
    ['phone', form.phone !== '', '请输入手机号码'],
    ['phone', isPhoneNumber(form.phone), '请输入正确的手机号码'],
    ['checkCode', form.checkCode !== '', '请输入验证码'],
    ['newPassword', form.newPassword !== '', '密码不能为空'],
    ['newPassword', isValidPassword(form.newPassword), '密码必须是8-16位数字和字母组合'],
    ['repeatPassword', form.repeatPassword !== '', '确认密码不能为空'],
    ['repeatPassword', form.repeatPassword === form.newPassword, '确认密码和新密码不匹配'],
  ];
  const failed = checks.find(([, passes]) => !passes);
  return failed ? { field: failed[0], text: failed[2] } : null;
}

/** The check of the phone before a code is asked for; null when it passes. */
export function phoneCheck(phone: string): string | null {
  if (phone === '') return '手机号码不能为空';
  if (!isPhoneNumber(phone)) return '请输入正确的手机号码';
  return null;
}

/**
 * Runs the code button's countdown: show(60) at once, then one tick a second lowering the count to 0;
 * the first tick that finds 0 stops the timer and calls done. Returns the way to stop it early.
 */
export function startCountdown(show: (remaining: number) => void, done: () => void): () => void {
  let remaining = COUNTDOWN_SECONDS;
  show(remaining);
  const timer = setInterval(() => {
    if (remaining > 0) {
      remaining -= 1;
      show(remaining);
      return;
    }
    clearInterval(timer);
    done();
  }, 1000);
  return () => clearInterval(timer);
}

/**
 * Posts a form to the own server directly: no common fields, no timestamp, no waiting box, the request
 * function's time-out. Gives the answer's httpCode as a number (NaN for a reply without a readable
 * one), or null after a transport failure, which has then been told with the shared transport toast.
 */
function postDirect(path: string, fields: Record<string, string>): Promise<number | null> {
  return new Promise((resolve) => {
    void request(path, fields, {
      common: false,
      waiting: false,
      envelope: directAnswer({ everyReply: true }),
      onAnswer: (answer: DirectAnswer) => resolve(answer.httpCode),
      onFail: () => resolve(null),
    });
  });
}

/** Asks the server to send a check code to the phone and tells the member how that went. */
export async function sendCheckCode(phone: string): Promise<void> {
  const code = await postDirect(SEND_CHECK_CODE_PATH, { phone });
  if (code === null) return;
  ui.toast(code === 200 ? '短信发送成功 ! 请稍后...' : '短信发失败 ! 请稍后再试');
}

/** A text for each code the change answers with. */
const RESET_TEXTS: Record<number, string> = {
  200: '修改成功',
  411: '手机验证码错误',
  412: '和绑定手机不符',
  500: '修改失败',
} satisfies Record<PasswordAnswer['httpCode'], string>;

/**
 * Sends the new password, enciphered, with the check code. Tells the member the outcome and gives
 * 'changed', 'refused' (the server said no) or 'failed' (no answer came).
 */
export async function resetPassword(form: ResetForm): Promise<'changed' | 'refused' | 'failed'> {
  const code = await postDirect(CHECK_CODE_AND_PASSWORD_PATH, {
    phone: form.phone,
    checkCode: form.checkCode,
    newPassword: encipher(form.newPassword, [firstKey, secondKey, thirdKey]),
  });
  if (code === null) return 'failed';
  ui.toast(RESET_TEXTS[code] ?? '密码修改失败，请稍后再试！');
  return code === 200 ? 'changed' : 'refused';
}

/** After a change: the member is signed out at once, and the sign-in screen replaces this one shortly after. */
export function signOutAfterReset(): void {
  endSession();
  setTimeout(() => {
    openHtml('login', 'login.html');
    windows.current().close();
  }, SIGN_OUT_DELAY_MS);
}
