// The older application screens: the member's own applications one a page with their audit state (a
// pull-up brings the next; the plus opens the form while the member may apply), one application's
// audit, and the form with an attachment, which is stored first and then filed with the text.
import { mdiPlus } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ApplyListAnswer, PartyApplyRecord } from '../../api/apply';
import type { FileUploadAnswer } from '../../api/uploads';
import {
  apiurl,
  APPLY_PATHS,
  asText,
  FILE_UPLOAD_PATH,
  getLocalTime,
  getToken,
  getUserInfo,
  httpAjax,
  openHtml,
  readJson,
  timestamp,
  type ApiAnswer,
} from '../../core';
import { createPagedList, type PagingRule } from '../../kits/pagedList';
import { ui, windows, type ScreenId } from '../../platform/bridge';
import { uploadFile } from '../../platform/camera';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import '../../kits/addEditForm.css';
import './apply.css';

export const OLDER_LIST: ScreenId = 'pages/party/apply/apply';
export const OLDER_DETAIL: ScreenId = 'pages/party/apply/applyDetail';
export const OLDER_FORM: ScreenId = 'pages/party/apply/addApply';
export const NO_FILE_TEXT = '文件上传失败！可能未选择文件...';
export const FILED_TEXT = '操作成功!';

type ApplyPage = ApplyListAnswer['data'];

/** The audit state's text. */
export const statusText = (status: unknown): string =>
  Number(status) === 0 && asText(status) !== '' ? '未审核' : Number(status) === 1 ? '审核通过' : '审核驳回';

const timeText = (ms: unknown): string =>
  typeof ms === 'number' || (typeof ms === 'string' && /^\d+$/.test(ms)) ? getLocalTime(ms) : '';

/**
 * The older list's paging: each pull-up asks `pageNum`; an answer moves it to `current` + 1 while
 * `current` is below `pages` and ends the list when `current` reaches `pages` (or there are none).
 */
export function olderPaging(): PagingRule & { pageNum(): number } {
  let pageNum = 1;
  return {
    pageNum: () => pageNum,
    plan: (kind) => (kind === 'up' ? { page: pageNum } : 'skip'),
    settle(_kind, asked, answer) {
      const current = Number.isFinite(Number(answer.current)) ? Number(answer.current) : asked;
      const pages = Number.isFinite(Number(answer.pages)) ? Number(answer.pages) : 0;
      if (current < pages) pageNum = current + 1;
      else pageNum = current;
      return !(current === pages || pages === 0);
    },
  };
}

export function mountOlderList(root: HTMLElement): void {
  const user = getUserInfo();
  const userId = user === '' ? '' : asText(user.id);
  let canApply = false;
  const toAddPage = (): void => openHtml(OLDER_FORM, `${OLDER_FORM}.html`, {}, false);
  const detailMsg = (r: PartyApplyRecord): void =>
    openHtml(OLDER_DETAIL, `${OLDER_DETAIL}.html`, [r.id, r.createTime, r.status, r.auditTime, r.reason], false);

  const draw = (): void => {
    render(
      html`${headerBar({
          title: '入党申请',
          left: backButton(),
          right: canApply
            ? html`<button type="button" aria-label="填写申请" @click=${toAddPage}>${icon(mdiPlus)}</button>`
            : nothing,
        })}
        <div class="below-header">
          <div class="apply-scroller"><ul class="apply-rows"></ul></div>
        </div>`,
      root,
    );
  };
  draw();
  const paging = olderPaging();
  createPagedList<PartyApplyRecord>({
    scroller: root.querySelector('.apply-scroller') as HTMLElement,
    list: root.querySelector('.apply-rows') as HTMLElement,
    url: APPLY_PATHS.list,
    fields: () => ({ pageSize: 1, userId }),
    rule: paging,
    first: 'pull-up',
    upDelay: 1000,
    renderRows: (rows) =>
      html`${rows.map(
        (r) =>
          html`<li class="row apply-row">
            <button type="button" class="row-tap" @click=${() => detailMsg(r)}>
              <span class="row-text">
                <span class="row-title">${`${timeText(r.createTime)} 提交申请`}</span>
                <span class="row-time">${statusText(r.status)}</span>
              </span>
            </button>
          </li>`,
      )}`,
    onLoaded: (_kind, answer) => {
      const data = (answer as unknown as ApiAnswer<Partial<ApplyPage> | null>).data;
      if (data && data.asc === false && !canApply) {
        canApply = true;
        draw();
      }
    },
  });
}

