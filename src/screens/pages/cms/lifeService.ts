// Life services: tiles that open outside web services in the phone's system browser. No sign-in.
import { mdiAirplane, mdiBedOutline, mdiCellphoneCharging, mdiPhoneOutline } from '@mdi/js';
import { html, render } from 'lit-html';
import { lifeFlightUrl, lifeHotelUrl, lifePhoneUrl, lifeTopupUrl } from '../../../core';
import { runtime, ui } from '../../../platform/bridge';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { icon } from '../../../widgets/icon';
import './lifeService.css';

/**
 * One text for both kinds of failure, a rejected address and a refusing browser; the tests compare
 * with it.
 */
export const OPEN_FAILED = '打开失败！';

export const SERVICES = [
  { label: '常用电话', address: lifePhoneUrl, icon: mdiPhoneOutline },
  { label: '机票查询', address: lifeFlightUrl, icon: mdiAirplane },
  { label: '推荐酒店', address: lifeHotelUrl, icon: mdiBedOutline },
  { label: '充值中心', address: lifeTopupUrl, icon: mdiCellphoneCharging },
] as const;

/** Opens an absolute web address in the system browser; anything else, or a refusal, toasts. */
export function openOutside(address: string): void {
  // A single try covers parsing, the protocol check and the browser call, so they share one toast.
  // `new URL` gets no base, so an empty string or a bare path such as `/lifeService/phone` throws
  // here.
  try {
    const url = new URL(address);
    // `javascript:alert(1)` parses without an error, so the protocol needs its own check; the
    // throw lands in the catch below. The parser lowercases the scheme, so `HTTPS:` passes as
    // well.
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('not a web address');
    runtime.openSystemBrowser(url.href);
  } catch {
    ui.toast(OPEN_FAILED);
  }
}

export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '生活服务', left: backButton() })}
      <main class="life-service">
        <div class="tiles">
          ${SERVICES.map(
            (s) =>
              html`<button type="button" class="tile" @click=${() => openOutside(s.address)}>
                ${icon(s.icon)}<span>${s.label}</span>
              </button>`,
          )}
        </div>
      </main>`,
    root,
  );
}
