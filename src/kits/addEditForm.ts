// The create-and-edit form of branch life: a record of request members with their start values, a
// start that decides between create and edit mode, list and date-time pickers that write into the
// record (and onto their buttons), a blank check over the whole record, a confirmation, and a submit
// that posts to the add or update endpoint, lets the caller reload the window showing the result, and
// closes the form; and the form's rows (a text, a text area, a value, a picker button, any other
// content such as a time range or a photo tile list), drawn in the kit's stylesheet. Which fields a
// form has, and how its times must be ordered, are the form's own.
import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { getLocalTime, isNull, request } from '../core';
import { ui, windows } from '../platform/bridge';
import { entryOf, type PickerEntry } from './dictionary';
import './addEditForm.css';

export const BLANK_TEXT = '信息不完善或存在空值的情况';
/** The first year the date-time pickers offer. */
export const FIRST_YEAR = 2017;

/** Whether one member counts as filled: not null or absent, no length of 0, not blank. */
export function isFilled(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const length = (value as { length?: unknown }).length;
  if (typeof length === 'number' && length === 0) return false;
  return !isNull(value);
}

/** Whether every member of the record is filled. */
export function checkData(record: Record<string, unknown>): boolean {
  return Object.values(record).every(isFilled);
}

/** A time in ms as the minute text the forms send ("YYYY-MM-DD hh:mm"). */
export function minuteText(ms: number | string): string {
  return getLocalTime(ms, true);
}

/** Year, month, day, hour and minute of a minute text (split at "-", blank and ":"); null when it is none. */
export function minuteParts(text: string): number[] | null {
  const parts = text.trim().split(/[- :]/).map(Number);
  if (parts.length < 5 || parts.slice(0, 5).some((n) => !Number.isFinite(n))) return null;
  return parts.slice(0, 5);
}

/** Whether minute text `a` lies strictly before `b`; true when either is missing (nothing to compare). */
export function strictlyBefore(a: string | null, b: string | null): boolean {
  if (!a || !b) return true;
  const x = minuteParts(a);
  const y = minuteParts(b);
  if (!x || !y) return true;
  for (let i = 0; i < 5; i++) {
    if ((x[i] as number) !== (y[i] as number)) return (x[i] as number) < (y[i] as number);
  }
  return false;
}

/** What a picker button shows: its placeholder, a chosen text, or nothing (a refused choice emptied it). */
export type FieldView = { kind: 'placeholder' } | { kind: 'filled'; text: string } | { kind: 'emptied' };

export type FormRecord = Record<string, unknown>;

export interface AddEditFormOptions<R extends FormRecord> {
  /** The outgoing record's members in order, with their start values (null: not filled yet). */
  defaults: R;
  /** Edit mode: the members merged over the defaults (their values win); absent or null: create mode. */
  editRecord?: FormRecord | null;
  endpoints: { add: string; update: string };
  /** The confirmation question before a create and before an edit. */
  confirm: { create: string; edit: string };
  /** Reads the form's inputs into the record; runs at every submit, before the check. */
  collect?: (record: R) => void;
  /** The toast of the blank check (default BLANK_TEXT). */
  blankText?: string;
  /** The blank check itself (default: every member filled, as `checkData` tells). */
  filled?: (record: R) => boolean;
  /** The confirmation's buttons, negative first (default "取消", "确定"). */
  confirmButtons?: [string, string];
  /** A further check after the blank check: the text of its toast, or null when the record passes. */
  check?: (record: R) => string | null;
  /** Runs after "确定", just before the post: may set members (a secretary's approval). */
  beforePost?: (record: R, edit: boolean) => void;
  /** After a successful post: its toast and the reload of the window that shows the result. The form then closes. */
  onSaved: (edit: boolean) => void;
  /** A button's view changed: draw again. */
  onChange: () => void;
}

