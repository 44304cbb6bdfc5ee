// The keyword histories of the searches: a JSON array of keyword texts under a key of the local store,
// oldest first, without duplicates and at most a given number long. They belong to the phone, not to a
// member: signing out leaves them.
import { getStorage, removeStorage, setStorage } from '../../core';

/** The stored keywords, oldest first; null when none are stored (or what is stored is not a list). */
export function readHistory(key: string): string[] | null {
  const text = getStorage(key);
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const keywords = value.filter((k): k is string => typeof k === 'string' && k !== '');
  return keywords.length > 0 ? [...new Set(keywords)] : null;
}

/**
 * Adds `keyword` to the history under `key`: appended when it is not there yet (one already there keeps
 * its place), the oldest dropped while the list is longer than `limit`. Returns the stored list.
 */
export function addToHistory(key: string, keyword: string, limit: number): string[] {
  const list = readHistory(key) ?? [];
  if (!list.includes(keyword)) list.push(keyword);
  while (list.length > limit) list.shift();
  setStorage(key, list);
  return list;
}

export function clearHistory(key: string): void {
  removeStorage(key);
}
