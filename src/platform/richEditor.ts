// The phone runtime's rich-text editor, as it runs inside a window: an editing area with a menu of
// bold, underline, italic, text colour, background colour, quote, font size, heading, bulleted list and
// image. A picture is chosen with the phone's file picker and uploaded by the editor itself (multipart,
// field "imgFile") to the address it is given; the answer { error: 0, url } puts the picture in the text.
import {
  mdiFormatBold,
  mdiFormatColorFill,
  mdiFormatColorText,
  mdiFormatHeaderPound,
  mdiFormatItalic,
  mdiFormatListBulleted,
  mdiFormatQuoteClose,
  mdiFormatSize,
  mdiFormatUnderline,
  mdiImageOutline,
} from '@mdi/js';
import DOMPurify from 'dompurify';
import { html, render, svg } from 'lit-html';
import './richEditor.css';

export interface RichEditorOptions {
  /** Filled with the menu and the editing area. */
  container: HTMLElement;
  /** Shown while the text is empty. */
  placeholder?: string;
  /** The editing area's name for a screen reader. */
  label?: string;
  /** Where pictures are uploaded. */
  uploadUrl: string;
  /** The session token sent as header SID with an upload ("" sends none). */
  sid: () => string;
  /** Shows a short message (an upload that failed). */
  toast: (text: string) => void;
}

export interface RichEditor {
  /** The text as markup. */
  getHtml(): string;
  /** No text (blanks aside) and no picture. */
  isEmpty(): boolean;
  /** Replaces the text; the markup is cleaned of everything that could run. */
  setHtml(markup: string): void;
  focus(): void;
  destroy(): void;
}

export const UPLOAD_FIELD = 'imgFile';
export const UPLOAD_FAILED_TEXT = '图片上传失败';
export const NOT_AN_IMAGE_TEXT = '只能上传图片';

const FONT_SIZES: [string, string][] = [
  ['2', '小'],
  ['3', '正常'],
  ['5', '大'],
  ['6', '特大'],
];
const BLOCKS: [string, string][] = [
  ['p', '正文'],
  ['h1', '标题一'],
  ['h2', '标题二'],
  ['h3', '标题三'],
];

const glyph = (path: string) =>
  svg`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d=${path}></path></svg>`;

/** An uploaded picture's address, when it is one the window may show (same origin or http(s)). */
function pictureAddress(url: unknown, base: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const resolved = new URL(url, base);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
  } catch {
    return null;
  }
}

