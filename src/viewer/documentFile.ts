// Which file of the server's own store a viewer address names, and how the page shows it. Only the file
// name travels in the address (`?file=`); a name that is not a plain file name names nothing, so no address
// a page is handed can make the viewer load from anywhere but the store.
import type { ADMIN as AdminBase } from '../api/common';
import type { FILES_PATH as FilesPath } from '../api/content';
import type { MeetingPaths } from '../api/meetings';

const ADMIN: typeof AdminBase = '/admin';
const FILES: typeof FilesPath = '/files/';
const WORD_FILES: MeetingPaths['documents'] = '/files/docs/';

/** A plain file name of the store: letters, digits, `_`, `.` and `-`, not starting with a dot or a dash. */
const FILE_NAME = /^\w[\w.-]{0,199}$/;

export type DocumentKind = 'pdf' | 'word' | 'other';

export interface DocumentFile {
  name: string;
  kind: DocumentKind;
  /** Where the store serves it, on the page's own origin. */
  address: string;
}

/** The file a `?file=` value names; null when the value is no file name of the store. */
export function documentFile(name: string | null): DocumentFile | null {
  if (name === null || !FILE_NAME.test(name)) return null;
  const suffix = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const word = suffix === 'docx' || suffix === 'doc';
  const address = `${ADMIN}${word ? WORD_FILES : FILES}${encodeURIComponent(name)}`;
  const kind: DocumentKind = suffix === 'pdf' ? 'pdf' : suffix === 'docx' ? 'word' : 'other';
  return { name, kind, address };
}