export function mountOlderDetail(root: HTMLElement): void {
  const raw = windows.data<unknown>();
  const [, createTime, status, auditTime, reason] = Array.isArray(raw) ? raw : [];
  const audited = auditTime !== undefined && auditTime !== null && auditTime !== '';
  const row = (label: string, value: string): TemplateResult =>
    html`<tr>
      <th scope="row">${label}</th>
      <td>${value}</td>
    </tr>`;
  render(
    html`${headerBar({ title: '流动党员找组织', left: backButton() })}
      <main class="content apply-detail">
        <table class="facts">
          ${row('申请日期:', timeText(createTime))} ${row('申请状态:', statusText(status))}
          ${audited ? html`${row('审核日期:', timeText(auditTime))} ${row('审核意见:', asText(reason))}` : nothing}
        </table>
        ${audited ? nothing : html`<p class="apply-none">暂无审核记录</p>`}
      </main>`,
    root,
  );
}

export function mountOlderForm(root: HTMLElement): { submit(): Promise<void> } {
  let sending = false;
  render(
    html`${headerBar({ title: '申请填写', left: backButton() })}
      <main class="content af-form apply-older-form">
        <textarea
          class="apply-data"
          name="data"
          rows="8"
          placeholder="入党资料（文本）..."
          aria-label="入党资料"
        ></textarea>
        <div class="af-row">
          <label class="af-label" for="apply-file">入党资料附件</label>
          <input id="apply-file" type="file" name="file" accept=".pdf,image/png,image/jpeg" />
        </div>
        <div class="af-row">
          <input class="apply-files" type="text" name="files" readonly aria-label="附件地址" />
        </div>
        <div class="apply-buttons">
          <button type="button" class="btn-primary" @click=${() => void form.submit()}>提交</button>
          <button type="button" class="btn-primary apply-cancel" @click=${() => windows.back()}>取消</button>
        </div>
      </main>`,
    root,
  );
  const data = root.querySelector('.apply-data') as HTMLTextAreaElement;
  const files = root.querySelector('.apply-files') as HTMLInputElement;
  const choice = root.querySelector('#apply-file') as HTMLInputElement;

  const form = {
    async submit(): Promise<void> {
      const file = choice.files?.[0];
      if (!file) {
        ui.toast(NO_FILE_TEXT);
        return;
      }
      if (sending) return;
      sending = true;
      const token = getToken();
      ui.showWaiting();
      const result = await uploadFile({
        url: timestamp(apiurl + FILE_UPLOAD_PATH),
        file,
        fileKey: 'file',
        fileName: file.name,
        fields: { data: data.value, files: files.value, ...(token ? { token } : {}) },
        headers: token ? { SID: token } : {},
      });
      ui.closeWaiting();
      sending = false;
      const answer =
        result.status === 200 ? (readJson(result.text) as Partial<FileUploadAnswer> | undefined) : undefined;
      if (result.status === 404) {
        ui.toast(NO_FILE_TEXT);
        return;
      }
      if (!answer || Number(answer.httpCode) !== 200 || typeof answer.url !== 'string') {
        // a refused upload says why, where the form would otherwise stay silent
        ui.toast(answer?.msg ? `文件上传失败！${answer.msg}` : '文件上传失败！');
        return;
      }
      files.value = answer.url;
      httpAjax(APPLY_PATHS.add, { data: data.value, files: answer.url }, () => {
        ui.toast(FILED_TEXT);
        if (windows.getById(OLDER_LIST)) windows.reload(OLDER_LIST);
      });
    },
  };
  return form;
}
