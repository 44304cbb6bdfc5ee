// The account pages of the personal centre: the member's information (from the stored record, no
// request), the feedback form and the version line. Each is closed when left and reads afresh.
import { html, render } from 'lit-html';
import { asText, FEEDBACK_ADD_PATH, getUserInfo, request } from '../../core';
import { runtime, ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import './personal.css';

export const FEEDBACK_MAX = 100;
export const FEEDBACK_PLACEHOLDER = '请输入您的宝贵意见或建议（不超过100字）';
export const TOO_LONG_TEXT = '不能超过100字!';
export const EMPTY_FEEDBACK_TEXT = '请填写反馈信息';
export const FEEDBACK_DONE_TEXT = '反馈信息成功!感谢您的支持!我们会更加努力改进...';
/** ms between the success toast and the way back. */
export const CLOSE_DELAY = 2500;
export const NONE_TEXT = '暂无';
/** "姓名:" padded with eight non-breaking spaces to the width of the four-character labels. */
export const NAME_LABEL = `姓${'\u00a0'.repeat(8)}名:`;

const orNone = (v: unknown): string =>
  v === null || v === undefined || asText(v).trim() === '' ? NONE_TEXT : asText(v);

/** The information screen: four labelled lines from the stored member record. */
export function mountUserInfo(root: HTMLElement): void {
  const user = getUserInfo();
  const lines: [string, string][] = [
    [NAME_LABEL, user ? asText(user.user_name) : ''],
    ['身份证号:', orNone(user ? user.idCard : null)],
    ['所在支部:', user ? asText(user.deptName) : ''],
    ['联系电话:', orNone(user ? user.phone : null)],
  ];
  render(
    html`${headerBar({ title: '个人信息', left: backButton() })}
      <main class="content">
        <div class="info-lines">
          ${lines.map(
            ([label, value]) =>
              html`<p class="info-line">
                <span class="info-label">${label}</span><span class="info-value">${value}</span>
              </p>`,
          )}
        </div>
      </main>`,
    root,
  );
}

export interface FeedbackForm {
  /** Whether a feedback is out (or sent, until the screen closes): further taps send nothing. */
  sending(): boolean;
  submit(): void;
}

/**
 * The feedback screen. One tap sends one feedback: while it is out, and after it succeeded until the
 * screen closes, further taps send nothing; a failure lets the member try again with the same text.
 */
export function mountFeedback(root: HTMLElement): FeedbackForm {
  let sending = false;
  let area: HTMLTextAreaElement | null = null;

  const draw = (): void => {
    render(
      html`${headerBar({ title: '平台反馈', left: backButton() })}
        <main class="content">
          <div class="feedback-form">
            <textarea
              rows="6"
              maxlength=${FEEDBACK_MAX}
              aria-label="反馈内容"
              placeholder=${FEEDBACK_PLACEHOLDER}
              @input=${onInput}
            ></textarea>
            <button type="button" class="btn-primary" ?disabled=${sending} @click=${form.submit}>提交反馈</button>
          </div>
        </main>`,
      root,
    );
    area = root.querySelector('textarea');
  };

  const onInput = (): void => {
    if ((area?.value.length ?? 0) > FEEDBACK_MAX) ui.toast(TOO_LONG_TEXT);
  };

  const form: FeedbackForm = {
    sending: () => sending,
    submit() {
      if (sending) return;
      const content = area?.value ?? '';
      if (content === '') {
        ui.toast(EMPTY_FEEDBACK_TEXT);
        return;
      }
      sending = true;
      draw();
      void request(
        FEEDBACK_ADD_PATH,
        { content },
        {
          onAnswer: () => {
            ui.toast(FEEDBACK_DONE_TEXT);
            setTimeout(() => windows.current().close(), CLOSE_DELAY);
          },
          onFail: () => {
            sending = false;
            draw();
          },
        },
      );
    },
  };
  draw();
  return form;
}

/** The version screen: the version the runtime reports. */
export function mountVersion(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '版本信息', left: backButton() })}
      <main class="content"><p class="version-line">当前版本号：${runtime.version()}</p></main>`,
    root,
  );
}
