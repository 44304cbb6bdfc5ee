// The document viewers of the minutes: the meeting's and the older screen of two fixed rows, both over the
// server's web viewer page.
import { mdiClose, mdiFilePdfBox } from '@mdi/js';
import { html, render } from 'lit-html';
import { olderPdfViewerUrl } from '../../../core';
import { device, windows } from '../../../platform/bridge';
import { openDocumentChildView, showDocumentFrame } from '../../../platform/documentViewer';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { icon } from '../../../widgets/icon';
import { viewerAddress } from './rules';
import './meetingMinutes.css';

/**
 * The document viewer: the server's web viewer page with the document's file name, in a child view under
 * the header on iOS (as the phone's own viewer sits) and in a frame filling the screen elsewhere.
 */
export function mountMeetingViewer(root: HTMLElement): void {
  const p = windows.data<{ pdfname?: unknown; pdfhref?: unknown; isReportView?: unknown }>() ?? {};
  const href = typeof p.pdfhref === 'string' ? p.pdfhref : '';
  const title = p.isReportView === true ? '会议记录' : '学习资料';
  render(
    html`${headerBar({ title, left: backButton() })}
      <main class="content mm-viewer"></main>`,
    root,
  );
  const label = typeof p.pdfname === 'string' ? p.pdfname : title;
  if (!href) return;
  if (device.os() === 'ios') {
    openDocumentChildView(root.ownerDocument, viewerAddress(href), 60, label);
    return;
  }
  const main = root.querySelector<HTMLElement>('.mm-viewer');
  if (main) showDocumentFrame(main, viewerAddress(href), label);
}

/** The older viewer screen: two fixed rows; a tap shows the viewer page over a dimmed screen. */
export function mountOlderPdf(root: HTMLElement): void {
  let shown = false;
  const draw = (): void => {
    render(
      html`${headerBar({ title: '学习资料', left: backButton() })}
        <main class="content mm-screen">
          <ul class="mm-list">
            ${[0, 1].map(
              () =>
                html`<li class="mm-row">
                  <button type="button" class="mm-tap" @click=${() => show(true)}>
                    <span class="mm-name">0001_pdf</span><span class="mm-doc">${icon(mdiFilePdfBox)}</span>
                  </button>
                </li>`,
            )}
          </ul>
        </main>
        <div class="mm-dim" ?hidden=${!shown}></div>
        <div class="mm-overlay" ?hidden=${!shown}>
          <button type="button" class="mm-close" aria-label="关闭" @click=${() => show(false)}>
            ${icon(mdiClose)}
          </button>
          <div class="mm-overlay-frame"></div>
        </div>`,
      root,
    );
  };
  const show = (on: boolean): void => {
    shown = on;
    draw();
    const box = root.querySelector<HTMLElement>('.mm-overlay-frame');
    if (box && on && !box.firstChild) showDocumentFrame(box, olderPdfViewerUrl, '学习资料');
  };
  draw();
}