export interface AddEditForm<R extends FormRecord> {
  /** The outgoing record (kept in member order). */
  readonly record: R;
  readonly edit: boolean;
  view(member: keyof R & string): FieldView;
  /** Writes a chosen value into the record and its text onto the member's button. */
  fill(member: keyof R & string, value: unknown, text: string): void;
  /** Sets the member to null and empties its button (placeholder too). */
  empty(member: keyof R & string): void;
  /** Opens the one-column picker of a member (the keyboard closes first); a choice fills it. */
  pickFrom(member: keyof R & string, entries: readonly PickerEntry[]): Promise<void>;
  /**
   * Fills a member from the entry whose id equals its value as text (edit mode). An unknown value
   * leaves the member and its placeholder as they are; answers whether an entry was found.
   */
  preselect(member: keyof R & string, entries: readonly PickerEntry[]): boolean;
  /** Turns a member holding ms into its minute text, shown on its button; answers the text (null when unset). */
  fillTimeFromMs(member: keyof R & string): string | null;
  /**
   * Opens a year-to-minute picker for a member, at the member's time when it holds one (the keyboard
   * closes first). `accept(value)` false refuses the choice: the member empties and the picker stays
   * open for another. An accepted choice fills the member with its minute text.
   */
  pickTime(member: keyof R & string, accept?: (value: string) => boolean): Promise<void>;
  /** The submit: inputs read, blank check (its toast), confirmation, post; one at a time. */
  submit(): Promise<void>;
}

