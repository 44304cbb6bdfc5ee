// The image store (a PNG data URL in `fileData`) and the file store (multipart: a recording under
// `testdoc`, or an application's attachment under `file`) for signed-in members. Both take a file only by
// its content, keep it in the server's upload store under a name the server chose, and count it against
// the member's share of memory.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ADMIN, Fields } from '../../../src/api/common.ts';
import { ImageDataRequest, MAX_PICTURE, PNG_DATA_PREFIX, UPLOAD_PATHS } from '../../../src/api/uploads.ts';
import { ok, refuse, sendJson } from '../../envelope.ts';
import { defineFamily } from '../../family.ts';
import type { Member, Store } from '../../store.ts';
import { UPLOAD_ADDRESS } from '../../uploadStore.ts';
import { documentKind, PNG, recordingKind, type MediaKind } from './media.ts';

/** What one member may keep in the upload store, in bytes. */
export const MEMBER_TOTAL = 20 * 1024 * 1024;
/** The largest recording the file store takes. */
export const MAX_RECORDING = 10 * 1024 * 1024;
/** A form with a picture: its data URL and the common fields (form encoding adds a little). */
const IMAGE_BODY_LIMIT = Math.ceil(MAX_PICTURE * 1.6);
/** A multipart form with one recording, a field or two and their headers. */
const FILE_BODY_LIMIT = MAX_RECORDING + 64 * 1024;
const FILE_LIMITS = { fileSize: MAX_RECORDING, files: 1, fields: 8, fieldSize: 1024, parts: 10, headerPairs: 20 };
const FILE_FIELD = 'testdoc';
/** The key of an application's attachment (a document or a picture). */
const DOCUMENT_FIELD = 'file';
const FULL = '上传的文件已达上限';

/** The members' shares of the upload store, kept beside it (a reset empties both). */
function createUploadQuota(store: Store) {
  let used = new Map<string, number>();
  return {
    left: (member: Member): number => MEMBER_TOTAL - (used.get(member.account_id) ?? 0),
    /** Keeps the file under a name of the server's and answers its address; refused past the member's share. */
    keep(member: Member, kind: MediaKind, bytes: Buffer): string {
      const total = (used.get(member.account_id) ?? 0) + bytes.length;
      if (total > MEMBER_TOTAL) throw refuse(413, FULL);
      used.set(member.account_id, total);
      const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
      store.uploads.set(name, { type: kind.type, bytes });
      return UPLOAD_ADDRESS + name;
    },
    reset() {
      used = new Map();
    },
  };
}

/** A body announced larger than the route takes is refused before it is read. */
const announcedAtMost = (limit: number) => async (req: FastifyRequest) => {
  if (Number(req.headers['content-length']) > limit) throw refuse(413, '提交的内容过大', 413);
};

export default defineFamily({
  prefixes: [ADMIN + UPLOAD_PATHS.imageData, ADMIN + UPLOAD_PATHS.files],
  access: 'member',
  routes(app, ctx) {
    const quota = createUploadQuota(ctx.store);
    ctx.onReset(quota.reset);

    app.post(
      ADMIN + UPLOAD_PATHS.imageData,
      { schema: { body: ImageDataRequest }, bodyLimit: IMAGE_BODY_LIMIT },
      async (req, reply) => {
        const bytes = Buffer.from(req.body.fileData.slice(PNG_DATA_PREFIX.length), 'base64');
        if (bytes.length > MAX_PICTURE || !PNG.matches(bytes)) throw refuse(400, '只能上传PNG图片');
        return sendJson(reply, ok(null, { imgName: [quota.keep(req.member, PNG, bytes)] }));
      },
    );

    // The session comes in header SID; the form's other fields are not read.
    app.post(
      ADMIN + UPLOAD_PATHS.files,
      { schema: { body: Fields({}) }, bodyLimit: FILE_BODY_LIMIT, preParsing: announcedAtMost(FILE_BODY_LIMIT) },
      async (req, reply) => {
        const { member } = req;
        if (!req.isMultipart()) throw refuse(400, '请选择文件');
        if (quota.left(member) <= 0) throw refuse(413, FULL);
        for await (const part of req.parts({ limits: FILE_LIMITS })) {
          if (part.type !== 'file') continue;
          if (part.fieldname !== FILE_FIELD && part.fieldname !== DOCUMENT_FIELD) throw refuse(400, '请选择文件');
          const bytes = await part.toBuffer();
          const document = part.fieldname === DOCUMENT_FIELD;
          const kind = document ? documentKind(bytes) : recordingKind(bytes);
          if (!kind) throw refuse(400, document ? '只能上传PDF或图片' : '只能上传视频');
          return sendJson(reply, ok(null, { url: quota.keep(member, kind, bytes) }));
        }
        throw refuse(400, '请选择文件');
      },
    );
  },
});
