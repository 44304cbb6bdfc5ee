/*
 * Checks how the read-mark text is stored, extended and read back, comparing the raw text in the
 * fake host's local store with the ids `readIds` finds in it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { appendReadMark, getIsReadStorage, READ_MARKS_KEY, readIds } from './readMarks';

let host: FakeHost;
const stored = (): string | null => host.localStore.getItem(READ_MARKS_KEY);

beforeEach(() => {
  host = installFakeHost('tzgg1');
});

describe('the stored read marks', () => {
  it.each([
    { before: null, after: '' },
    { before: '', after: '' },
    { before: '"1":true', after: '"1":true' },
  ])('first reading of $before leaves $after', ({ before, after }) => {
    // A null case leaves the key unset, so the first reading itself has to write the empty text.
    if (before !== null) host.localStore.setItem(READ_MARKS_KEY, before);
    expect(getIsReadStorage()).toBe(after);
    expect(stored()).toBe(after);
  });

  it('appends one entry per opening, in order, an id opened twice standing twice', () => {
    const a = '201712251635092181';
    const b = '201801021200000001';
    for (const id of [a, b, a]) appendReadMark(id);
    expect(stored()).toBe(`"${a}":true,"${b}":true,"${a}":true`);
    // Parsing merges the doubled key at its first position. These 18-digit ids are too large to
    // count as array indexes, so the object keeps them in insertion order.
    expect([...readIds(stored())]).toEqual([a, b]);
  });

  it('writes each id as a JSON string, so any id reads back', () => {
    for (const id of ['7', 'a"b', 'c\\d', 12]) appendReadMark(id);
    expect(stored()).toBe('"7":true,"a\\"b":true,"c\\\\d":true,"12":true');
    // Compared as sets, because index-like keys such as 7 and 12 are listed ahead of the others.
    expect(readIds(stored())).toEqual(new Set(['7', 'a"b', 'c\\d', '12']));
  });

  // A member counts when its value is exactly true; an unquoted key, a trailing comma or stray
  // braces break the JSON and mark nothing.
  it.each([
    { text: '', read: [] },
    { text: '"1":true,"2":false', read: ['1'] },
    { text: '"1":true,"1":true', read: ['1'] },
    { text: '1:true', read: [] },
    { text: '"1":true,', read: [] },
    { text: '}{', read: [] },
    { text: '"constructor":false', read: [] },
  ])('$text reads as $read', ({ text, read }) => {
    expect([...readIds(text)]).toEqual(read);
  });

  it('a text that does not parse gives way to the next entry', () => {
    host.localStore.setItem(READ_MARKS_KEY, '"1":tru');
    appendReadMark('2');
    expect(stored()).toBe('"2":true');
    expect([...readIds(stored())]).toEqual(['2']);
  });
});
