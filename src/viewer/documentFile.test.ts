/*
 * Checks both outcomes of `documentFile`: a plain name gives its kind and store address, any other
 * value gives null.
 */
import { describe, expect, it } from 'vitest';
import { documentFile } from './documentFile';

describe('the file a viewer address names', () => {
  // Folder and kind are chosen separately: `.doc` lies under docs like `.docx`, yet its kind is
  // "other".
  it.each([
    ['guide-2026.pdf', 'pdf', '/admin/files/guide-2026.pdf'],
    ['GUIDE.PDF', 'pdf', '/admin/files/GUIDE.PDF'],
    ['meeting-record.docx', 'word', '/admin/files/docs/meeting-record.docx'],
    ['minutes-2025.doc', 'other', '/admin/files/docs/minutes-2025.doc'],
    ['meeting-photo-1.png', 'other', '/admin/files/meeting-photo-1.png'],
    ['notes', 'other', '/admin/files/notes'],
  ])('%s: %s at %s', (name, kind, address) => {
    expect(documentFile(name)).toEqual({ name, kind, address });
  });

  // A slash, a space, `%` or a leading dot or dash fails the pattern.
  it.each([null, '', '.env', '-x.pdf', '../x.pdf', 'docs/x.docx', 'uploads/x.pdf', '会议 记录.docx', 'a%2fb.pdf'])(
    'names nothing for %j',
    (name) => {
      expect(documentFile(name)).toBeNull();
    },
  );
});
