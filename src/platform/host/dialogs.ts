// Native dialogs, drawn by the host above every window: toast, alert, confirm, prompt, the one
// app-wide waiting box, action sheets, pickers and the image preview. All text goes in as text.
import type { DateTimePickerOptions, ListPickerItem, MonthRange, PromptResult, UiHost } from '../types';
import { el } from './dom';

/**
 * One open modal as the stack keeps it: el is the backdrop, not the dialog box inside it, because
 * closeModal looks an entry up by the box's parent.
 */
interface OpenDialog {
  el: HTMLElement;
  /** Closes the dialog as the back action would (cancel). */
  dismiss(): void;
}

/** How far (px) a sideways swipe across the image preview goes before it turns to the next picture. */
const SWIPE_DISTANCE = 40;

/**
 * Anchored only at the start, so seconds after the minutes are accepted and ignored: "2024-05-06
 * 07:08:09" yields 07:08. It checks digit counts, not ranges.
 */
const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/** "YYYY-MM-DD hh:mm" of a date, in local time. */
function minuteTextOf(d: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** A minute text as the datetime-local input holds it ("YYYY-MM-DDThh:mm"); null when it is none. */
function toInputValue(text: string | undefined): string | null {
  const m = text ? MINUTE_TEXT.exec(text) : null;
  return m ? `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}` : null;
}

/** The input's value as a minute text (seconds dropped); null when it holds no full time. */
function fromInputValue(value: string): string | null {
  const m = MINUTE_TEXT.exec(value);
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}` : null;
}

export function createDialogs(layer: HTMLElement) {
  const toasts = el('div', { class: 'toasts' });
  layer.appendChild(toasts);
  const stack: OpenDialog[] = [];
  let waiting: HTMLElement | null = null;
  /** The window the waiting box waits for (none: the host's own). */
  let waitingOwner: string | null = null;
  /** The image preview's box while it is open. */
  let preview: HTMLElement | null = null;

  function modal(role: 'alertdialog' | 'dialog', className: string, dismiss: () => void): HTMLElement {
    const backdrop = el('div', { class: `backdrop ${className}-backdrop` });
    const box = el('div', { role, 'aria-modal': 'true', class: `dialog ${className}` });
    backdrop.appendChild(box);
    layer.appendChild(backdrop);
    const entry: OpenDialog = { el: backdrop, dismiss };
    stack.push(entry);
    return box;
  }

  function closeModal(box: HTMLElement): void {
    const backdrop = box.parentElement;
    const i = stack.findIndex((d) => d.el === backdrop);
    if (i >= 0) stack.splice(i, 1);
    backdrop?.remove();
  }

  function buttonRow(box: HTMLElement, buttons: string[], onPick: (i: number) => void): void {
    const row = el('div', { class: 'dialog-buttons' });
    buttons.forEach((title, i) => {
      const b = el('button', { type: 'button' }, title);
      b.addEventListener('click', () => onPick(i));
      row.appendChild(b);
    });
    box.appendChild(row);
  }

  const PICKER_LABELS = { date: '日期', time: '时间', month: '年月' } as const;

  function heading(box: HTMLElement, title: string | undefined, message: string): void {
    if (title) box.appendChild(el('h2', { class: 'dialog-title' }, title));
    box.appendChild(el('p', { class: 'dialog-message' }, message));
  }

  /** A date, time or month picker: one input with 取消 and 确定. */
  function picker(type: 'date' | 'time' | 'month', value?: string): Promise<string | null> {
    return new Promise((resolve) => {
      let box: HTMLElement | null = null;
      const input = el('input', { type, 'aria-label': PICKER_LABELS[type] });
      if (value) input.value = value;
      const finish = (v: string | null): void => {
        if (box) closeModal(box);
        resolve(v);
      };
      box = modal('dialog', 'picker', () => finish(null));
      box.appendChild(input);
      buttonRow(box, ['取消', '确定'], (i) => finish(i === 1 && input.value ? input.value : null));
    });
  }

  /**
   * A picker of one input with 取消 and 确定: 确定 hands the input's value to `take`, which answers the
   * choice, or null to keep the picker open for another.
   */
  function inputPicker(input: HTMLInputElement, take: (value: string) => string | null): Promise<string | null> {
    return new Promise((resolve) => {
      let box: HTMLElement | null = null;
      const finish = (v: string | null): void => {
        if (box) closeModal(box);
        resolve(v);
      };
      box = modal('dialog', 'picker', () => finish(null));
      box.appendChild(input);
      buttonRow(box, ['取消', '确定'], (i) => {
        if (i !== 1) {
          finish(null);
          return;
        }
        const chosen = take(input.value);
        if (chosen !== null) finish(chosen);
      });
    });
  }

  const dialogs: UiHost & { dismissTop(): boolean; pageGone(id: string): void } = {
    toast(text: string, durationMs = 2000): void {
      const t = el('div', { role: 'status', class: 'toast' }, text);
      toasts.appendChild(t);
      setTimeout(() => t.remove(), durationMs);
    },

    alert(message: string, title?: string, button = '确定'): Promise<void> {
      return new Promise((resolve) => {
        let box: HTMLElement | null = null;
        const done = (): void => {
          if (box) closeModal(box);
          resolve();
        };
        box = modal('alertdialog', 'alert', done);
        heading(box, title, message);
        buttonRow(box, [button], done);
      });
    },

    confirm(message: string, title: string, buttons: string[]): Promise<number> {
      return new Promise((resolve) => {
        let box: HTMLElement | null = null;
        const pick = (i: number): void => {
          if (box) closeModal(box);
          resolve(i);
        };
        box = modal('alertdialog', 'confirm', () => pick(-1));
        heading(box, title, message);
        buttonRow(box, buttons.length ? buttons : ['取消', '确定'], pick);
      });
    },

    prompt(message: string, title: string, placeholder: string, buttons: string[]): Promise<PromptResult> {
      return new Promise((resolve) => {
        let box: HTMLElement | null = null;
        const input = el('input', { type: 'text', placeholder, 'aria-label': message || placeholder });
        const pick = (index: number): void => {
          if (box) closeModal(box);
          resolve({ index, value: input.value });
        };
        box = modal('alertdialog', 'prompt', () => pick(-1));
        heading(box, title, message);
        box.appendChild(input);
        buttonRow(box, buttons.length ? buttons : ['取消', '确定'], pick);
        input.focus();
      });
    },

    /** The one waiting box of the app: showing it again replaces the one shown. */
    showWaiting(text?: string, ownerId?: string): void {
      dialogs.closeWaiting();
      waitingOwner = ownerId ?? null;
      waiting = el('div', { class: 'waiting', 'data-waiting': '', 'aria-live': 'polite' });
      waiting.appendChild(el('span', { class: 'spinner', 'aria-hidden': 'true' }));
      if (text) waiting.appendChild(el('span', { class: 'waiting-text' }, text));
      layer.appendChild(waiting);
    },

    setWaitingText(text: string): void {
      if (!waiting) return;
      let t = waiting.querySelector('.waiting-text');
      if (!t) {
        t = el('span', { class: 'waiting-text' });
        waiting.appendChild(t);
      }
      t.textContent = text;
    },

    closeWaiting(): void {
      waiting?.remove();
      waiting = null;
      waitingOwner = null;
    },

    /** A window's page went (closed or loaded again): the waiting box it showed goes with it. */
    pageGone(id: string): void {
      if (waiting && waitingOwner === id) dialogs.closeWaiting();
    },

    actionSheet(title: string, cancel: string, buttons: string[]): Promise<number> {
      return new Promise((resolve) => {
        let box: HTMLElement | null = null;
        const pick = (i: number): void => {
          if (box) closeModal(box);
          resolve(i);
        };
        box = modal('dialog', 'sheet', () => pick(-1));
        if (title) box.appendChild(el('h2', { class: 'dialog-title' }, title));
        buttons.forEach((b, i) => {
          const btn = el('button', { type: 'button' }, b);
          btn.addEventListener('click', () => pick(i));
          box?.appendChild(btn);
        });
        const c = el('button', { type: 'button', class: 'sheet-cancel' }, cancel || '取消');
        c.addEventListener('click', () => pick(-1));
        box.appendChild(c);
      });
    },

    pickDate: (value?: string): Promise<string | null> => picker('date', value),
    pickTime: (value?: string): Promise<string | null> => picker('time', value),

    /**
     * The year-to-minute picker: one datetime-local input (minute steps) with 取消 and 确定. A choice
     * outside the offered years, or one the caller's accept refuses, keeps it open for another.
     */
    pickDateTime(value?: string, options: DateTimePickerOptions = {}): Promise<string | null> {
      const input = el('input', { type: 'datetime-local', step: '60', 'aria-label': '日期时间' });
      const first = options.firstYear;
      const last = options.lastYear;
      if (first !== undefined) input.min = `${String(first).padStart(4, '0')}-01-01T00:00`;
      if (last !== undefined) input.max = `${String(last).padStart(4, '0')}-12-31T23:59`;
      input.value = toInputValue(value) ?? toInputValue(minuteTextOf(new Date())) ?? '';
      return inputPicker(input, (text) => {
        const chosen = fromInputValue(text);
        if (chosen === null) return null;
        const year = Number(chosen.slice(0, 4));
        if ((first !== undefined && year < first) || (last !== undefined && year > last)) return null;
        let taken = true;
        try {
          taken = options.accept ? options.accept(chosen) !== false : true;
        } catch (e) {
          // a caller that went away while its picker was open: the choice is taken
          console.error(e);
        }
        return taken ? chosen : null;
      });
    },

    /** The year-and-month picker: one month input labelled 年月; a month outside the range keeps it open. */
    pickMonth(value?: string, range: MonthRange = {}): Promise<string | null> {
      const input = el('input', { type: 'month', 'aria-label': '年月' });
      if (range.first) input.min = range.first;
      if (range.last) input.max = range.last;
      input.value = value ?? range.last ?? '';
      return inputPicker(input, (chosen) => {
        // "YYYY-MM" texts order as the months do
        if (!/^\d{4}-\d{2}$/.test(chosen)) return null;
        if ((range.first && chosen < range.first) || (range.last && chosen > range.last)) return null;
        return chosen;
      });
    },

    pickList(items: ListPickerItem[], selected?: string): Promise<ListPickerItem | null> {
      return new Promise((resolve) => {
        let box: HTMLElement | null = null;
        const finish = (v: ListPickerItem | null): void => {
          if (box) closeModal(box);
          resolve(v);
        };
        box = modal('dialog', 'picker', () => finish(null));
        const list = el('div', { class: 'picker-list', role: 'listbox' });
        let preset: HTMLElement | null = null;
        for (const item of items) {
          const chosen = selected !== undefined && item.value === selected;
          const b = el('button', { type: 'button', role: 'option', 'aria-selected': String(chosen) }, item.text);
          b.addEventListener('click', () => finish({ value: item.value, text: item.text }));
          list.appendChild(b);
          if (chosen) preset = b;
        }
        box.appendChild(list);
        buttonRow(box, ['取消'], () => finish(null));
        preset?.scrollIntoView({ block: 'nearest' });
      });
    },

    previewImage(urls: string[], index: number): void {
      let i = Math.min(Math.max(0, index), urls.length - 1);
      let zoom = 1;
      let box: HTMLElement | null = null;
      box = modal('dialog', 'preview', () => {
        if (box) closeModal(box);
      });
      preview = box;
      box.setAttribute('aria-label', '图片预览');
      const img = el('img', { alt: '' });
      const show = (): void => {
        img.src = urls[i] ?? '';
        zoom = 1;
        img.style.transform = 'scale(1)';
      };
      img.addEventListener('dblclick', () => {
        zoom = zoom === 1 ? 2 : 1;
        img.style.transform = `scale(${zoom})`;
      });
      img.addEventListener('wheel', (e) => {
        e.preventDefault();
        zoom = Math.min(4, Math.max(1, zoom - e.deltaY / 500));
        img.style.transform = `scale(${zoom})`;
      });
      box.appendChild(img);
      const nav = el('div', { class: 'dialog-buttons' });
      const prev = el('button', { type: 'button' }, '上一张');
      const next = el('button', { type: 'button' }, '下一张');
      const close = el('button', { type: 'button' }, '关闭');
      prev.addEventListener('click', () => {
        i = (i - 1 + urls.length) % urls.length;
        show();
      });
      next.addEventListener('click', () => {
        i = (i + 1) % urls.length;
        show();
      });
      close.addEventListener('click', () => box && closeModal(box));
      // a finger's (or a pointer's) swipe sideways goes to the neighbour in the group
      let start: { x: number; y: number } | null = null;
      box.addEventListener('pointerdown', (e) => {
        start = { x: e.clientX, y: e.clientY };
      });
      box.addEventListener('pointerup', (e) => {
        if (!start || urls.length < 2) return;
        const dx = e.clientX - start.x;
        const dy = e.clientY - start.y;
        start = null;
        if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) return;
        (dx < 0 ? next : prev).click();
      });
      box.addEventListener('pointercancel', () => {
        start = null;
      });
      if (urls.length > 1) nav.append(prev, next);
      nav.append(close);
      box.appendChild(nav);
      show();
    },

    previewOpen: (): boolean => preview !== null && preview.isConnected,

    closePreview(): void {
      if (preview?.isConnected) closeModal(preview);
      preview = null;
    },

    /** The back action closes the topmost dialog first; true when one was closed. */
    dismissTop(): boolean {
      const top = stack[stack.length - 1];
      if (!top) return false;
      top.dismiss();
      return true;
    },
  };
  return dialogs;
}

export type Dialogs = ReturnType<typeof createDialogs>;
