// Opening screens, the login gates, the way back to the sign-in screen, and what loading the shared
// script does to a page's frame (status bar, the iOS header and content forms).
import { device, selfId, ui, windows, type ScreenId, type WindowId, type WindowStyle } from '../platform/bridge';
import { isLogined } from './storage';

export const LOGIN_ID = 'login' satisfies ScreenId;
export const LAUNCH_ID = 'index' satisfies ScreenId;
/** The older launch screen, which a deployment can make its start page. */
export const OLDER_LAUNCH_ID = 'index_old' satisfies ScreenId;
export const SETTING_ID = 'setting' satisfies ScreenId;
export const TAB_SCREEN_IDS = [
  'homePages/servicePlatform/servicePlatform',
  'homePages/studyPlatform/studyPlatform',
] as const satisfies readonly ScreenId[];

export const STATUS_BAR_COLOR = '#df3434';

/** The header bar's height in px; the iOS form is taller, with its contents 15 px lower. */
export const HEADER_HEIGHT = 44;
export const IOS_HEADER_HEIGHT = 60;

/** The height of this page's header bar: the iOS form on iOS, else the stylesheet's 44 px. */
export function headerHeight(): number {
  return device.os() === 'ios' ? IOS_HEADER_HEIGHT : HEADER_HEIGHT;
}

/**
 * Whether the window lives for the whole run and must never be closed by a forced sign-out: the launch
 * screen (the older one too) and their child views, the two tab screens, the personal centre and the
 * sign-in screen.
 */
export function livesForWholeRun(id: WindowId): boolean {
  if (id === LAUNCH_ID || id === OLDER_LAUNCH_ID || id === SETTING_ID || id === LOGIN_ID) return true;
  if ((TAB_SCREEN_IDS as readonly WindowId[]).includes(id)) return true;
  const parent = windows.info(id)?.parentId;
  return parent === LAUNCH_ID || parent === OLDER_LAUNCH_ID;
}

/**
 * Opens the screen `id` with the parameter `data` (its window's data) or, when its window exists, shows
 * that window unchanged. `url` is accepted for the callers' sake; windows are addressed by identifier.
 * `isNeedLogin` puts the login gate first (the window then always shows when loaded); `isAutoShow` false
 * keeps a new window hidden, with the waiting box, until its screen shows itself. `extras` are named
 * window properties (`code`, `newTitle`) set beside the data.
 */
export function openHtml(
  id: WindowId,
  _url?: string,
  data?: unknown,
  isNeedLogin?: boolean,
  style?: WindowStyle,
  aniShow?: string,
  isAutoShow?: boolean,
  extras?: Record<string, unknown>,
): void {
  const open = (show: 'loaded' | 'self'): void => {
    windows.open({
      id,
      data: data ?? {},
      extras: extras ?? {},
      style: style ?? {},
      aniShow: aniShow ? aniShow : undefined,
      show,
    });
  };
  if (isNeedLogin) {
    checkLogin((ok) => {
      if (ok) open('loaded');
    });
    return;
  }
  open(isAutoShow === false ? 'self' : 'loaded');
}

/**
 * With a session, calls func(true). Without, asks to sign in ("去登录" brings up the sign-in screen) and
 * calls func(false) at once, without waiting for the answer.
 */
export function checkLogin(func: (logined: boolean) => void): void {
  if (isLogined()) {
    func(true);
    return;
  }
  void ui.confirm('您需要登录了才能使用该功能', '', ['知道了', '去登录']).then((index) => {
    if (index === 1) loginDisappears();
  });
  func(false);
}

/** Asks whether to sign in; "是" opens the sign-in screen. Resolves when the question is answered. */
export function confirmLoginAlert(): Promise<void> {
  return ui.confirm('该操作需要登录，是否去登录？', '', ['否', '是']).then((index) => {
    if (index === 1) openHtml(LOGIN_ID, 'login.html');
  });
}

/** Shows the sign-in screen's window when it exists (it hides itself after a sign-in), else opens it. */
export function loginDisappears(): void {
  const login = windows.getById(LOGIN_ID);
  if (login) login.show();
  else openHtml(LOGIN_ID, 'login.html');
}

/**
 * Goes back to the launch screen: closes every other window without animation, then this one with
 * "slide-out-right". Windows that live for the whole run (launch screen, its children, tab screens,
 * personal centre, sign-in) stay.
 */
export function redirectToMain(): void {
  const self = selfId();
  for (const w of windows.all()) {
    if (w.id !== self && !livesForWholeRun(w.id)) w.close('none');
  }
  windows.current().close('slide-out-right');
}

/** Colours the status bar the app's red. */
export function setStatusbarColor(): void {
  device.setStatusBarColor(STATUS_BAR_COLOR);
}

/**
 * The iOS frame: the page's first header bar is 60 px high with its contents 15 px lower, and its first
 * content area (`main`, else `.content`) starts 60 px from the top. Other systems keep the stylesheet's
 * 44 px forms. The document root carries data-os and --header-height for the stylesheet either way.
 */
export function applyPlatformLayout(doc: Document): void {
  const ios = device.os() === 'ios';
  doc.documentElement.dataset.os = ios ? 'ios' : 'android';
  doc.documentElement.style.setProperty('--header-height', `${headerHeight()}px`);
  if (!ios) return;
  const header = doc.querySelector<HTMLElement>('header');
  if (header) {
    header.style.boxSizing = 'border-box';
    header.style.height = `${IOS_HEADER_HEIGHT}px`;
    header.style.paddingTop = '15px';
  }
  const content = doc.querySelector<HTMLElement>('main') ?? doc.querySelector<HTMLElement>('.content');
  if (content) {
    const view = doc.defaultView;
    const position = view ? view.getComputedStyle(content).position : '';
    if (position === 'absolute' || position === 'fixed') content.style.top = `${IOS_HEADER_HEIGHT}px`;
    else content.style.paddingTop = `${IOS_HEADER_HEIGHT}px`;
  }
}

/**
 * Replaces this window's back action (header arrow, back key, pop swipe): going back first reloads the
 * window below, then closes this one. The window below is `target` when given (reloaded only while it is
 * open), else this window's opener; the reloaded screen starts again with the parameter it was opened with.
 * Returns that same action, for a screen's own way back after a successful action.
 */
export function reloadOpenerOnBack(target?: WindowId): () => void {
  const goBack = (): void => {
    const below = target ?? windows.opener()?.id;
    if (below && windows.getById(below)) windows.reload(below);
    windows.current().close();
  };
  windows.onBack(goBack);
  return goBack;
}
