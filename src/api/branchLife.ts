// What the branch meetings and the two activity kinds share: the minute text of their times, the
// sign-in request of the three sign paths, and the attachment record both file after an upload.
import { Type, type Static } from 'typebox';
import { DigitId, Text } from './common.ts';

/** A local time to the minute, "YYYY-MM-DD hh:mm", as the forms' date-time pickers write it. */
export const MinuteText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}$' });

/** A text that is not blank: at least one character other than white space. */
export const Filled = (max: number) => Type.String({ maxLength: max, pattern: '\\S' });

/** A code in an answer: an integer from `min` to `max`, one of the values the app's tables name. */
export const Code = (min: number, max: number) => Type.Integer({ minimum: min, maximum: max });

/** The longest address of a stored file the server takes back as an attachment. */
export const MAX_ADDRESS = 300;

/** The sign-in fields of a meeting or an activity, beside the record's id. `userId` is never read. */
export const CheckInFields = {
  /** Always 1 (signed in). */
  checkinStatus: Type.Optional(Type.Literal(1)),
  signLongitudeLatitude: Type.Optional(Text(60)),
  signAddress: Type.Optional(Text(200)),
  userId: Type.Optional(Text(20)),
};

/** One attachment of a meeting or an activity, as the detail and document answers carry it. */
export const AttachmentRecord = Type.Object({
  id: Type.String(),
  attachmentName: Type.String(),
  attachmentSuffix: Type.Optional(Type.String()),
  /** A meeting's: 1 study material, 2 image, 3 record; an activity's: 1 video, 2 picture. */
  attachmentType: Code(1, 3),
  attachmentRelativePath: Type.String(),
  attachmentAbsolutePath: Type.String(),
  duration: Type.Union([Type.Number(), Type.String()]),
  uploadTime: Type.Number(),
});
export type AttachmentRecord = Static<typeof AttachmentRecord>;

/** The fields of an attachment filed after an upload (the record's id is the kind's own field). */
export const AttachmentFields = {
  attachmentName: Type.Optional(Text(100)),
  attachmentSuffix: Type.Optional(Type.Union([Type.Literal(''), Type.String({ pattern: '^[A-Za-z0-9]{1,8}$' })])),
  attachmentRelativePath: Type.Optional(Text(MAX_ADDRESS)),
  attachmentAbsolutePath: Type.Optional(Text(MAX_ADDRESS)),
  /** Seconds of a video (a fraction), empty for a picture. */
  duration: Type.Optional(Type.Union([Type.Literal(''), Type.Number({ minimum: 0, maximum: 86_400 })])),
};

/** The id of an attachment, for its deletion. */
export const AttachmentId = DigitId();

/** The picture of a record's sign-in QR code: its id and ".png". */
export const QrCodeParams = Type.Object({ file: Type.String({ pattern: '^\\d{1,20}\\.png$' }) });

/** An answer with the new record's id. */
export const CreatedId = Type.Object({ id: Type.String() });
