// Photos and videos of a running activity or meeting: the camera, the shrinking to a PNG data URL, the
// image store, and filing the stored picture or video as an attachment of the record.
import type { ActivityDocument } from '../api/activities';
import type { AttachmentRecord } from '../api/branchLife';
import type { MeetingDocument } from '../api/meetings';
import type { FileUploadAnswer, ImageUploadAnswer } from '../api/uploads';
import {
  apiurl,
  FILE_UPLOAD_PATH,
  getLocalTime,
  getToken,
  httpAjax,
  IMAGE_UPLOAD_PATH,
  log,
  readJson,
  request,
  webAddress,
} from '../core';
import { ui } from '../platform/bridge';
import {
  capturePhoto,
  captureVideo,
  loadPicture,
  localFileUrl,
  pickPicture,
  readLocalFile,
  shrinkToPng,
  uploadFile,
  videoLength,
} from '../platform/camera';

/** The image store's time-out, twice the default. */
export const IMAGE_UPLOAD_TIMEOUT = 20000;
/** Every camera photo goes to this one private file. */
export const HEAD_PHOTO = '_doc/head.png';
export const VIDEO_FOLDER = '_doc/camera/';
export const VIDEO_HINT = '录制时间最好小于1分钟';

export const PICTURE_TYPE = 2;
export const VIDEO_TYPE = 1;

/**
 * One attachment of a record, as posted (under the record's id field) and as the detail and document
 * answers return it (with id, type and upload time).
 */
export type PartyMeetingDocument = Pick<
  AttachmentRecord,
  'attachmentName' | 'attachmentRelativePath' | 'attachmentAbsolutePath' | 'duration'
> &
  Partial<Pick<AttachmentRecord, 'id' | 'attachmentSuffix' | 'attachmentType' | 'uploadTime'>> &
  Partial<Pick<ActivityDocument, 'activitiesId'> & Pick<MeetingDocument, 'meetingId'>>;

/**
 * The suffix of a stored address: the text after the first "." among its last 5 characters (a
 * picture) or 10 (a video), up to a further "."; undefined when that tail holds no ".".
 */
export function attachmentSuffix(address: string, kind: 'picture' | 'video'): string | undefined {
  const tail = address.slice(-(kind === 'picture' ? 5 : 10));
  const dot = tail.indexOf('.');
  if (dot < 0) return undefined;
  return tail.slice(dot + 1).split('.')[0];
}

/** The shrunk picture (longer side at most 500 px) as a PNG data URL. */
export function getBase64Image(picture: HTMLImageElement): string {
  return shrinkToPng(picture);
}

/** An error's message; errors made by the host page come from another realm, so no instanceof. */
const errorText = (e: unknown): string => {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(e ?? '');
};

/**
 * Takes one photo and hands its local address (with "?version=" and the time) to `uploadHead`; a
 * cancelled or failed photo calls `onNone`.
 */
export function getImage(uploadHead: (localAddress: string) => void, onNone?: () => void): void {
  capturePhoto(HEAD_PHOTO).then(
    (file) => {
      if (file) {
        uploadHead(`${file.path}?version=${Date.now()}`);
        return;
      }
      log('拍照已取消');
      onNone?.();
    },
    (e: unknown) => {
      log(`拍照失败: ${errorText(e)}`);
      onNone?.();
    },
  );
}

/**
 * Lets the member pick one picture from the gallery and hands its local address to `uploadHead`; no
 * picture calls `onNone`.
 */
export function galleryImg(uploadHead: (localAddress: string) => void, onNone?: () => void): void {
  pickPicture().then(
    (file) => {
      if (file) uploadHead(file.path);
      else onNone?.();
    },
    (e: unknown) => {
      log(`选择图片失败: ${errorText(e)}`);
      onNone?.();
    },
  );
}

/**
 * Loads the picture at a local address, shrinks it, sends it to the image store and hands the stored
 * address (and the shrunk picture's data URL) to `onStored`. A picture that does not load leads to
 * nothing but `onFail`, as does a failed upload or an answer without an address.
 */
