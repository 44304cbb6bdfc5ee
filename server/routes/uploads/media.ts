// What an uploaded file is, by its first bytes (never by its name or declared type): the pictures of
// the image store and the recordings the file store takes.

export interface MediaKind {
  /** The extension the stored file gets. */
  ext: string;
  type: string;
  matches(bytes: Buffer): boolean;
}

const ascii = (bytes: Buffer, from: number, to: number): string => bytes.toString('latin1', from, to);

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);
/** An ISO media file opens with its `ftyp` box: size, "ftyp", the major brand. */
const isoBrand = (bytes: Buffer): string | null => (ascii(bytes, 4, 8) === 'ftyp' ? ascii(bytes, 8, 12) : null);
/** The major brands of MP4 video (an image or sound brand, such as HEIF's, is not one). */
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'mmp4', 'dash']);

export const PNG: MediaKind = {
  ext: 'png',
  type: 'image/png',
  matches: (bytes) => bytes.subarray(0, 8).equals(PNG_MAGIC),
};

/** The recordings the file store takes: WebM, MP4, QuickTime, 3GP video and WAV sound. */
export const RECORDINGS: readonly MediaKind[] = [
  {
    ext: 'webm',
    type: 'video/webm',
    // an EBML header whose document type, within the header, is "webm"
    matches: (bytes) => bytes.subarray(0, 4).equals(EBML_MAGIC) && bytes.subarray(4, 64).includes('webm', 0, 'latin1'),
  },
  { ext: 'mov', type: 'video/quicktime', matches: (bytes) => isoBrand(bytes) === 'qt  ' },
  { ext: '3gp', type: 'video/3gpp', matches: (bytes) => isoBrand(bytes)?.startsWith('3gp') === true },
  { ext: 'mp4', type: 'video/mp4', matches: (bytes) => MP4_BRANDS.has(isoBrand(bytes) ?? '') },
  {
    ext: 'wav',
    type: 'audio/wav',
    matches: (bytes) => ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WAVE',
  },
];

/** The recording kind of a file's bytes, or undefined for anything else. */
export const recordingKind = (bytes: Buffer): MediaKind | undefined => RECORDINGS.find((k) => k.matches(bytes));

/** The attachments of an application the file store takes under its own key: PDF, PNG and JPEG. */
export const DOCUMENTS: readonly MediaKind[] = [
  { ext: 'pdf', type: 'application/pdf', matches: (bytes) => ascii(bytes, 0, 5) === '%PDF-' },
  PNG,
  { ext: 'jpg', type: 'image/jpeg', matches: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff },
];

/** The attachment kind of a file's bytes, or undefined for anything else. */
export const documentKind = (bytes: Buffer): MediaKind | undefined => DOCUMENTS.find((k) => k.matches(bytes));
