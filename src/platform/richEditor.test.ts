// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRichEditor, NOT_AN_IMAGE_TEXT, UPLOAD_FAILED_TEXT, UPLOAD_FIELD, type RichEditor } from './richEditor';

let toasts: string[];
let sent: { url: string; init: RequestInit }[];
/**
 * A function, not one Response, because a body can be read only once; it runs at each fetch, so a
 * test may replace it any time before picking.
 */
let reply: () => Response;
let editor: RichEditor;
let container: HTMLElement;

/**
 * Attaches a fresh container as the only child of the body, since focus and the selection need
 * nodes in the document; the other helpers look up their elements through it.
 */
function make(sid = 'tok-123456'): RichEditor {
  container = document.createElement('div');
  document.body.replaceChildren(container);
  return createRichEditor({
    container,
    placeholder: '内容',
    label: '内容',
    uploadUrl: '/admin/upload',
    sid: () => sid,
    toast: (t) => toasts.push(t),
  });
}

/** Picks a file with the editor's picture chooser, as the phone's picker would, and lets the upload end. */
async function pick(file: File): Promise<void> {
  const picker = container.querySelector<HTMLInputElement>('input[type="file"]') as HTMLInputElement;
  // An own property hides the input's files getter, and configurable lets a later pick on the same
  // input define it again.
  Object.defineProperty(picker, 'files', { value: [file], configurable: true });
  picker.dispatchEvent(new Event('change'));
  // The change handler doesn't hand back the upload's promise, so a few timer turns let the fetch,
  // the reading of the answer and the insertion finish.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

const png = (): File => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' });
const body = (): HTMLElement => container.querySelector('[role="textbox"]') as HTMLElement;

beforeEach(() => {
  toasts = [];
  sent = [];
  reply = () => new Response(JSON.stringify({ error: 0, url: '/admin/files/uploads/a.png' }));
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      sent.push({ url, init });
      return Promise.resolve(reply());
    }),
  );
  editor = make();
});

afterEach(() => {
  // Takes the selectionchange listener off the document, which outlives the test.
  editor.destroy();
  vi.unstubAllGlobals();
});

describe('the text', () => {
  // Trimming removes a non-breaking space too, while a picture counts as content even without
  // text.
  it.each([
    { markup: '', empty: true },
    { markup: '<p><br></p>', empty: true },
    { markup: '<p>&nbsp; </p>', empty: true },
    { markup: '<p>字</p>', empty: false },
    { markup: '<p><img src="/admin/files/a.png"></p>', empty: false },
  ])('$markup is empty: $empty', ({ markup, empty }) => {
    editor.setHtml(markup);
    expect(editor.isEmpty()).toBe(empty);
    expect(body().classList.contains('is-empty')).toBe(empty);
  });

  it('keeps nothing that could run from markup it is given', () => {
    editor.setHtml(
      '<b>好</b><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">a</a>',
    );
    const out = editor.getHtml();
    expect(out).toContain('<b>好</b>');
    expect(out).not.toMatch(/onerror|<script|javascript:/);
  });
});

describe('pictures', () => {
  it('uploads the picked picture with the session header and puts it where the caret is', async () => {
    editor.setHtml('<p>前后</p>');
    const text = body().querySelector('p')?.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, 1);
    range.collapse(true);
    getSelection()?.removeAllRanges();
    getSelection()?.addRange(range);
    // The editor stores the caret on this event. With no stored range the picture would go to the
    // end of the body, after the paragraph, instead of between the two characters.
    document.dispatchEvent(new Event('selectionchange'));
    await pick(png());
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('/admin/upload');
    expect(sent[0].init.method).toBe('POST');
    expect(new Headers(sent[0].init.headers).get('SID')).toBe('tok-123456');
    expect((sent[0].init.body as FormData).get(UPLOAD_FIELD)).toBeInstanceOf(File);
    // The relative address in the answer is resolved against the page's, hence the absolute src.
    expect(body().querySelector('p')?.innerHTML).toMatch(
      /^前<img src="http:\/\/[^"]+\/admin\/files\/uploads\/a\.png" alt="">后$/,
    );
    expect(toasts).toEqual([]);
  });

  it('sends no session header without a session', async () => {
    // The editor from the setup must go first: the variable is about to be overwritten, and the
    // teardown destroys only the last one.
    editor.destroy();
    editor = make('');
    await pick(png());
    expect(new Headers(sent[0].init.headers).has('SID')).toBe(false);
  });

  // A missing error becomes NaN, not 0, so the second case fails and shows msg. The third passes
  // the error check but its protocol is rejected, and with no message the fixed text appears; the
  // fourth fails in JSON.parse.
  it.each([
    { name: 'a refusal', answer: JSON.stringify({ error: 1, message: '图片不能超过5MB' }), toast: '图片不能超过5MB' },
    {
      name: 'no session',
      answer: JSON.stringify({ httpCode: 401, msg: '您还没有登录，请先登录' }),
      toast: '您还没有登录，请先登录',
    },
    {
      name: 'an address that is no picture',
      answer: JSON.stringify({ error: 0, url: 'javascript:alert(1)' }),
      toast: UPLOAD_FAILED_TEXT,
    },
    { name: 'an unreadable answer', answer: '<html>', toast: UPLOAD_FAILED_TEXT },
  ])('$name: a toast and no picture', async ({ answer, toast }) => {
    reply = () => new Response(answer);
    await pick(png());
    expect(toasts).toEqual([toast]);
    expect(body().querySelector('img')).toBeNull();
  });

  it('refuses a file that is no picture without uploading it', async () => {
    // Setting files directly bypasses the input's accept filter, so the MIME type check before the
    // upload is what answers here.
    await pick(new File(['x'], 'a.txt', { type: 'text/plain' }));
    expect(sent).toHaveLength(0);
    expect(toasts).toEqual([NOT_AN_IMAGE_TEXT]);
  });
});
