// "申请详情": one help request with its proof photos and audit trail. Back reloads the list, except
// while the picture preview is open: then back only closes the preview. "撤回" (only with an empty
// trail) re-reads the status first and withdraws only a request still awaiting audit; a withdrawn
// request with an empty trail offers "编辑" instead, which opens the edit form.
import { mdiCheckCircle, mdiCity, mdiClockOutline, mdiCloseCircle, mdiHomeCity } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  openHtml,
  reloadOpenerOnBack,
  request,
  SALVE_AUDIT_DETAIL_PATH,
  SALVE_BACK_PATH,
  SALVE_DETAIL_PATH,
  setStorage,
  webAddress,
  type ApiAnswer,
} from '../../core';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { twoDecimals } from '../../kits/money';
import { amountText } from './askList';
import { ASK_EDIT, dashTime, dotTime, KEYS, NO_DATA, picsOf, statusLabel, type Request, type Step } from './records';
import './salve.css';

export const WITHDRAW_QUESTION = '确认撤回申请吗？';
export const WITHDRAWN = '撤回成功!';
export const AUDITED = '该条申请已被管理员审核!';
const NBSP2 = '\u00a0\u00a0';

/** One icon per step status; a status without one shows none. */
const STEP_ICONS: Record<string, { path: string; label: string }> = {
  '-1': { path: mdiCloseCircle, label: '未通过' },
  '0': { path: mdiCheckCircle, label: '已通过' },
  '2': { path: mdiClockOutline, label: '待审核' },
  '3': { path: mdiHomeCity, label: '区县受理' },
  '4': { path: mdiCity, label: '市级受理' },
};

/**
 * The status is turned into text first, so 2 and "2" find the same icon.
 */
const stepIcon = (status: unknown): TemplateResult | typeof nothing => {
  const key = String(status);
  // Own keys only: a status such as "constructor" would otherwise find an inherited member of the
  // object and break the lookup below.
  if (!Object.hasOwn(STEP_ICONS, key)) return nothing;
  const i = STEP_ICONS[key] as { path: string; label: string };
  return html`<span class="sv-step-icon s${key}" role="img" aria-label=${i.label}>${icon(i.path)}</span>`;
};

/**
 * The answer after its checks: `list` is an array and `nextDept` a string here, so the drawing
 * functions need no further tests on them.
 */
interface Shown {
  main: Request;
  list: Step[];
  nextDept: string;
}

/**
 * Works from one variable, `shown`: it is null until the detail answer arrives, and each `draw`
 * renders the whole screen from it. The window data gives the id used by the first read, the
 * re-check and the withdrawal.
 */
