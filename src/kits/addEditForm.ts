// The create-and-edit form of branch life: a record of request members with their start values, a
// start that decides between create and edit mode, list and date-time pickers that write into the
// record (and onto their buttons), a blank check over the whole record, a confirmation, and a submit
// that posts to the add or update endpoint, lets the caller reload the window showing the result, and
// closes the form. Which fields a form has, and how its times must be ordered, are the form's own.
import { getLocalTime, request, type ApiAnswer, type PagedList } from '../core';
import { ui, windows } from '../platform/bridge';

export const BLANK_TEXT = '信息不完善或存在空值的情况';
export const DICTIONARY_URL = '/dic/app/read/list';
/** The first year the date-time pickers offer. */
export const FIRST_YEAR = 2017;

/** One entry of the server dictionary. */
export interface DictionaryItem {
  /** The stored value. */
  code: string | number;
  /** The shown text. */
  codeText: string;
  [member: string]: unknown;
}

/** An entry of a one-column picker. */
export interface PickerEntry {
  id: string;
  text: string;
}

/** True for the empty text and for a text of ordinary spaces (U+0020) only; false for anything else. */
export function isNull(value: unknown): boolean {
  return typeof value === 'string' && /^ *$/.test(value);
}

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

/** Dictionary records as picker entries, in answer order (id = code as text, text = codeText). */
export function formartCode(records: readonly DictionaryItem[]): PickerEntry[] {
  return records.map((r) => ({ id: String(r.code), text: String(r.codeText ?? '') }));
}

/** The dictionary entry whose code equals `code` (both as text); null when none does. */
export function entryOf(entries: readonly PickerEntry[], code: unknown): PickerEntry | null {
  if (code === null || code === undefined || code === '') return null;
  return entries.find((e) => e.id === String(code)) ?? null;
}

/** Asks the server dictionary for `keyword`; `onAnswer` runs only with an answer. */
export function loadDictionary(
  keyword: string,
  onAnswer: (entries: PickerEntry[], records: DictionaryItem[]) => void,
  fnFail?: () => void,
): void {
  void request<ApiAnswer<PagedList<DictionaryItem> | null>>(
    DICTIONARY_URL,
    { keyword, pageSize: 999 },
    {
      onAnswer: (answer) => {
        const records = Array.isArray(answer.data?.records) ? answer.data.records : [];
        onAnswer(formartCode(records), records);
      },
      onFail: fnFail,
    },
  );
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
      if (!checkData(record)) {
        ui.toast(o.blankText ?? BLANK_TEXT);
        return;
      }
      const refused = o.check?.(record) ?? null;
      if (refused !== null) {
        ui.toast(refused);
        return;
      }
      busy = true;
      const index = await ui.confirm(edit ? o.confirm.edit : o.confirm.create, '', ['取消', '确定']);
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
