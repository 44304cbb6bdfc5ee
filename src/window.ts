// The page every window loads: finds the screen module of its identifier and mounts it. A spare frame's page
// loads ahead and waits until the host gives it a window.
import './styles/app.css';
import { host, windows } from './platform/bridge';
import { applyPlatformLayout } from './core/windows';

export interface ScreenModule {
  mount(root: HTMLElement): void | Promise<void>;
}

/** Adds the stylesheet at `href` unless the page has it; settles once it has loaded. */
function stylesheet(href: string): Promise<void> {
  if (document.querySelector(`link[rel="stylesheet"][href="${CSS.escape(href)}"]`)) return Promise.resolve();
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = href;
  const loaded = new Promise<void>((done, fail) => {
    link.addEventListener('load', () => done(), { once: true });
    link.addEventListener('error', () => fail(new Error(`the styles at ${href} did not load`)), { once: true });
  });
  document.head.append(link);
  return loaded;
}

/** The screen module of `id`, or null when the app has none. */
async function loadScreen(id: string): Promise<ScreenModule | null> {
  // the identifier comes with the page's address: a name of no window of the app has no module in either table
  const files = host().screenFiles(id);
  if (files === undefined) {
    const { screenModule } = await import('./screenModules');
    const load = screenModule(id);
    return load ? load() : null;
  }
  if (!files) return null;
  // every chunk is asked for at once instead of one import level after the other; a failure among them
  // also fails the screen's own import, which reports it
  for (const script of files.scripts) import(/* @vite-ignore */ script).catch(() => undefined);
  const [screen] = await Promise.all([
    import(/* @vite-ignore */ files.module) as Promise<ScreenModule>,
    ...files.styles.map(stylesheet),
  ]);
  return screen;
}

/** What a window shows when the app has no screen for its identifier, and when its screen failed to load. */
const NOT_OPEN = '该页面暂未开放';
const LOAD_FAILED = '页面加载失败，请返回后重试';

/** A notice in place of a screen: a header whose back closes the window, and one plain line. */
async function notice(root: HTMLElement, id: string, message: string): Promise<void> {
  try {
    const [{ html, render }, { backButton, headerBar }] = await Promise.all([
      import('lit-html'),
      import('./widgets/headerBar'),
    ]);
    render(
      html`${headerBar({ title: '提示', left: backButton() })}
        <main class="content not-yet"><p>${message}</p></main>`,
      root,
    );
  } catch (e) {
    // the app's own files cannot be had either: the line alone, and the phone's back key
    console.error(e);
    const line = document.createElement('p');
    line.className = 'not-yet';
    line.textContent = message;
    root.replaceChildren(line);
  }
  // a window opened to show itself when ready would otherwise wait, behind the waiting box, for good
  const self = windows.current();
  if (windows.info(self.id)?.awaitingSelfShow) self.show();
}

async function start(id: string): Promise<void> {
  const root = document.getElementById('app') as HTMLElement;
  try {
    const screen = await loadScreen(id);
    if (screen) await screen.mount(root);
    else await notice(root, id, NOT_OPEN);
  } catch (e) {
    console.error(e);
    await notice(root, id, LOAD_FAILED);
  }
  applyPlatformLayout(document);
  windows.ready();
}

const params = new URLSearchParams(location.search);
const spare = params.get('spare');
if (params.has('id') || spare === null) {
  void start(params.get('id') ?? '');
} else {
  // a spare frame, loaded before its window exists: it becomes the page of the window it is given
  host().spareReady(spare, (id) => {
    history.replaceState(history.state, '', `${location.pathname}?id=${encodeURIComponent(id)}`);
    queueMicrotask(() => void start(id));
  });
}
