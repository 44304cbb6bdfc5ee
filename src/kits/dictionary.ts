// The server dictionary: the entries of one keyword (a type list of the activity kinds, say) as the
// one-column pickers offer them, and the lookup of a stored code's entry.
import type { DictionaryAnswer, DictionaryItem as ApiDictionaryItem } from '../api/dictionary';
import { DICTIONARY_PATH, request } from '../core';

/** One entry of the server dictionary: the stored code (read as a number or a text) and the shown text. */
export type DictionaryItem = Omit<ApiDictionaryItem, 'code'> & { code: ApiDictionaryItem['code'] | number };

/** An entry of a one-column picker. */
export interface PickerEntry {
  id: string;
  text: string;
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
  void request<DictionaryAnswer>(
    DICTIONARY_PATH,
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
