// The password reset: a new password set with a check code sent by SMS to the member's bound phone.
import { html, render } from 'lit-html';
import { setStatusbarColor } from '../core';
import {
  firstFailedCheck,
  phoneCheck,
  resetPassword,
  sendCheckCode,
  signOutAfterReset,
  startCountdown,
  type ResetField,
  type ResetForm,
} from '../features/shell/passwordReset';
import { ui, windows } from '../platform/bridge';
import { backButton, headerBar } from '../widgets/headerBar';
import './password.css';

/**
 * Renders once, then wires the two buttons by hand, so the queries below must run after the
 * render. No input value is kept in a variable between taps; each handler reads the fields afresh.
 * Submitting the form is suppressed, so Enter in an input does not reload the page.
 */
export function mount(root: HTMLElement): void {
  const { title } = windows.data<{ title?: unknown }>();

  // The opener's title is used only if it is a non-empty string; a missing title, a number or ""
  // gives the default heading.
  render(
    html`${headerBar({ title: typeof title === 'string' && title !== '' ? title : '密码修改', left: backButton() })}
      <main class="content password">
        <form class="form" @submit=${(e: Event) => e.preventDefault()}>
          <label
            ><input
              name="phone"
              type="tel"
              inputmode="tel"
              maxlength="13"
              placeholder="请输入手机号码"
              autocomplete="tel"
          /></label>
          <div class="password-code">
            <label
              ><input
                name="checkCode"
                type="text"
                inputmode="numeric"
                maxlength="6"
                placeholder="请输入短信验证码"
                autocomplete="one-time-code"
            /></label>
            <button type="button" class="password-send">获取验证码</button>
          </div>
          <label
            ><input
              name="newPassword"
              type="password"
              maxlength="16"
              placeholder="请输入新密码"
              autocomplete="new-password"
          /></label>
          <label
            ><input
              name="repeatPassword"
              type="password"
              maxlength="16"
              placeholder="请再次输入新密码"
              autocomplete="new-password"
          /></label>
        </form>
        <button type="button" class="btn-primary password-submit">确定</button>
      </main>`,
    root,
  );

  // Finds an input by its name attribute, so the names in the template must stay equal to the
  // ResetField values; the cast hides a mismatch from the type checker.
  const field = (name: ResetField): HTMLInputElement =>
    root.querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement;
  const sendButton = root.querySelector<HTMLButtonElement>('.password-send') as HTMLButtonElement;
  const submitButton = root.querySelector<HTMLButtonElement>('.password-submit') as HTMLButtonElement;

  sendButton.addEventListener('click', () => {
    const phone = field('phone').value;
    // The check yields the text to show when the number is refused; a refusal neither starts the
    // countdown nor requests a code.
    const refused = phoneCheck(phone);
    if (refused) {
      ui.toast(refused);
      field('phone').focus();
      return;
    }
    // Disabled before the countdown starts, so no second code can be requested while it runs; only
    // the callback at its end enables the button again.
    sendButton.disabled = true;
    startCountdown(
      (remaining) => (sendButton.textContent = `${remaining}秒再获取`),
      () => {
        sendButton.disabled = false;
        sendButton.textContent = '重新发送验证码';
      },
    );
    // Not awaited: the countdown runs independently of the request's result.
    void sendCheckCode(phone);
  });

  submitButton.addEventListener('click', () => {
    const form: ResetForm = {
      phone: field('phone').value,
      checkCode: field('checkCode').value,
      newPassword: field('newPassword').value,
      repeatPassword: field('repeatPassword').value,
    };
    // Only the first failing check is reported, with its text and the field that gets the focus.
    const failed = firstFailedCheck(form);
    if (failed) {
      ui.toast(failed.text);
      field(failed.field).focus();
      return;
    }
    // Locked before the request goes out, so a double tap sends one reset.
    submitButton.disabled = true;
    void resetPassword(form).then((outcome) => {
      // after a change the screen goes shortly; a second tap could only spend the used code
      if (outcome === 'changed') signOutAfterReset();
      else submitButton.disabled = false;
    });
  });

  setStatusbarColor();
}
