// The head-and-body window: a window that holds only its header bar (back arrow, title, right-hand
// buttons) and shows its body, a list screen, in a child view from 45 px below its top (60 px on iOS)
// to its bottom. The child view bears the body's own identifier so that other screens find it. Head
// and body talk through window events: `refresh` makes the head load its page again (a fresh body,
// the header as at start) and `hideBtn` gives it another title and hides its right-hand buttons.
// Without right-hand buttons the head is the plain form: back arrow, title and the body below.
import { html, nothing, render } from 'lit-html';
import { IOS_HEADER_HEIGHT } from '../core';
import { device, fire, onEvent, windows, type ScreenId, type WindowHandle } from '../platform/bridge';
import { backButton, headerBar } from '../widgets/headerBar';
import { icon } from '../widgets/icon';
import './headBody.css';

export const REFRESH_EVENT = 'refresh';
export const HIDE_BUTTONS_EVENT = 'hideBtn';

/** Where the body starts below the 44 px header, in px from the head window's top. */
export const BODY_TOP = 45;

/** Top of the body child view, in px from the head window's top: on iOS at the foot of the iOS header. */
export function bodyTop(): number {
  return device.os() === 'ios' ? IOS_HEADER_HEIGHT : BODY_TOP;
}

export interface HeadButton {
  /** The button's name; its visible text unless it has an icon. */
  label: string;
  /** An icon path of the app's icon set. */
  icon?: string;
  /** Shown at start (default true). */
  shown?: boolean;
  onTap: () => void;
}

export interface HeadBodyOptions {
  root: HTMLElement;
  title: string;
  /** The body's identifier (its page path). */
  body: ScreenId;
  /** The body's window parameter. */
  bodyData?: unknown;
  /** The body's rectangle, for a screen that fixes its own (default: from bodyTop() to the bottom). */
  place?: { top: number; bottom: number };
  /** The right-hand buttons, in order; none: the plain head. */
  buttons?: HeadButton[];
  /** On `refresh` the head loads its page again. */
  reloadOnRefresh?: boolean;
  /** On `hideBtn` the title becomes this text and the right-hand buttons hide. */
  hideButtonsTitle?: string;
  /** The back arrow's action (default: the phone's back). */
  onBack?: () => void;
}

export interface HeadBodyWindow {
  /** The body's identifier. */
  readonly body: ScreenId;
  /** The body child view, null when it is gone. */
  bodyView(): WindowHandle | null;
  setTitle(title: string): void;
  /** Shows or hides the right-hand button of that label. */
  setButtonShown(label: string, shown: boolean): void;
  /** Hides every right-hand button. */
  hideButtons(): void;
  /** Sends a window event to the body. */
  fireAtBody(name: string, detail?: unknown): void;
  /** Stops listening to the head events (the body stays). */
  destroy(): void;
}

/**
 * Draws the head and makes its body. Idempotent over reloads: a body left by the page before (the head
 * was reloaded and kept its child views) is closed first, so the head always holds exactly one fresh body.
 */
export function createHeadBodyWindow(o: HeadBodyOptions): HeadBodyWindow {
  const self = windows.current();
  let title = o.title;
  const buttons = (o.buttons ?? []).map((b) => ({ ...b, shown: b.shown !== false }));

  const draw = (): void => {
    render(
      headerBar({
        title,
        left: backButton(o.onBack),
        right: buttons.length
          ? html`${buttons.map((b) =>
              b.icon
                ? html`<button type="button" aria-label=${b.label} ?hidden=${!b.shown} @click=${b.onTap}>
                    ${icon(b.icon)}
                  </button>`
                : html`<button type="button" class="bar-text" ?hidden=${!b.shown} @click=${b.onTap}>
                    ${b.label}
                  </button>`,
            )}`
          : nothing,
      }),
      o.root,
    );
  };

  const makeBody = (): WindowHandle => {
    if (windows.info(o.body)?.parentId === self.id) windows.getById(o.body)?.close('none');
    const view = windows.create({
      id: o.body,
      parentId: self.id,
      data: o.bodyData ?? {},
      style: o.place ?? { top: bodyTop(), bottom: 0 },
    });
    view.show('none');
    return view;
  };

  const head: HeadBodyWindow = {
    body: o.body,
    bodyView: () => windows.getById(o.body),
    setTitle(t) {
      title = t;
      draw();
    },
    setButtonShown(label, shown) {
      for (const b of buttons) if (b.label === label) b.shown = shown;
      draw();
    },
    hideButtons() {
      for (const b of buttons) b.shown = false;
      draw();
    },
    fireAtBody(name, detail = {}) {
      fire(o.body, name, detail);
    },
    destroy() {
      for (const stop of stops) stop();
      stops.length = 0;
    },
  };

  const stops: (() => void)[] = [];
  if (o.reloadOnRefresh) stops.push(onEvent(REFRESH_EVENT, () => self.reload()));
  const hiddenTitle = o.hideButtonsTitle;
  if (hiddenTitle !== undefined) {
    stops.push(
      onEvent(HIDE_BUTTONS_EVENT, () => {
        title = hiddenTitle;
        head.hideButtons();
      }),
    );
  }

  draw();
  makeBody();
  return head;
}
