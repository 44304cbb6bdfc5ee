// A PDF in pdf.js's viewer components: every page drawn on a canvas with its text layer above it, a bar with
// the previous and next page, the current page and the page count, zoom out and in and back to the page
// width, and a two-finger pinch. The worker comes from this origin, as a file of the build.
import { html, render } from 'lit-html';
import * as pdfjsLib from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import 'pdfjs-dist/web/pdf_viewer.css';

/** The zoom at which a page fills the frame's width: where a document opens. */
const PAGE_WIDTH = 'page-width';

interface Bar {
  page: number;
  pages: number;
}

/** What pdf.js's touch manager calls while two fingers pinch (its own type declarations leave these out). */
interface PinchHandlers {
  container: HTMLElement;
  onPinching: (origin: number[], previousDistance: number, distance: number) => void;
  signal: AbortSignal;
}

/** Zooms by the ratio of the fingers' distance to their distance at the last step. */
function pinchToZoom(container: HTMLElement, zoom: (factor: number) => void): void {
  const TouchManager = pdfjsLib.TouchManager as unknown as new (handlers: PinchHandlers) => unknown;
  new TouchManager({
    container,
    onPinching: (_origin, previous, distance) => zoom(distance / previous),
    signal: new AbortController().signal,
  });
}

export async function showPdf(view: HTMLElement, data: Uint8Array): Promise<void> {
  pdfjsLib.GlobalWorkerOptions.workerSrc = workerSrc;
  // the viewer components find the library on the global object, so they load after it is set
  (globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjsLib;
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');

  const pdf = await pdfjsLib.getDocument({ data, verbosity: pdfjsLib.VerbosityLevel.ERRORS }).promise;

  view.classList.add('dv-pdf');
  const bar = view.appendChild(document.createElement('nav'));
  bar.className = 'dv-bar';
  bar.setAttribute('aria-label', '翻页与缩放');
  const container = view.appendChild(document.createElement('div'));
  container.className = 'dv-pages';
  container.tabIndex = 0;
  container.setAttribute('aria-label', '文档页面');
  container.appendChild(document.createElement('div')).className = 'pdfViewer';

  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus, externalLinkTarget: 2 /* a new window */ });
  const viewer = new PDFViewer({
    container,
    eventBus,
    linkService,
    textLayerMode: 1,
    annotationEditorMode: pdfjsLib.AnnotationEditorType.DISABLE,
    removePageBorders: false,
  });
  linkService.setViewer(viewer);

  const state: Bar = { page: 1, pages: pdf.numPages };
  const go = (page: number): void => {
    viewer.currentPageNumber = Math.min(Math.max(page, 1), state.pages);
  };
  const draw = (): void => {
    render(
      html`<button type="button" ?disabled=${state.page <= 1} @click=${() => go(state.page - 1)}>上一页</button>
        <span class="dv-page" aria-live="polite">${state.page} / ${state.pages}</span>
        <button type="button" ?disabled=${state.page >= state.pages} @click=${() => go(state.page + 1)}>下一页</button>
        <span class="dv-zoom">
          <button type="button" aria-label="缩小" @click=${() => viewer.decreaseScale()}>−</button>
          <button type="button" aria-label="放大" @click=${() => viewer.increaseScale()}>+</button>
          <button type="button" @click=${() => (viewer.currentScaleValue = PAGE_WIDTH)}>适合宽度</button>
        </span>`,
      bar,
    );
  };

  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = PAGE_WIDTH;
  });
  eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => {
    state.page = pageNumber;
    draw();
  });
  // the page width follows the frame (a phone turned, a child view placed anew) while the member has not zoomed
  new ResizeObserver(() => {
    if (viewer.currentScaleValue === PAGE_WIDTH) viewer.currentScaleValue = PAGE_WIDTH;
  }).observe(container);
  pinchToZoom(container, (factor) => viewer.updateScale({ drawingDelay: 400, scaleFactor: factor }));

  draw();
  viewer.setDocument(pdf);
  linkService.setDocument(pdf, null);
}
