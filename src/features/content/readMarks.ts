// The notices' read marks: which notices have been opened on this phone. The local key isReadStorage
// holds one text, the entries `"<id>":true` joined by commas in the order of opening (empty when nothing
// has been read); wrapped in braces it reads as a JSON object whose members are the read ids. The list
// only grows; an id opened twice stands twice.
import { getStorage, setStorage } from '../../core';

export const READ_MARKS_KEY = 'isReadStorage';

/** The stored read-mark text; a missing one is stored as the empty text first. */
export function getIsReadStorage(): string {
  const text = getStorage(READ_MARKS_KEY);
  if (text === null || text === '') {
    setStorage(READ_MARKS_KEY, '');
    return '';
  }
  return text;
}

/** The object a non-empty read-mark text reads as, or null when it does not read as one. */
function parseMarks(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(`{${text}}`);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The ids a read-mark text marks as read. A text that does not read as the body of a JSON object
 * counts as nothing read.
 */
export function readIds(text: string | null): Set<string> {
  const ids = new Set<string>();
  const marks = text ? parseMarks(text) : null;
  if (!marks) return ids;
  for (const [id, value] of Object.entries(marks)) if (value === true) ids.add(id);
  return ids;
}

/** One entry of the list: the id as a JSON string, a colon and true. */
export function readEntry(id: string | number): string {
  return `${JSON.stringify(String(id))}:true`;
}

/**
 * Appends the entry of `id` to the stored list, after a comma when the list is not empty. A stored text
 * that no longer parses marks nothing, so it gives way to the new entry instead of burying every later
 * mark behind it.
 */
export function appendReadMark(id: string | number): void {
  const text = getStorage(READ_MARKS_KEY) ?? '';
  const entry = readEntry(id);
  setStorage(READ_MARKS_KEY, text !== '' && parseMarks(text) ? `${text},${entry}` : entry);
}
