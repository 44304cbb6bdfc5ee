// The article editor "写美文": a title and a rich text for the category it was opened with, posted as
// one form. The own server's section list is kept for a picker.
import { html, render } from 'lit-html';
import type { EditorSectionsAnswer } from '../../../api/content';
import {
  apiurl,
  EDITOR_POST_PATH,
  EDITOR_SECTIONS_PATH,
  EDITOR_UPLOAD_PATH,
  getToken,
  request,
  trim,
  type Reader,
} from '../../../core';
import { fire, ui, windows, type ScreenId } from '../../../platform/bridge';
import { createRichEditor } from '../../../platform/richEditor';
import { backButton, headerBar } from '../../../widgets/headerBar';
import './create.css';

const PALM_LIFE: ScreenId = 'pages/cms/palmLife';

/** One entry of the section picker. */
export interface SectionOption {
  value: string;
  text: string;
}

/** What the screen holds besides its fields. */
const editorState: { sections: SectionOption[] } = { sections: [] };

/** The section list's own envelope, read from a reply of any HTTP status: any of its members may be missing. */
type SectionAnswer = Partial<EditorSectionsAnswer>;

const sectionAnswer: Reader<SectionAnswer> = (reply) =>
  typeof reply.json === 'object' && reply.json !== null
    ? { answer: reply.json as SectionAnswer }
    : { failure: 'parsererror' };

/** Asks the own server for its sections directly: none of the common fields, no waiting box. */
function loadSections(): void {
  void request(EDITOR_SECTIONS_PATH, null, {
    method: 'get',
    common: false,
    waiting: false,
    envelope: sectionAnswer,
    onTransportFailure: () => ui.toast('栏目获取失败'),
    onAnswer: (answer) => {
      if (Number(answer.code) === 200 && Array.isArray(answer.detail)) {
        editorState.sections = answer.detail
          .filter((d) => typeof d === 'object' && d !== null)
          .map((d) => ({ value: String(d.id ?? ''), text: String(d.name ?? '') }));
        return;
      }
      void ui.alert(typeof answer.description === 'string' ? answer.description : '栏目获取失败');
    },
  });
}

export function mount(root: HTMLElement): void {
  const data = windows.data<unknown>();
  const categoryId = typeof data === 'string' ? data : '';
  let sending = false;

  const submit = (): void => {
    if (sending) return;
    const fields = new FormData(form);
    const title = trim(String(fields.get('title') ?? ''));
    if (!title) {
      ui.toast('标题不能为空');
      return;
    }
    if (editor.isEmpty() || !trim(editor.getHtml())) {
      ui.toast('请输入内容');
      return;
    }
    const body = new URLSearchParams({
      categoryId: String(fields.get('categoryId') ?? ''),
      articleType: String(fields.get('articleType') ?? ''),
      title,
      content: editor.getHtml(),
    }).toString();
    sending = true;
    void request(EDITOR_POST_PATH, body, {
      onAnswer: () => {
        sending = false;
        ui.toast('添加成功！');
        fire(PALM_LIFE, 'reload');
      },
      onFail: () => {
        sending = false;
      },
    });
  };

  render(
    html`${headerBar({
        title: '写美文',
        left: backButton(),
        right: html`<button type="button" @click=${submit}>提交</button>`,
      })}
      <main class="content create-main">
        <form class="form create-form" @submit=${(e: Event) => e.preventDefault()}>
          <input type="hidden" name="categoryId" .value=${categoryId} />
          <input type="hidden" name="articleType" value="article" />
          <label><input name="title" type="text" placeholder="标题4字以上" aria-label="标题" /></label>
        </form>
        <div class="create-content"></div>
      </main>`,
    root,
  );
  const form = root.querySelector<HTMLFormElement>('.create-form') as HTMLFormElement;
  const editor = createRichEditor({
    container: root.querySelector<HTMLElement>('.create-content') as HTMLElement,
    placeholder: '内容',
    label: '内容',
    uploadUrl: `${apiurl}${EDITOR_UPLOAD_PATH}`,
    sid: getToken,
    toast: (text) => ui.toast(text),
  });
  loadSections();
}
