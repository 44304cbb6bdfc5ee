/*
 * Uploads go through the real routes as a signed-in member, and the tests follow each accepted
 * file from its form to the address it is served at. Small hand-made buffers stand for most
 * formats, because the server looks only at the leading bytes. Refusals are checked twice over, by
 * the answer and by the upload store staying empty. The last group works at the edges of the file
 * size, the body size and the member's share.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';
import { MAX_RECORDING, MEMBER_TOTAL } from './index.ts';

/**
 * The checks on `uploads.size` count exact numbers, so they rely on each test starting with an
 * empty store.
 */
const server = useTestServer('1011');
const IMAGE = '/admin/upload/imageData';
const FILES = '/admin/upload/files';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
/**
 * The picture check compares these eight bytes and nothing after them, so the signature plus
 * filler passes as a PNG.
 */
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const WEBM = readFileSync(resolve(import.meta.dirname, '..', '..', 'data', 'files', 'course-8.webm'));

/** The first bytes of an ISO media file of a major brand, padded. */
const iso = (brand: string): Buffer =>
  Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`, 'latin1'), Buffer.alloc(64)]);
/**
 * RIFF must stand at bytes 0 to 3 and WAVE at 8 to 11; the four size bytes between them are not
 * checked.
 */
const WAV = Buffer.concat([Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), Buffer.alloc(64)]);

/** A multipart form as the phone's file uploader sends it: `string_key` and the file under `field`. */
function form(file: Buffer, filename: string, field = 'testdoc'): Buffer {
  // The text field comes before the file, so the handler has to skip a part that is not a file to
  // reach the upload. The boundary `b` must agree with the one in `MULTIPART`.
  const head =
    '--b\r\nContent-Disposition: form-data; name="string_key"\r\n\r\nstring_value\r\n' +
    `--b\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n';
  return Buffer.concat([Buffer.from(head), file, Buffer.from('\r\n--b--\r\n')]);
}

const MULTIPART = { 'content-type': 'multipart/form-data; boundary=b' };
/**
 * Passing null sends no session header, while undefined falls back to the signed-in member's
 * token.
 */
const upload = (file: Buffer, filename: string, sid: string | null = server.token, field?: string) =>
  server.app.inject({
    method: 'POST',
    url: FILES,
    headers: sid ? { ...MULTIPART, sid } : MULTIPART,
    payload: form(file, filename, field),
  });

/** A PNG data URL of `size` bytes (the PNG signature, then filler). */
const pngOf = (size: number): string =>
  `data:image/png;base64,${Buffer.concat([PNG_MAGIC, Buffer.alloc(size - PNG_MAGIC.length, 7)]).toString('base64')}`;

describe('without a session', () => {
  it('refuses pictures and files', async () => {
    expect((await server.post(IMAGE, { fileData: PNG }, null)).json()).toMatchObject({ httpCode: 401 });
    expect((await upload(WEBM, 'v.webm', null)).json()).toMatchObject({ httpCode: 401 });
  });

  it.each([
    [IMAGE, 'application/x-www-form-urlencoded'],
    [FILES, MULTIPART['content-type']],
  ])('answers %s before reading a body of any size', async (url, type) => {
    // The generator runs only as the body is read, so `pulled` shows how much the server asked for
    // out of 32 MiB.
    let pulled = 0;
    const body = Readable.from(
      (function* () {
        for (let i = 0; i < 512; i++) {
          pulled += 64 * 1024;
          yield Buffer.alloc(64 * 1024, 0x61);
        }
      })(),
    );
    const res = await server.app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload: body });
    expect(res.json()).toMatchObject({ httpCode: 401 });
    // Some chunks may be buffered before the refusal, so the bound is 1 MiB, or 16 chunks, rather
    // than zero.
    expect(pulled).toBeLessThan(1024 * 1024);
  });
});

describe('the image store', () => {
  it('keeps a PNG larger than a form, and serves it', async () => {
    // 614,400 bytes become 819,200 base64 characters before the form encoding adds more.
    const res = (await server.post(IMAGE, { fileData: pngOf(600 * 1024) })).json();
    expect(res).toMatchObject({
      httpCode: 200,
      imgName: [expect.stringMatching(/^\/admin\/files\/uploads\/\w+\.png$/)],
    });
    // The length shows that the decoded bytes are stored, not the base64 text.
    const file = await server.app.inject({ method: 'GET', url: res.imgName[0] });
    expect([file.statusCode, file.headers['content-type'], file.rawPayload.length]).toEqual([
      200,
      'image/png',
      600 * 1024,
    ]);
  });

  // The second case has the right prefix but not the PNG signature; the third has both, so only
  // its size can get it refused.
  it.each([
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['text that is no PNG', 'data:image/png;base64,aGVsbG8='],
    ['a PNG over 5 MB', pngOf(5 * 1024 * 1024 + 1)],
  ])('refuses %s', async (_name, fileData) => {
    const res = (await server.post(IMAGE, { fileData })).json();
    expect(res.httpCode).toBeGreaterThanOrEqual(400);
    expect(server.app.ctx.store.uploads.size).toBe(0);
  });
});