export function uploadHead(
  localAddress: string,
  onStored: (storedAddress: string, dataUrl: string) => void,
  timeout = IMAGE_UPLOAD_TIMEOUT,
  onFail?: () => void,
): void {
  const url = localFileUrl(localAddress) ?? localAddress;
  loadPicture(url).then(
    (picture) => {
      const dataUrl = getBase64Image(picture);
      // the first of `imgName` is the stored address
      void request<ImageUploadAnswer>(
        IMAGE_UPLOAD_PATH,
        { fileData: dataUrl },
        {
          onAnswer: (answer) => {
            const names: unknown[] = Array.isArray(answer.imgName) ? answer.imgName : [];
            const first = names[0];
            if (typeof first === 'string' && first !== '') onStored(first, dataUrl);
            else onFail?.();
          },
          onFail,
          timeout,
        },
      );
    },
    (e: unknown) => {
      log(errorText(e));
      onFail?.();
    },
  );
}

/** The attachment record of a photo of an activity. */
export function activityPhotoDocument(activityId: string, title: string, stored: string): PartyMeetingDocument {
  const doc: PartyMeetingDocument = {
    activitiesId: activityId,
    attachmentName: title,
    attachmentType: PICTURE_TYPE,
    attachmentRelativePath: stored,
    attachmentAbsolutePath: stored,
    duration: '',
  };
  const suffix = attachmentSuffix(stored, 'picture');
  if (suffix !== undefined) doc.attachmentSuffix = suffix;
  return doc;
}

/** The attachment record of a photo of a meeting: named by the topic, the upload time and the suffix. */
export function meetingPhotoDocument(
  meetingId: string,
  topic: string,
  stored: string,
  now = Date.now(),
): PartyMeetingDocument {
  const suffix = attachmentSuffix(stored, 'picture');
  return {
    meetingId,
    attachmentName: `${topic}${getLocalTime(now)}${suffix === undefined ? '' : `.${suffix}`}`,
    attachmentRelativePath: stored,
    attachmentAbsolutePath: stored,
    duration: '',
  };
}

/** The whole road from the photo button to the filed attachment. */
export function attachmentPhoto(
  addUrl: string,
  build: (stored: string) => PartyMeetingDocument,
  onFiled: () => void,
): void {
  getImage((local) => uploadHead(local, (stored) => httpAjax(addUrl, build(stored), () => onFiled())));
}

export interface VideoRoad {
  /** The add-document endpoint of the record's kind. */
  addUrl: string;
  /** The record for a stored video (its duration is set here). */
  build(stored: string, suffix: string | undefined): PartyMeetingDocument;
  success: string;
  failure: string;
  onFiled(): void;
}

/** Records a video, uploads it, and files it with its length. */
export function camera(road: VideoRoad): void {
  ui.toast(VIDEO_HINT);
  captureVideo(VIDEO_FOLDER).then(
    async (file) => {
      const bytes = file ? readLocalFile(file.path) : null;
      if (!file || !bytes) {
        log('录像已取消');
        return;
      }
      ui.showWaiting();
      const token = getToken();
      const result = await uploadFile({
        url: apiurl + FILE_UPLOAD_PATH,
        file: bytes,
        fileKey: 'testdoc',
        fileName: file.path.split('/').pop() ?? 'video',
        fields: { string_key: 'string_value' },
        headers: token ? { SID: token } : {},
      });
      ui.closeWaiting();
      const answer = result.status === 200 ? readJson(result.text) : undefined;
      const url: unknown =
        typeof answer === 'object' && answer !== null && !Array.isArray(answer)
          ? (answer as Partial<FileUploadAnswer>).url
          : undefined;
      const stored = typeof url === 'string' ? url : '';
      if (stored === '') {
        ui.toast(road.failure);
        return;
      }
      const doc = road.build(stored, attachmentSuffix(stored, 'video'));
      const seconds = await videoLength(webAddress(stored) ?? stored).catch(() => null);
      if (seconds === null) {
        ui.toast(road.failure);
        return;
      }
      doc.duration = seconds;
      httpAjax(road.addUrl, doc, () => {
        ui.toast(road.success);
        road.onFiled();
      });
    },
    (e: unknown) => log(`录像失败: ${errorText(e)}`),
  );
}
