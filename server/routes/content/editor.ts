// The article editor's server side: the sections it offers, a member's post into one of them, and the
// pictures it uploads (png, jpeg, gif or webp by declared type and by content, each at most 5 MB, and
// at most 20 MiB held per member).
import { ADMIN } from '../../../src/api/common.ts';
import {
  CONTENT_PATHS,
  EditorPostRequest,
  NoContentFields,
  type EditorUploadAnswer,
} from '../../../src/api/content.ts';
import { ok, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import { textAsMarkup, type ContentRepository } from './repository.ts';

const MIN_TITLE = 4;
export const MAX_IMAGE = 5 * 1024 * 1024;
/** What one member's editor pictures may take of the server's memory. */
export const MEMBER_UPLOADS = 20 * 1024 * 1024;
const UPLOAD_FIELDS = new Set(['imgFile', 'file']);

/** Picture kinds the editor accepts: the declared type must match what the bytes start with. */
const IMAGE_KINDS: { type: string; ext: string; matches: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    ext: 'webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const refused = (message: string): EditorUploadAnswer => ({ error: 1, message });

export function editorRoutes(app: FamilyApp, repo: ContentRepository): void {
  // A member's post into one of the editor's sections: the title kept as text, the body's markup as sent.
  app.post(
    ADMIN + CONTENT_PATHS.editorPost,
    { schema: { body: EditorPostRequest }, config: { access: 'member' } },
    async (req, reply) => {
      const section = repo.section(req.body.categoryId);
      if (!section) throw refuse(400, '栏目不存在');
      const title = req.body.title.trim();
      if ([...title].length < MIN_TITLE) throw refuse(400, '标题4字以上');
      if (!req.body.content.trim()) throw refuse(400, '请输入内容');
      repo.addPost(section, req.member, textAsMarkup(title), req.body.content);
      return sendJson(reply, ok(null));
    },
  );

  app.get(ADMIN + CONTENT_PATHS.editorSections, { schema: { querystring: NoContentFields } }, async (_req, reply) =>
    sendJson(reply, { code: 200, detail: repo.sections(), description: '成功' }),
  );

  app.post(
    ADMIN + CONTENT_PATHS.editorUpload,
    { schema: { body: NoContentFields }, config: { access: 'member' } },
    async (req, reply) => {
      if (!req.isMultipart()) return sendJson(reply, refused('请选择图片'));
      const accountId = req.member.account_id;
      const room = MEMBER_UPLOADS - repo.uploadedBytes(accountId);
      if (room <= 0) return sendJson(reply, refused('上传的图片已达上限'));
      // nothing larger than the member's room is held, even for a moment
      const fileSize = Math.min(MAX_IMAGE, room);
      const part = await req.file({
        limits: { fileSize, files: 1, fields: 4, fieldSize: 1024, parts: 5 },
        throwFileSizeLimit: false,
      });
      if (!part || !UPLOAD_FIELDS.has(part.fieldname)) return sendJson(reply, refused('请选择图片'));
      const bytes = await part.toBuffer();
      if (part.file.truncated)
        return sendJson(reply, refused(fileSize < MAX_IMAGE ? '上传的图片已达上限' : '图片不能超过5MB'));
      const kind = IMAGE_KINDS.find((k) => k.type === part.mimetype && k.matches(bytes));
      if (!kind) return sendJson(reply, refused('只能上传图片'));
      return sendJson(reply, { error: 0, url: repo.keepUpload(accountId, kind.ext, kind.type, bytes) });
    },
  );
}