describe('the file store', () => {
  // The last row shows that the sent name plays no part: the extension in the address comes from
  // the kind that was recognised.
  it.each([
    ['WebM', WEBM, 'v.webm', 'webm', 'video/webm'],
    ['MP4', iso('isom'), 'v.mp4', 'mp4', 'video/mp4'],
    ['QuickTime', iso('qt  '), 'v.mov', 'mov', 'video/quicktime'],
    ['3GP', iso('3gp4'), 'v.3gp', '3gp', 'video/3gpp'],
    ['WAV', WAV, 'v.wav', 'wav', 'audio/wav'],
    ['WebM named clip.constructor', WEBM, 'clip.constructor', 'webm', 'video/webm'],
  ])('takes %s by its content and serves it', async (_name, bytes, filename, ext, type) => {
    const res = await upload(bytes, filename);
    expect(res.statusCode).toBe(200);
    const { url } = res.json();
    expect(url).toMatch(new RegExp(`^/admin/files/uploads/\\w+\\.${ext}$`));
    const file = await server.app.inject({ method: 'GET', url });
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, type]);
  });

  // The HEIF case has a valid `ftyp` box, but its brand `heic` is not among the video brands. The
  // PNG would be accepted under `file`, not under `testdoc`.
  it.each([
    ['two bytes named .webm', Buffer.from('xx'), 'v.webm'],
    ['a PNG named .webm', PNG_MAGIC, 'v.webm'],
    ['a HEIF picture', iso('heic'), 'v.mp4'],
    ['text named .constructor', Buffer.from('hello'), 'clip.constructor'],
  ])('refuses %s', async (_name, bytes, filename) => {
    const res = await upload(bytes, filename);
    expect(res.json()).toMatchObject({ httpCode: 400 });
    expect(server.app.ctx.store.uploads.size).toBe(0);
  });

  it.each([
    ['a PDF', Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(32)]), 'pdf', 200],
    ['a PNG', Buffer.concat([PNG_MAGIC, Buffer.alloc(32)]), 'png', 200],
    ['a JPEG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32)]), 'jpg', 200],
    ['a recording', WEBM, '', 400],
  ])('takes %s as an application attachment only by its content', async (_name, bytes, ext, code) => {
    // Each file is sent as `a.pdf`, so the expected extension can come only from the bytes. The
    // WebM, welcome as a recording, is refused under this key.
    const res = (await upload(bytes, 'a.pdf', server.token, 'file')).json();
    expect(res.httpCode).toBe(code);
    if (code === 200) expect(res.url).toMatch(new RegExp(`^/admin/files/uploads/\\w+\\.${ext}$`));
    else expect(server.app.ctx.store.uploads.size).toBe(0);
  });

  it('refuses a file under another key', async () => {
    expect((await upload(WEBM, 'v.webm', server.token, 'other')).json()).toMatchObject({ httpCode: 400 });
  });

  it('never answers 500 for a stored file of a prototype name', async () => {
    // A lookup in a plain object would find inherited members under such names and return
    // something that is no file.
    for (const name of ['constructor', '__proto__', 'clip.constructor', 'toString']) {
      const res = await server.app.inject({ method: 'GET', url: `/admin/files/uploads/${name}` });
      expect(res.statusCode, name).toBe(404);
    }
  });
});

describe('limits', () => {
  // Zeros after the WebM data do not change its kind, as only the first 64 bytes are looked at.
  // `size` must not be below the sample's length, or `Buffer.alloc` throws.
  const recording = (size: number): Buffer => Buffer.concat([WEBM, Buffer.alloc(size - WEBM.length)]);

  it('refuses a recording over the file limit, unstored', async () => {
    // One byte too many still fits the body limit, which allows 64 KiB beyond the recording, so
    // the limit on the file itself has to refuse it.
    const res = await upload(recording(MAX_RECORDING + 1), 'v.webm');
    expect(res.json()).toMatchObject({ httpCode: 413 });
    expect(server.app.ctx.store.uploads.size).toBe(0);
  });

  it('refuses a body announced larger than a recording before reading it', async () => {
    let pulled = 0;
    const body = Readable.from(
      (function* () {
        for (let i = 0; i < 256; i++) {
          pulled += 64 * 1024;
          yield Buffer.alloc(64 * 1024);
        }
      })(),
    );
    // The announced 16 MiB exceed the route's 10 MiB plus 64 KiB, so the header alone is enough to
    // refuse.
    const headers = { ...MULTIPART, sid: server.token, 'content-length': String(16 * 1024 * 1024) };
    const res = await server.app.inject({ method: 'POST', url: FILES, headers, payload: body });
    expect(res.json()).toMatchObject({ httpCode: 413 });
    expect(pulled).toBeLessThan(1024 * 1024);
  });

  it('keeps at most the member’s share; another member still uploads', async () => {
    // Each file is 10,485,740 bytes, 20 below the file limit, so two of them leave 40 bytes of the
    // 20 MiB share. The next upload passes the early check for a used-up share and is refused only
    // when its size is added.
    const big = recording(MEMBER_TOTAL / 2 - 20);
    for (const _ of [1, 2]) expect((await upload(big, 'v.webm')).statusCode).toBe(200);
    expect((await upload(WEBM, 'v.webm')).json()).toMatchObject({ httpCode: 413 });
    // Pictures and files draw on the same share.
    expect((await server.post(IMAGE, { fileData: PNG })).json()).toMatchObject({ httpCode: 413 });
    const other = server.app.ctx.sessions.issue('1013');
    expect((await upload(WEBM, 'v.webm', other)).statusCode).toBe(200);
    // Two large files and the other member's one; the refused uploads left nothing behind.
    expect(server.app.ctx.store.uploads.size).toBe(3);
  });

  it('gives each member a whole share again after a reset', async () => {
    const big = recording(MEMBER_TOTAL / 2 - 20);
    for (const _ of [1, 2]) await upload(big, 'v.webm');
    // Without clearing the shares, the third large file would meet the 40 bytes left and be
    // refused.
    server.app.ctx.reset();
    const sid = server.app.ctx.sessions.issue('1011');
    expect((await upload(big, 'v.webm', sid)).statusCode).toBe(200);
  });
});
