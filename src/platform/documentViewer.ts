// The phone's document viewer as a window uses it: on iOS a child view that covers the window from a
// given top to its bottom; elsewhere a frame placed by the screen. Both show the server's web viewer page,
// which draws the document with scripts of its own origin (under its own strict content policy), so both
// frames allow scripts and keep the origin of what they load: a sandbox that took the origin away would
// leave the viewer's scripts and worker unloadable and the server's pages, which ask for an origin-keyed
// agent cluster, to a warning in the console. The files of the server's store that a frame could reach
// are served under a policy that runs no script at all.

/** Only http(s) addresses (absolute, or resolved against the window) are loaded; null otherwise. */
export function loadableAddress(address: string, base: string): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-downloads';

function frame(doc: Document, address: string, label: string): HTMLIFrameElement {
  const f = doc.createElement('iframe');
  f.setAttribute('sandbox', SANDBOX);
  f.setAttribute('title', label);
  f.setAttribute('referrerpolicy', 'no-referrer');
  f.src = address;
  return f;
}

export interface DocumentView {
  readonly element: HTMLIFrameElement;
  close(): void;
}

/**
 * A child view over the window, from `top` px to the bottom, loading `address`. Null when the address
 * is not an http(s) address (nothing is added then).
 */
export function openDocumentChildView(doc: Document, address: string, top: number, label: string): DocumentView | null {
  const href = loadableAddress(address, doc.baseURI);
  if (href === null) return null;
  const f = frame(doc, href, label);
  f.className = 'document-child-view';
  Object.assign(f.style, { position: 'fixed', left: '0', right: '0', bottom: '0', top: `${top}px`, width: '100%' });
  f.style.height = `calc(100% - ${top}px)`;
  f.style.border = '0';
  f.style.background = '#fff';
  doc.body.appendChild(f);
  return { element: f, close: () => f.remove() };
}

/** A frame filling `container`, showing the viewer page at `address`; null for an address it will not load. */
export function showDocumentFrame(container: HTMLElement, address: string, label: string): DocumentView | null {
  const doc = container.ownerDocument;
  const href = loadableAddress(address, doc.baseURI);
  if (href === null) return null;
  const f = frame(doc, href, label);
  f.className = 'document-frame';
  Object.assign(f.style, { width: '100%', height: '100%', border: '0', display: 'block' });
  container.replaceChildren(f);
  return { element: f, close: () => f.remove() };
}
