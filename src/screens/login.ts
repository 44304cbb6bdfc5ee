// The sign-in screen: made on its first opening and never closed; it hides itself after a sign-in,
// on the guest entry and on back.
import { mdiShieldStarOutline } from '@mdi/js';
import { html, render } from 'lit-html';
import { clearUserStorage, getStorage, getStoredPassword, setStatusbarColor } from '../core';
import { getLoginAddress, login, type LoginRequest } from '../features/shell/signIn';
import { device, onEvent, runtime, ui, windows } from '../platform/bridge';
import { icon } from '../widgets/icon';
import './login.css';

/**
 * Null, an empty text and the literal text "null" all give an empty field, so the word "null"
 * never appears as an account or password.
 */
const filled = (v: string | null): string => (v && v !== 'null' ? v : '');

export function mount(root: HTMLElement): void {
  const self = windows.current();
  let busy = false;

  // Also serves the back action below, so leaving by back clears the stored user just as the guest
  // link does.
  const leaveAsGuest = (): void => {
    clearUserStorage();
    self.hide();
  };

  // The template is rendered only this once; later changes go straight to the inputs' values. The
  // button stands outside the form and the form's own submit is cancelled, so signing in runs only
  // through submit below.
  render(
    html`<main class="login">
      <div class="login-logo">${icon(mdiShieldStarOutline)}<span>Varnhold</span></div>
      <form class="form login-form" @submit=${(e: Event) => e.preventDefault()}>
        <label
          ><input id="account" name="account" type="text" placeholder="请输入账号" autocomplete="username"
        /></label>
        <label
          ><input
            id="password"
            name="password"
            type="password"
            placeholder="请输入密码"
            autocomplete="current-password"
        /></label>
      </form>
      <button type="button" class="btn-primary" id="login">登录</button>
      <div class="login-links">
        <a href="#" id="forgetPassword" hidden>忘记密码?</a>
        <a href="#" id="guest">游客登录>></a>
      </div>
      <p class="login-version">版本 : ${runtime.version()}</p>
    </main>`,
    root,
  );

  const account = root.querySelector<HTMLInputElement>('#account') as HTMLInputElement;
  const password = root.querySelector<HTMLInputElement>('#password') as HTMLInputElement;
  const button = root.querySelector<HTMLButtonElement>('#login') as HTMLButtonElement;

  account.value = filled(getStorage('$qorv_username'));
  void getStoredPassword().then((p) => {
    // The stored password arrives later than the account, so it is filled in only if the field is
    // still empty and does not overwrite what the user has typed meanwhile.
    if (!password.value) password.value = filled(p);
  });

  function submit(): void {
    // The disabled button alone is not enough: Enter in the password field calls submit directly,
    // and this flag stops a second request there.
    if (busy) return;
    busy = true;
    button.disabled = true;
    // Handed to login as its last argument; it lifts both locks together, so that another attempt
    // becomes possible.
    const done = (): void => {
      busy = false;
      button.disabled = false;
    };
    const info: LoginRequest = {
      account: account.value,
      password: password.value,
      longitude: '',
      latitude: '',
      isApp: true,
    };
    // Two steps: getLoginAddress passes on a request as ready, and login is called with that one,
    // not with info.
    getLoginAddress(info, (ready) =>
      login(
        ready,
        (text) => {
          if (text) ui.toast(text);
        },
        done,
      ),
    );
  }

  button.addEventListener('click', submit);
  account.addEventListener('keydown', (e) => {
    // Enter moves from the account to the password and signs in only from there.
    if (e.key === 'Enter') password.focus();
  });
  password.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') submit();
  });
  root.querySelector('#guest')?.addEventListener('click', (e) => {
    // Keeps the "#" of the link from changing the page's address.
    e.preventDefault();
    leaveAsGuest();
  });
  root.querySelector('#forgetPassword')?.addEventListener('click', (e) => {
    e.preventDefault();
    windows.open({ id: 'password', data: { title: '找回密码' } });
  });
  windows.onBack(leaveAsGuest);

  // The window is hidden and not closed, so typed values would survive into the next sign-in
  // unless they are emptied by an event.
  onEvent('clearUserInfo', () => {
    account.value = '';
    password.value = '';
  });
  onEvent<{ optionType?: string }>('refreshlogin', (d) => {
    // Only the option "clear" empties the inputs; other values of this event are ignored.
    if (d.optionType !== 'clear') return;
    for (const input of root.querySelectorAll('input')) input.value = '';
  });

  device.lockOrientation('portrait-primary');
  setStatusbarColor();
}