export function mountAskDetail(root: HTMLElement): void {
  const data = windows.data<unknown>();
  // Data that is neither text nor a number gives an empty id, and the screen is still drawn.
  const id = typeof data === 'string' || typeof data === 'number' ? String(data) : '';
  // Written at every mount, whatever the status, since the edit form takes its request id from
  // this key.
  setStorage(KEYS.id, id);
  // Kept as a function because two paths end in it: the back handler and a successful withdrawal.
  const goBack = reloadOpenerOnBack();
  // while the picture preview is open, back only closes it
  windows.onBack(() => {
    // The preview is tested at the moment of the back press, so the first press closes it and the
    // next one leaves the screen.
    if (ui.previewOpen()) ui.closePreview();
    else goBack();
  });

  let shown: Shown | null = null;
  // Set once the member has confirmed, and cleared when the re-check refuses or either request
  // fails. It stays set after a success, because the screen is then being left.
  let withdrawing = false;

  // Gives the placeholder both before the answer has come and for a field that is empty in it.
  const value = (v: string): string => (shown && v !== '' ? v : NO_DATA);

  const withdraw = async (): Promise<void> => {
    if (withdrawing) return;
    // Any answer but 1, the index of "确定", stops here with the flag still false, so the button
    // keeps working.
    if ((await ui.confirm(WITHDRAW_QUESTION, '', ['取消', '确定'])) !== 1) return;
    withdrawing = true;
    // an officer may have audited the request since the detail opened
    void request<ApiAnswer<Request>>(
      SALVE_DETAIL_PATH,
      { id },
      {
        onAnswer: (answer) => {
          // Compared as text because the status may come as 2 or "2". An answer without `data`
          // gives "undefined" and counts as no longer awaiting audit, so nothing is withdrawn on
          // an incomplete answer.
          if (String(answer.data?.status) !== '2') {
            withdrawing = false;
            ui.toast(AUDITED);
            return;
          }
          // Sent from inside the re-check's answer, so the withdrawal cannot go out before the
          // status is known.
          void request(
            SALVE_BACK_PATH,
            { id },
            {
              onAnswer: () => {
                ui.toast(WITHDRAWN);
                goBack();
              },
              // A failed withdrawal frees the button for another try; without this the flag would
              // block it until the screen is reopened.
              onFail: () => {
                withdrawing = false;
              },
            },
          );
        },
        onFail: () => {
          withdrawing = false;
        },
      },
    );
  };

  const button = (): TemplateResult | typeof nothing => {
    // One audit step is enough to remove the button, whatever the status. `nextDept` does not
    // count as a step, although the trail draws a row for it.
    if (!shown || shown.list.length > 0) return nothing;
    if (String(shown.main.status) === '-2')
      return html`<button
        type="button"
        class="btn-primary sv-submit"
        @click=${() => openHtml(ASK_EDIT, `${ASK_EDIT}.html`)}
      >
        编辑
      </button>`;
    // Reached by every status other than -2, not just 2; whether the withdrawal may go ahead is
    // decided by the re-check in `withdraw`.
    return html`<button type="button" class="btn-primary sv-submit" @click=${() => void withdraw()}>撤回</button>`;
  };

  const pictures = (): TemplateResult => {
    // `picsOf` builds a new array, so reversing it in place leaves the request untouched.
    // "A.png,,B.png" becomes B.png, A.png. The same reversed list goes to the preview, which keeps
    // the index `i` pointing at the tapped picture.
    const urls = picsOf(shown?.main.pics)
      .reverse()
      .map((p) => webAddress(p) ?? '');
    return html`<div class="sv-pics">
      ${urls.map(
        (u, i) =>
          html`<button type="button" class="sv-pic" aria-label="查看照片" @click=${() => ui.previewImage(urls, i)}>
            <img src=${u} alt="救助依据" />
          </button>`,
      )}
    </div>`;
  };

  // Steps keep the order of the answer. A non-empty `nextDept` adds a last row with the waiting
  // icon of status 2 and no time or reason, for the office whose turn is next.
  const trail = (): TemplateResult => {
    const steps = shown?.list ?? [];
    return html`<ol class="sv-trail">
      ${steps.map(
        (s) =>
          html`<li class="sv-step">
            <span class="sv-step-name">${s.nextAuditName ?? ''}</span>
            <span class="sv-step-time">${dashTime(s.createTime, NBSP2)}</span>
            <span class="sv-step-reason">${s.reason ? s.reason : '意见:无'}</span>
            ${stepIcon(s.status)}
          </li>`,
      )}
      ${
        shown && shown.nextDept !== ''
          ? html`<li class="sv-step">
              <span class="sv-step-name">${shown.nextDept}</span>
              <span class="sv-step-time"></span>
              <span class="sv-step-reason"></span>
              ${stepIcon(2)}
            </li>`
          : nothing
      }
    </ol>`;
  };

  const draw = (): void => {
    // Before the answer this is an empty object, so each field falls back to its empty text and
    // then to the placeholder where `value` is used.
    const m = shown?.main ?? {};
    render(
      html`${headerBar({ title: '申请详情', left: backButton() })}
        <main class="content sv-detail">
          <section aria-label="基本信息">
            <h2>基本信息</h2>
            <dl class="sv-facts">
              <div>
                <dt>申请人：</dt>
                <dd>${value(String(m.userName ?? ''))}</dd>
              </div>
              <div>
                <dt>救助金额：</dt>
                <dd>${value(amountText(m.fee))}</dd>
              </div>
              <div>
                <dt>申请时间：</dt>
                <dd>${value(dotTime(m.createTime, NBSP2))}</dd>
              </div>
              <div>
                <dt>所属支部：</dt>
                <dd>${value(String(m.remark ?? ''))}</dd>
              </div>
              <div>
                <dt>审核状态：</dt>
                <dd>${value(statusLabel(m.status))}</dd>
              </div>
            </dl>
          </section>
          <section aria-label="救助原因">
            <h2>救助原因</h2>
            <p class="sv-text">${String(m.helpReason ?? '')}</p>
          </section>
          <section aria-label="救助依据">
            <h2>救助依据</h2>
            ${pictures()}
          </section>
          <section aria-label="审批进度">
            <h2>审批进度</h2>
            ${trail()}
          </section>
          ${button()}
        </main>`,
      root,
    );
  };

  // Puts the header and back button on screen at once; they stay usable if the read below fails.
  draw();
  void request<ApiAnswer & Partial<Shown>>(
    SALVE_AUDIT_DETAIL_PATH,
    { id },
    {
      onAnswer: (answer) => {
        // Without a request in the answer the placeholders stay and no button appears.
        if (!answer.main) return;
        shown = {
          main: answer.main,
          list: Array.isArray(answer.list) ? answer.list : [],
          nextDept: typeof answer.nextDept === 'string' ? answer.nextDept : '',
        };
        // The amount and reason are stored before the redraw that first offers "编辑", so the edit
        // form finds them when it opens. A fee of 1.005 is stored as "1.01".
        if (String(shown.main.status) === '-2') {
          setStorage(KEYS.fee, twoDecimals(shown.main.fee));
          setStorage(KEYS.reason, String(shown.main.helpReason ?? ''));
        }
        draw();
      },
    },
  );
}
