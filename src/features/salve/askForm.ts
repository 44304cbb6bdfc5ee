// The two forms of a help request: the new request (`askHelp`) and the edit of a withdrawn one
// (`askadd`, which takes the request from the keys the detail wrote). Both gather an amount, a reason
// and one to ten proof photos; one request per tap-through: "提交申请" sends nothing while its
// request is out or once it has succeeded.
import { html, render } from 'lit-html';
import {
  getStorage,
  getUserInfo,
  reloadOpenerOnBack,
  removeStorage,
  request,
  SALVE_ADD_PATH,
  SALVE_AUDIT_DETAIL_PATH,
  type ApiAnswer,
} from '../../core';
import { APP_TITLE, createPhotoTileList } from '../../kits/photoTiles';
import { fire, ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { ASK_LIST, KEYS, REFRESH_EVENT, type Request } from './records';
import './salve.css';

/**
 * Counts characters of the typed text, so the decimal point uses one of the six: "123.45" just
 * fits.
 */
export const FEE_MAX = 6;
export const REASON_MAX = 800;
export const TEXTS = {
  feeCut: '最多只能6个字符!',
  feeCutOnSubmit: '最多只能6个字符',
  reasonCut: '最多800个字符!',
  noFee: '请填写救助金额，必填!',
  noReason: '请填写救助原因，必填!',
  noPics: '请上传救助依据，必填!',
  filed: '救助申请已提交!',
  changed: '救助申请已修改!',
} as const;

/**
 * Lets a caller submit as the button does, with the same checks and the same lock.
 */
export interface AskForm {
  submit(): void;
}

type Mode = 'new' | 'edit';

/**
 * Builds either form from one template; `mode` decides the photo settings, where the starting
 * values come from, when long text is cut and how the opener learns of a success. The amount and
 * reason live in the page's inputs, the photos in `tiles`.
 */
export function mountAskForm(root: HTMLElement, mode: Mode): AskForm {
  const edit = mode === 'edit';
  const tiles = createPhotoTileList({
    limit: 10,
    timeout: edit ? 10000 : 30000,
    deleteTitle: edit ? APP_TITLE : '',
    atLimit: edit ? 'count' : 'limit',
    // A change in the photos redraws the form to update the counter and the grid. The template
    // binds no value to the amount and reason inputs, so what the member typed survives the
    // redraw.
    onChange: () => draw(),
  });
  const requestId = edit ? (getStorage(KEYS.id) ?? '') : '';
  // Filled from the stored request when its detail arrives, and sent back with the edit.
  let createTime = '';
  let busy = false;
  // Separate from `busy`, which a failure clears: once this is set, the form sends nothing more.
  let done = false;
  // The edit form goes back by reloading its opener; the new form fires the refresh event at the
  // list instead.
  const goBack = edit ? reloadOpenerOnBack() : null;

  const feeInput = (): HTMLInputElement => root.querySelector('.sv-fee') as HTMLInputElement;
  const reasonInput = (): HTMLTextAreaElement => root.querySelector('.sv-reason-input') as HTMLTextAreaElement;

  /** The new request cuts an amount or a reason that grew too long as soon as it changes. */
  const cutOnChange = (el: HTMLInputElement | HTMLTextAreaElement, max: number, toast: string): void => {
    // "12345.67" has eight characters and is cut to "12345.". The edit form returns here and
    // leaves a long amount to `check`.
    if (edit || el.value.length <= max) return;
    el.value = el.value.slice(0, max);
    ui.toast(toast);
  };

  function draw(): void {
    render(
      html`${headerBar({ title: '申请救助', left: backButton() })}
        <main class="content sv-form">
          <label class="sv-field">
            <span class="sv-label required">救助金额：</span>
            <input
              class="sv-fee"
              type="text"
              inputmode="decimal"
              @change=${(e: Event) => cutOnChange(e.currentTarget as HTMLInputElement, FEE_MAX, TEXTS.feeCut)}
            />
            <span>元</span>
          </label>
          <label class="sv-field sv-column">
            <span class="sv-label required">救助原因：</span>
            <textarea
              class="sv-reason-input"
              rows="6"
              placeholder="请输入救助原因（800字以内）"
              @change=${(e: Event) => cutOnChange(e.currentTarget as HTMLTextAreaElement, REASON_MAX, TEXTS.reasonCut)}
            ></textarea>
          </label>
          <div class="sv-field sv-column">
            <span class="sv-label required">救助依据${tiles.counter()}</span>
            ${tiles.grid()}
          </div>
          <button type="button" class="btn-primary sv-submit" @click=${() => form.submit()}>提交申请</button>
        </main>`,
      root,
    );
  }

  /** The check's toast, or null when the form may be sent. */
  const check = (): string | null => {
    // The checks run from top to bottom of the form and stop at the first problem, so a tap brings
    // up one toast at most.
    const fee = feeInput();
    if (fee.value.trim() === '') return TEXTS.noFee;
    // Cuts and refuses in the same step: "1234567" becomes "123456" and nothing is sent, so the
    // member sees the shortened amount before tapping again.
    if (edit && fee.value.length > FEE_MAX) {
      fee.value = fee.value.slice(0, FEE_MAX);
      return TEXTS.feeCutOnSubmit;
    }
    if (reasonInput().value.trim() === '') return TEXTS.noReason;
    if (tiles.count() === 0) return TEXTS.noPics;
    return null;
  };

  const form: AskForm = {
    submit() {
      if (busy || done) return;
      // Runs before `busy` is set; a refused form stays open for correction and another tap.
      const refused = check();
      if (refused !== null) {
        ui.toast(refused);
        return;
      }
      const fields: Record<string, string> = {
        fee: feeInput().value,
        helpReason: reasonInput().value,
        pics: tiles.joined(),
      };
      if (edit) Object.assign(fields, { id: requestId, createTime });
      else {
        // `getUserInfo` can give an empty string instead of a user, so that case is tested before
        // a field is read from it.
        const user = getUserInfo();
        fields.useid = user === '' ? '' : String(user.idCard ?? '');
      }
      busy = true;
      void request(SALVE_ADD_PATH, fields, {
        onAnswer: () => {
          done = true;
          if (edit) {
            // Removed after a success only, so a failed edit leaves the stored amount and reason
            // where they are.
            removeStorage(KEYS.fee);
            removeStorage(KEYS.reason);
            ui.toast(TEXTS.changed);
            goBack?.();
            return;
          }
          ui.toast(TEXTS.filed);
          // Goes to the window that opened this one, or to the list when there is no opener. It is
          // fired before the close, while this window is still there to send it.
          fire(windows.opener()?.id ?? ASK_LIST, REFRESH_EVENT);
          windows.current().close();
        },
        onFail: () => {
          busy = false;
        },
      });
    },
  };

  // Has to come before the lines that fill the inputs: `feeInput` and `reasonInput` look them up
  // in the page, and there are none until the first draw.
  draw();
  if (edit) {
    feeInput().value = getStorage(KEYS.fee) ?? '';
    reasonInput().value = getStorage(KEYS.reason) ?? '';
    // Fetches what the store does not hold, the creation time and the photos; the amount and
    // reason stay as the detail stored them.
    void request<ApiAnswer & { main?: Request }>(
      SALVE_AUDIT_DETAIL_PATH,
      { id: requestId },
      {
        onAnswer: (answer) => {
          const main = answer.main;
          if (!main) return;
          // The fields are sent as text, so 1767225600000 becomes "1767225600000"; a missing time
          // stays empty rather than turning into "undefined".
          createTime = main.createTime === undefined || main.createTime === null ? '' : String(main.createTime);
          tiles.loadStored(typeof main.pics === 'string' ? main.pics : '');
        },
      },
    );
  }
  return form;
}
