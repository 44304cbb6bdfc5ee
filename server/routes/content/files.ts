// The files articles point at: pictures, attachments and videos of the data folder (a Range header
// gets its bytes, so players can seek), and the pictures the editor uploaded. Only the data folder's
// own files of a known kind are served: its listing is read once, so no name a client sends is ever
// turned into a path, and dotfiles and links are left out.
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import type { FastifyReply } from 'fastify';
import { ADMIN } from '../../../src/api/common.ts';
import { FILES_PATH, FileParams, NoContentFields, UPLOADS_PATH } from '../../../src/api/content.ts';
import { fail, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Store } from '../../store.ts';

export const FILES_DIR = resolve(import.meta.dirname, '..', '..', 'data', 'files');

const FILE_TYPES = new Map([
  ['svg', 'image/svg+xml'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['pdf', 'application/pdf'],
  ['webm', 'video/webm'],
  ['mp4', 'video/mp4'],
]);

/** Served files are never run as a page of this origin, even when opened directly. */
const FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

interface DataFile {
  path: string;
  type: string;
}

/** The files of `dir` that may be served, by name: plain files of a known kind, not starting with a dot. */
export function servableFiles(dir: string): Map<string, DataFile> {
  const files = new Map<string, DataFile>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const type = FILE_TYPES.get(extname(entry.name).slice(1).toLowerCase());
    if (entry.isFile() && !entry.name.startsWith('.') && type)
      files.set(entry.name, { path: resolve(dir, entry.name), type });
  }
  return files;
}

/**
 * The byte range a Range header asks of a file of `size` bytes: [start, end] inclusive; null for no
 * (or an unreadable) header, which sends the whole file; 'unsatisfiable' when it lies outside the file.
 */
export function byteRange(header: string | undefined, size: number): [number, number] | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

const notFound = (reply: FastifyReply): FastifyReply => sendJson(reply, fail(404, '文件不存在'), 404);

export function fileRoutes(app: FamilyApp, store: Store, dir = FILES_DIR): void {
  const files = servableFiles(dir);
  const schema = { params: FileParams, querystring: NoContentFields };

  app.get(`${ADMIN}${UPLOADS_PATH}:name`, { schema }, async (req, reply) => {
    const upload = store.uploads.get(req.params.name);
    if (!upload) return notFound(reply);
    return reply.type(upload.type).headers(FILE_HEADERS).send(upload.bytes);
  });

  app.get(`${ADMIN}${FILES_PATH}:name`, { schema }, async (req, reply) => {
    const file = files.get(req.params.name);
    if (!file) return notFound(reply);
    const bytes = await readFile(file.path);
    reply.type(file.type).headers(FILE_HEADERS).header('accept-ranges', 'bytes');
    const range = byteRange(req.headers.range, bytes.length);
    if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
    if (range === null) return reply.send(bytes);
    const [start, end] = range;
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${bytes.length}`)
      .send(bytes.subarray(start, end + 1));
  });
}