export function createRichEditor(o: RichEditorOptions): RichEditor {
  const doc = o.container.ownerDocument;
  const view = doc.defaultView ?? window;
  let saved: Range | null = null;
  let uploading = false;

  const inBody = (node: Node | null): boolean => node !== null && body.contains(node);

  const save = (): void => {
    const sel = view.getSelection();
    if (sel && sel.rangeCount > 0 && inBody(sel.getRangeAt(0).commonAncestorContainer)) {
      saved = sel.getRangeAt(0).cloneRange();
    }
  };

  /** Puts the caret back where it was in the text (at its end when it never was in it). */
  const restore = (): Range => {
    body.focus();
    let range = saved && inBody(saved.commonAncestorContainer) ? saved : null;
    if (!range) {
      range = doc.createRange();
      range.selectNodeContents(body);
      range.collapse(false);
    }
    const sel = view.getSelection();
    sel?.removeAllRanges();
    sel?.addRange(range);
    return range;
  };

  const changed = (): void => {
    body.classList.toggle('is-empty', editor.isEmpty());
  };

  const exec = (command: string, value?: string): void => {
    restore();
    doc.execCommand(command, false, value);
    save();
    changed();
  };

  const insertPicture = (src: string): void => {
    const range = restore();
    const img = doc.createElement('img');
    img.src = src;
    img.alt = '';
    range.deleteContents();
    range.insertNode(img);
    range.setStartAfter(img);
    range.collapse(true);
    const sel = view.getSelection();
    sel?.removeAllRanges();
    sel?.addRange(range);
    save();
    changed();
  };

  const upload = async (file: File): Promise<void> => {
    if (!file.type.startsWith('image/')) {
      o.toast(NOT_AN_IMAGE_TEXT);
      return;
    }
    uploading = true;
    drawMenu();
    try {
      const form = new FormData();
      form.append(UPLOAD_FIELD, file, file.name);
      const headers = new Headers();
      const sid = o.sid();
      if (sid) headers.set('SID', sid);
      let answer: Record<string, unknown> | null = null;
      try {
        const res = await fetch(o.uploadUrl, { method: 'POST', body: form, headers });
        const parsed: unknown = JSON.parse(await res.text());
        if (typeof parsed === 'object' && parsed !== null) answer = parsed as Record<string, unknown>;
      } catch {
        answer = null;
      }
      const src = answer && Number(answer.error) === 0 ? pictureAddress(answer.url, view.location.href) : null;
      if (src) insertPicture(src);
      else {
        const said = answer ? (answer.message ?? answer.msg) : null;
        o.toast(typeof said === 'string' && said ? said : UPLOAD_FAILED_TEXT);
      }
    } finally {
      uploading = false;
      drawMenu();
    }
  };

  const keep = (e: Event): void => e.preventDefault();
  const tool = (label: string, path: string, run: () => void) =>
    html`<button type="button" class="rich-tool" aria-label=${label} title=${label} @mousedown=${keep} @click=${run}>
      ${glyph(path)}
    </button>`;
  const colour = (label: string, path: string, command: string) =>
    html`<label class="rich-tool" title=${label}>
      ${glyph(path)}<input
        type="color"
        aria-label=${label}
        @change=${(e: Event) => exec(command, (e.target as HTMLInputElement).value)}
      />
    </label>`;
  const choice = (label: string, path: string, items: [string, string][], run: (value: string) => void) =>
    html`<label class="rich-tool" title=${label}>
      ${glyph(path)}<select
        aria-label=${label}
        @change=${(e: Event) => {
          const select = e.target as HTMLSelectElement;
          if (select.value) run(select.value);
          select.value = '';
        }}
      >
        <option value="">${label}</option>
        ${items.map(([value, text]) => html`<option value=${value}>${text}</option>`)}
      </select>
    </label>`;

  const menu = doc.createElement('div');
  menu.className = 'rich-toolbar';
  menu.setAttribute('role', 'toolbar');
  menu.setAttribute('aria-label', '编辑工具');
  const picker = doc.createElement('input');
  picker.type = 'file';
  picker.accept = 'image/*';
  picker.hidden = true;
  picker.setAttribute('aria-label', '选择图片');
  const body = doc.createElement('div');
  body.className = 'rich-body is-empty';
  body.contentEditable = 'true';
  body.setAttribute('role', 'textbox');
  body.setAttribute('aria-multiline', 'true');
  if (o.label) body.setAttribute('aria-label', o.label);
  if (o.placeholder) {
    body.dataset.placeholder = o.placeholder;
    body.setAttribute('aria-placeholder', o.placeholder);
  }

  function drawMenu(): void {
    render(
      html`${tool('加粗', mdiFormatBold, () => exec('bold'))}
        ${tool('下划线', mdiFormatUnderline, () => exec('underline'))}
        ${tool('斜体', mdiFormatItalic, () => exec('italic'))} ${colour('文字颜色', mdiFormatColorText, 'foreColor')}
        ${colour('背景颜色', mdiFormatColorFill, 'backColor')}
        ${tool('引用', mdiFormatQuoteClose, () => exec('formatBlock', '<blockquote>'))}
        ${choice('字号', mdiFormatSize, FONT_SIZES, (size) => exec('fontSize', size))}
        ${choice('标题', mdiFormatHeaderPound, BLOCKS, (tag) => exec('formatBlock', `<${tag}>`))}
        ${tool('列表', mdiFormatListBulleted, () => exec('insertUnorderedList'))}
        <button
          type="button"
          class="rich-tool"
          aria-label="图片"
          title="图片"
          ?disabled=${uploading}
          @mousedown=${keep}
          @click=${() => {
            save();
            picker.click();
          }}
        >
          ${glyph(mdiImageOutline)}
        </button>`,
      menu,
    );
  }

  const onSelection = (): void => save();
  const onPicked = (): void => {
    const file = picker.files?.[0];
    picker.value = '';
    if (file) void upload(file);
  };
  // pasted text comes in as plain text: no foreign markup enters the editor
  const onPaste = (e: ClipboardEvent): void => {
    e.preventDefault();
    const text = e.clipboardData?.getData('text/plain') ?? '';
    if (text) exec('insertText', text);
  };
  const onDrop = (e: DragEvent): void => e.preventDefault();

  doc.addEventListener('selectionchange', onSelection);
  picker.addEventListener('change', onPicked);
  body.addEventListener('input', changed);
  body.addEventListener('paste', onPaste);
  body.addEventListener('drop', onDrop);

  const wrap = doc.createElement('div');
  wrap.className = 'rich-editor';
  wrap.append(menu, body, picker);
  o.container.replaceChildren(wrap);
  drawMenu();

  const editor: RichEditor = {
    getHtml: () => body.innerHTML,
    isEmpty: () => (body.textContent ?? '').trim() === '' && body.querySelector('img') === null,
    setHtml(markup) {
      const clean = DOMPurify.sanitize(markup, { RETURN_DOM_FRAGMENT: true });
      if (clean) body.replaceChildren(clean);
      else body.replaceChildren();
      saved = null;
      changed();
    },
    focus: () => {
      restore();
    },
    destroy() {
      doc.removeEventListener('selectionchange', onSelection);
      wrap.remove();
    },
  };
  return editor;
}
