// The server's document viewer page: shows the file its address names (`?file=`), a PDF page by page and a
// Word file as sanitised HTML, or says why it cannot. Its libraries load only here, each when a file needs it.
import { html, nothing, render } from 'lit-html';
import { documentFile, type DocumentFile } from './documentFile';
import './viewer.css';

const main = document.getElementById('document') as HTMLElement;
/** What the page says (loading, or why it shows nothing); the document itself goes into `view`. */
const status = main.appendChild(document.createElement('div'));
const view = main.appendChild(document.createElement('div'));
view.className = 'dv-view';

function message(text: string, file?: DocumentFile): void {
  view.replaceChildren();
  render(
    html`<section class="dv-message" role="status">
      <p>${text}</p>
      ${file ? html`<a class="dv-download" href=${file.address} download=${file.name}>下载文件</a>` : ''}
    </section>`,
    status,
  );
}

/** The stored file's bytes; null when the store has no such file. */
async function bytesOf(file: DocumentFile): Promise<ArrayBuffer | null> {
  const res = await fetch(file.address, { credentials: 'same-origin' });
  if (res.status === 404 || res.status === 410) return null;
  if (!res.ok) throw new Error(`status ${res.status}`);
  return res.arrayBuffer();
}

/** Whether the store has the file, without loading it. */
async function stored(file: DocumentFile): Promise<boolean> {
  const res = await fetch(file.address, { method: 'HEAD', credentials: 'same-origin' });
  if (res.status === 404 || res.status === 410) return false;
  if (!res.ok) throw new Error(`status ${res.status}`);
  return true;
}

async function open(file: DocumentFile | null): Promise<void> {
  if (!file) return message('文档不存在');
  render(html`<p class="dv-loading" role="status">正在加载...</p>`, status);
  if (file.kind === 'other') return (await stored(file)) ? message('无法预览该文件', file) : message('文档不存在');
  const bytes = await bytesOf(file);
  if (!bytes) return message('文档不存在');
  try {
    if (file.kind === 'pdf') await (await import('./pdfView')).showPdf(view, new Uint8Array(bytes));
    else await (await import('./wordView')).showWord(view, bytes);
    render(nothing, status);
  } catch {
    // a file the library cannot read is still the member's to download
    message('无法预览该文件', file);
  }
}

open(documentFile(new URLSearchParams(location.search).get('file'))).catch(() => message('文档加载失败，请稍后重试'));
