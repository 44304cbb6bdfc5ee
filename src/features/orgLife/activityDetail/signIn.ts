// The activity's sign-in blocks: for the operator the activity's sign-in code with registration, the
// position sign-in, the edit and the cancel; for a registered member the scanner, or the mark once
// signed in; for anyone who may register, the registration.
import { html, nothing, type TemplateResult } from 'lit-html';
import { openHtml } from '../../../core';
import { askThen, openScanner, postChange, qrCode, signBlock, signInHere } from '../../../kits/recordDetail';
import type { ActivityRecord } from '../records';
import { editParameter, setStatus, urlOf, type ActivityState, type Power } from './state';

const LOOK = { block: 'ad-sign', label: 'ad-label' };
const NAME = '活动签到';

/**
 * Whatever onTap returns is ignored, so handlers that return a promise can be passed directly.
 */
const button = (label: string, onTap: () => unknown, cls = ''): TemplateResult =>
  html`<button type="button" class="ad-btn ${cls}" @click=${onTap}>${label}</button>`;

const join = (s: ActivityState): Promise<void> =>
  askThen('确认报名参加该活动？', () => postChange(urlOf(s, 'apply'), { activitiesId: s.mainId }));

const edit = (s: ActivityState): Promise<void> =>
  askThen('确认要编辑该活动吗？', () => {
    const form = s.twin.kind.form;
    // The detail is tested again because this runs after the question, not when the button is
    // drawn. The form's name gives both the window and its page.
    if (s.detail) openHtml(form, `${form}.html`, editParameter(s.detail.record));
  });

/**
 * Two separate decisions build the list: first the operator's block or a bare registration button,
 * then the member's sign-in. Someone with none of these rights gets an empty list.
 */
export function activitySignIn(s: ActivityState, p: Power, record: ActivityRecord): TemplateResult[] {
  const out: TemplateResult[] = [];
  if (p.isOpera) {
    // signStatus 1 shows a disabled mark, 0 the position sign-in, and -1, not registered, neither
    // of them. The actions beside it follow their own flags, so registering and editing can appear
    // together. Cancelling sets status 3.
    out.push(
      signBlock(
        LOOK,
        NAME,
        html`${qrCode(record.qrCodeUrl, 'ad-qr', '签到二维码')}
          <p class="ad-caption">扫二维码进行活动签到</p>
          <div class="ad-actions">
            ${p.isJoin ? button('我要报名', () => join(s)) : nothing}
            ${
              p.signStatus === 1
                ? html`<button type="button" class="ad-btn ad-done" disabled>已签到</button>`
                : p.signStatus === 0
                  ? button('签到', () => signInHere(s.twin.sign, s.mainId, s.spot), 'doSign')
                  : nothing
            }
            ${p.isUpdate ? button('编辑', () => edit(s)) : nothing}
            ${p.isCancel ? button('取消活动', () => askThen('确认取消活动吗？', () => setStatus(s, 3)), 'ad-outline') : nothing}
          </div>`,
      ),
    );
  } else if (p.isJoin) {
    out.push(html`<div class="ad-actions">${button('我要报名', () => join(s))}</div>`);
  }
  // isSign has to be tested along with signStatus: a registered operator also has signStatus 0,
  // but isSign false, and signs in by position in the block above. A registered member with 0 gets
  // the scanner, and with 1 the mark.
  if (p.isSign && p.signStatus === 0) {
    out.push(
      signBlock(
        LOOK,
        NAME,
        html`<button type="button" class="ad-round" @click=${() => openScanner(s.twin.scanner, s.twin.sign, s.mainId)}>
            签到
          </button>
          <p class="ad-caption">点击签到按钮扫描二维码签到</p>`,
      ),
    );
  } else if (p.isSign && p.signStatus === 1) {
    out.push(signBlock(LOOK, NAME, html`<span class="ad-round ad-done">已签到</span>`));
  }
  return out;
}
