// "新增主题": a section, a title and the contents. The check asks for a section and contents that
// are more than white space; a title of spaces is a title. A topic added reloads the topic list when
// it is open, and the form closes.
import { mdiCloseCircle } from '@mdi/js';
import { html, render } from 'lit-html';
import { FORUM_PATHS, asText, getUserInfo, request, type ApiAnswer, type PagedList } from '../../core';
import { createAddEditForm, fieldRow, pickerButton, type AddEditForm } from '../../kits/addEditForm';
import type { PickerEntry } from '../../kits/dictionary';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { ALL_SECTIONS, TOPIC_LIST, type SectionRecord } from './records';
import './forum.css';

export const TITLE_MAX = 30;
export const CONTENTS_MAX = 500;
export const BLANK = '信息不完善';

/**
 * The index signature lets extra members into the record, and `topicFilled` then holds them to the
 * same test as the four named here.
 */
export interface AddTopicParams extends Record<string, unknown> {
  topicTitle: string;
  sectionId: string;
  topicContents: string;
  creator: string;
}

const filled = (v: unknown): boolean => typeof v === 'string' && v.length > 0;

/** Every member present and of non-zero length, and contents that are more than white space. */
export function topicFilled(p: AddTopicParams): boolean {
  // `every` runs first, so a null or non-string member gives false before `trim` is reached. A
  // title of two spaces has length 2 and passes; contents of two spaces trim to '' and fail.
  return Object.values(p).every(filled) && p.topicContents.trim() !== '';
}

/**
 * The title and contents live in the DOM inputs and are read only by `collect`; the template binds
 * no value to them, so a redraw leaves typed text alone. `title` is a mirror of the input, kept
 * just to decide whether the clear button shows.
 */
export function mountTopicAdd(root: HTMLElement): AddEditForm<AddTopicParams> {
  const user = getUserInfo();
  let sections: PickerEntry[] = [];
  let title = '';
  const input = (): HTMLInputElement | null => root.querySelector<HTMLInputElement>('.bbs-title-input');

  // With no user signed in `creator` starts as '', and a record that still holds '' there fails
  // `topicFilled`. Both modes post to the same path and ask the same question.
  const addTopic = createAddEditForm<AddTopicParams>({
    defaults: { topicTitle: '', sectionId: '', topicContents: '', creator: user === '' ? '' : asText(user.user_name) },
    endpoints: { add: FORUM_PATHS.addTopic, update: FORUM_PATHS.addTopic },
    confirm: { create: '确定创建该帖子', edit: '确定创建该帖子' },
    blankText: BLANK,
    filled: topicFilled,
    // Copies only the two typed fields into the record; the section is set through the picker
    // button, and the creator comes from the defaults.
    collect(record) {
      record.topicTitle = input()?.value ?? '';
      record.topicContents = root.querySelector<HTMLTextAreaElement>('.bbs-contents-input')?.value ?? '';
    },
    onSaved() {
      ui.toast('创建成功');
      if (windows.getById(TOPIC_LIST)) windows.reload(TOPIC_LIST);
    },
    onChange: () => draw(),
  });

  // Setting `value` from code fires no input event, so `title` has to be emptied and the form
  // drawn by hand, or the clear button would stay visible.
  const clear = (): void => {
    const el = input();
    if (el) el.value = '';
    title = '';
    draw();
    el?.focus();
  };

  function draw(): void {
    render(
      html`${headerBar({ title: '新增主题', left: backButton() })}
        <main class="content bbs-form">
          <div class="form">
            ${fieldRow(
              '版块类型:',
              pickerButton(addTopic, 'sectionId', '请选择版块类别', (f) => void f.pickFrom('sectionId', sections)),
            )}
            <label class="af-row">
              <span class="af-label">主题名称:</span>
              <span class="bbs-clearable">
                <input
                  class="bbs-title-input"
                  type="text"
                  maxlength=${TITLE_MAX}
                  placeholder="请输入帖子标题"
                  @input=${(e: Event) => {
                    title = (e.target as HTMLInputElement).value;
                    draw();
                  }}
                />
                <button type="button" class="bbs-clear" aria-label="清除" ?hidden=${title === ''} @click=${clear}>
                  ${icon(mdiCloseCircle)}
                </button>
              </span>
            </label>
            <label class="af-row af-area">
              <span class="af-label">主题内容:</span>
              <textarea
                class="bbs-contents-input"
                rows="10"
                maxlength=${CONTENTS_MAX}
                placeholder="请输入主题内容，500字以内"
              ></textarea>
            </label>
          </div>
          <button type="button" class="btn-primary bbs-submit" @click=${() => void addTopic.submit()}>提交</button>
        </main>`,
      root,
    );
  }

  // `draw` reads the constant `addTopic`, so the first call has to come after the form is created.
  draw();
  // The answer needs no redraw: the picker button's callback reads `sections` at the moment of the
  // tap. Until then, or when `records` is not an array, it passes an empty list.
  void request<ApiAnswer<PagedList<SectionRecord>>>(FORUM_PATHS.sections, ALL_SECTIONS, {
    onAnswer: (answer) => {
      const records = Array.isArray(answer.data?.records) ? answer.data.records : [];
      sections = records.map((s) => ({ id: asText(s.id), text: asText(s.sectionName) }));
    },
  });
  return addTopic;
}
