// The image store (a PNG data URL in a form field) and the file store (a video or sound recording
// uploaded as a multipart form); both answer the address of the stored file.
import { Type, type Static } from 'typebox';
import { Answer, Fields } from './common.ts';

export const UPLOAD_PATHS = {
  imageData: '/upload/imageData',
  files: '/upload/files',
} as const;
export type UploadPaths = typeof UPLOAD_PATHS;

/** The largest picture the image store keeps, in bytes. */
export const MAX_PICTURE = 5 * 1024 * 1024;
export const PNG_DATA_PREFIX = 'data:image/png;base64,';

export const ImageDataRequest = Fields({
  fileData: Type.String({
    pattern: '^data:image/png;base64,[A-Za-z0-9+/]+={0,2}$',
    maxLength: PNG_DATA_PREFIX.length + Math.ceil(MAX_PICTURE / 3) * 4,
  }),
});
export type ImageDataRequest = Static<typeof ImageDataRequest>;

/** `imgName` holds the stored address (the first of the list). */
export const ImageUploadAnswer = Answer(Type.Null(), { imgName: Type.Array(Type.String()) });
export type ImageUploadAnswer = Static<typeof ImageUploadAnswer>;

/** The file store's answer; the phone reads `url` when the upload ends with transport status 200. */
export const FileUploadAnswer = Answer(Type.Null(), { url: Type.String() });
export type FileUploadAnswer = Static<typeof FileUploadAnswer>;
