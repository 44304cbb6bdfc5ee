// The rules of a meeting's minutes: the row a document gets by its suffix, the viewer page of a stored
// document, the attendance rows of the meeting record, the check of a record text.
import { apiurl, VIEWER_PAGE_PATH } from '../../../core';
import type { MeetingUser } from '../meetings';

export type RowKind = 'video' | 'pdf' | 'word' | 'picture';

/** The row a document gets by its suffix, in any case; null: not listed. */
export function rowKind(suffix: unknown): RowKind | null {
  const s = typeof suffix === 'string' ? suffix.toLowerCase() : '';
  if (s === 'mp4') return 'video';
  if (s === 'pdf') return 'pdf';
  if (s === 'doc' || s === 'docx') return 'word';
  if (s === 'jpg' || s === 'png') return 'picture';
  return null;
}

/** The server viewer page of a stored document: only its file name travels, percent-encoded. */
export function viewerAddress(pdfhref: string): string {
  const name = pdfhref.slice(pdfhref.lastIndexOf('/') + 1);
  return `${apiurl}/..${VIEWER_PAGE_PATH}?file=${encodeURIComponent(name)}`;
}

/** Each name once, in order of first appearance. */
function once(names: readonly string[]): string[] {
  return [...new Set(names)];
}

const nameOf = (u: MeetingUser): string => String(u.userName ?? '');

/** The attendance rows of the record table. */
export function reportPeople(users: readonly MeetingUser[]): {
  proposed: string;
  present: string;
  absent: string[];
  recorders: string;
  hosts: string;
} {
  const notSigned = users.filter((u) => !u.checkinStatus || Number(u.checkinStatus) === 0);
  return {
    proposed: once(users.map(nameOf)).join('、'),
    present: once(users.filter((u) => u.checkinStatus && Number(u.checkinStatus) !== 0).map(nameOf)).join('、'),
    absent: once(notSigned.map((u) => `${nameOf(u)}\u0000${u.checkinReason ? String(u.checkinReason) : '未知'}`)),
    recorders: once(users.filter((u) => Number(u.userType) === 1).map(nameOf)).join(','),
    hosts: once(users.filter((u) => Number(u.userType) === 2).map(nameOf)).join(','),
  };
}

/** A record text that is empty or only spaces is refused; line breaks count as text. */
export function blankRecord(text: string): boolean {
  return /^ *$/.test(text);
}