/** Takes the focus from any input (the phone's keyboard closes). */
export function blurInputs(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function createAddEditForm<R extends FormRecord>(o: AddEditFormOptions<R>): AddEditForm<R> {
  const edit = o.editRecord !== null && o.editRecord !== undefined;
  const record = { ...o.defaults, ...(o.editRecord ?? {}) } as R;
  const views = new Map<string, FieldView>();
  let busy = false;

  const set = (member: string, value: unknown): void => {
    (record as FormRecord)[member] = value;
  };

  const form: AddEditForm<R> = {
    record,
    edit,
    view: (member) => views.get(member) ?? { kind: 'placeholder' },
    fill(member, value, text) {
      set(member, value);
      views.set(member, { kind: 'filled', text });
      o.onChange();
    },
    empty(member) {
      set(member, null);
      views.set(member, { kind: 'emptied' });
      o.onChange();
    },
    async pickFrom(member, entries) {
      blurInputs();
      const chosen = await ui.pickList(entries.map((e) => ({ value: e.id, text: e.text })));
      if (chosen) form.fill(member, chosen.value, chosen.text);
    },
    preselect(member, entries) {
      const entry = entryOf(entries, record[member]);
      if (!entry) return false;
      form.fill(member, entry.id, entry.text);
      return true;
    },
    fillTimeFromMs(member) {
      const v = record[member];
      if (v === null || v === undefined || v === '' || !Number.isFinite(Number(v))) return null;
      const text = minuteText(Number(v));
      form.fill(member, text, text);
      return text;
    },
    async pickTime(member, accept) {
      blurInputs();
      const held = record[member];
      const chosen = await ui.pickDateTime(typeof held === 'string' && held ? held : undefined, {
        firstYear: FIRST_YEAR,
        accept: (value) => {
          if (accept && !accept(value)) {
            form.empty(member);
            return false;
          }
          return true;
        },
      });
      if (chosen !== null) form.fill(member, chosen, chosen);
    },
    async submit() {
      if (busy) return;
      o.collect?.(record);
      if (!(o.filled ?? checkData)(record)) {
        ui.toast(o.blankText ?? BLANK_TEXT);
        return;
      }
      const refused = o.check?.(record) ?? null;
      if (refused !== null) {
        ui.toast(refused);
        return;
      }
      busy = true;
      const index = await ui.confirm(edit ? o.confirm.edit : o.confirm.create, '', [
        ...(o.confirmButtons ?? ['取消', '确定']),
      ]);
      if (index !== 1) {
        busy = false;
        return;
      }
      o.beforePost?.(record, edit);
      void request(
        edit ? o.endpoints.update : o.endpoints.add,
        { ...record },
        {
          onAnswer: () => {
            o.onSaved(edit);
            windows.current().close();
          },
          onFail: () => {
            busy = false;
          },
        },
      );
    },
  };
  return form;
}

// ---- rows ------------------------------------------------------------------------------------------

/** How a row is marked: a required field's label carries the red star; a row may add its own class. */
export interface RowMarks {
  required?: boolean;
  className?: string;
}

const rowLabel = (label: string, required: boolean | undefined): TemplateResult =>
  html`<span class=${required ? 'af-label required' : 'af-label'}>${label}</span>`;

/** A labelled row of any content: picker buttons, a time range, a chooser's button, a photo tile list. */
export function fieldRow(label: string, content: unknown, marks: RowMarks = {}): TemplateResult {
  return html`<div class=${marks.className ? `af-row ${marks.className}` : 'af-row'}>
    ${rowLabel(label, marks.required)}${content}
  </div>`;
}

/** A row that shows a value the member does not change. */
export function valueRow(label: string, value: unknown): TemplateResult {
  return fieldRow(label, html`<span class="af-value">${value}</span>`);
}

export interface TextRowOptions extends RowMarks {
  label: string;
  /** The input's own class, by which the form reads and fills it. */
  handle?: string;
  maxlength?: number;
  placeholder?: string;
  inputmode?: string;
  /** Runs on every input and key release: a filter of what is typed. */
  onInput?: (e: Event) => void;
}

/** A one-line text field; the form reads and fills it through its handle. */
export function textRow(o: TextRowOptions): TemplateResult {
  return html`<label class="af-row">
    ${rowLabel(o.label, o.required)}
    <input
      class=${ifDefined(o.handle)}
      type="text"
      inputmode=${ifDefined(o.inputmode)}
      maxlength=${ifDefined(o.maxlength)}
      placeholder=${ifDefined(o.placeholder)}
      @input=${o.onInput}
      @keyup=${o.onInput}
    />
  </label>`;
}

/** A one-line field that only shows `value`. */
export function readOnlyRow(label: string, value: string, handle?: string): TemplateResult {
  return html`<label class="af-row">
    ${rowLabel(label, false)}
    <input class=${ifDefined(handle)} type="text" readonly .value=${value} />
  </label>`;
}

export interface AreaRowOptions extends RowMarks {
  label: string;
  handle: string;
  rows: number;
  maxlength: number;
  placeholder: string;
}

/** A text area; the form reads and fills it through its handle. */
export function areaRow(o: AreaRowOptions): TemplateResult {
  return html`<label class="af-row af-area">
    ${rowLabel(o.label, o.required)}
    <textarea class=${o.handle} rows=${o.rows} maxlength=${o.maxlength} placeholder=${o.placeholder}></textarea>
  </label>`;
}

/**
 * The button of a list or time picker: the member's chosen text, its placeholder, or nothing (a
 * refused choice emptied it). Without a form yet (one that waits for its dictionary) it shows the
 * placeholder and does nothing.
 */
export function pickerButton<R extends FormRecord>(
  form: AddEditForm<R> | null,
  member: keyof R & string,
  placeholder: string,
  onTap: (form: AddEditForm<R>) => void,
): TemplateResult {
  const view: FieldView = form ? form.view(member) : { kind: 'placeholder' };
  const text = view.kind === 'filled' ? view.text : view.kind === 'placeholder' ? placeholder : '';
  return html`<button
    type="button"
    class="af-pick ${view.kind}"
    title=${placeholder}
    data-member=${member}
    @click=${() => form && onTap(form)}
  >
    ${text}
  </button>`;
}

/** Two pickers of a time range, "至" between them. */
export function timeRange(start: TemplateResult, end: TemplateResult): TemplateResult {
  return html`<span class="af-times">${start}<span class="af-to">至</span>${end}</span>`;
}

/** The form's submit button: "保存" in edit mode, "提交" in create mode. */
export function submitButton(form: AddEditForm<FormRecord>): TemplateResult {
  return html`<button type="button" class="btn-primary" @click=${() => void form.submit()}>
    ${form.edit ? '保存' : '提交'}
  </button>`;
}
