// A meeting's documents (study material, meeting images, meeting records), its record text and the Word
// documents it links to (the web document viewer page that shows them is a page of the built app).
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { ADMIN } from '../../../src/api/common.ts';
import {
  AddDocRequest,
  DelDocRequest,
  DocumentFileParams,
  MEETING_PATHS,
  QueryDocRequest,
  UpdateContentRequest,
} from '../../../src/api/meetings.ts';
import { GONE, listPage, notFound } from '../../branchLife.ts';
import type { ServerContext } from '../../context.ts';
import { ok, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Meeting, Member } from '../../store.ts';
import { isStoredUpload } from '../../uploadStore.ts';
import type { MeetingRepository } from './repository.ts';

const filesDir = resolve(import.meta.dirname, '..', '..', 'data', 'files');
/** The types of the two Word formats, by suffix. */
const WORD_TYPES = new Map([
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['doc', 'application/msword'],
]);
const SAFE_NAME = /^\w[\w.-]*$/;
const MAX_DOCUMENTS_PAGE = 999;
/** Meeting images: what a photo or video filed from the detail becomes. */
const MEETING_IMAGE = 2;

/** The look-ups of the meeting routes: the named meeting, one the member runs, one the member may see. */
export interface MeetingLookups {
  named(id: string): Meeting;
  operated(member: Member, id: string): Meeting;
  seen(member: Member, id: string): Meeting;
}

export function documentRoutes(app: FamilyApp, ctx: ServerContext, repo: MeetingRepository, find: MeetingLookups) {
  const { store } = ctx;
  const serverFiles = new Set(readdirSync(filesDir).filter((n) => SAFE_NAME.test(n)));

  /** An address of the server's own: a file of the upload store, or one of the files it serves itself. */
  const ownAddress = (address: string): boolean => {
    if (isStoredUpload(store, address)) return true;
    const served = /^\/admin\/files\/([^/]+)$/.exec(address) ?? /^\/admin\/files\/docs\/([^/]+\.docx?)$/.exec(address);
    return served !== null && serverFiles.has(served[1]!);
  };

  app.post(ADMIN + MEETING_PATHS.queryDoc, { schema: { body: QueryDocRequest } }, async (req, reply) => {
    const { member, body } = req;
    const rows = repo.stateOf(find.seen(member, body.meetingId)).documents;
    const ofType = rows.filter((d) => d.attachmentType === body.attachmentType);
    return sendJson(reply, ok(listPage(ofType, body.pageNum, body.pageSize, MAX_DOCUMENTS_PAGE)));
  });

  // A meeting photo or video filed by an operator, from the server's own files only; filed as a meeting image.
  app.post(ADMIN + MEETING_PATHS.addDoc, { schema: { body: AddDocRequest } }, async (req, reply) => {
    const { member, body } = req;
    const meeting = find.operated(member, body.meetingId);
    const path = body.attachmentAbsolutePath ?? '';
    const relative = body.attachmentRelativePath || path;
    if (!ownAddress(path) || !ownAddress(relative)) throw refuse(400, '附件地址不正确');
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const dot = fileName.lastIndexOf('.');
    const suffix = body.attachmentSuffix || (dot < 0 ? '' : fileName.slice(dot + 1));
    repo.stateOf(meeting).documents.push({
      id: repo.nextDocumentId(),
      meetingId: meeting.id,
      attachmentName: body.attachmentName || fileName,
      attachmentSuffix: suffix.toLowerCase(),
      attachmentType: MEETING_IMAGE,
      attachmentRelativePath: relative,
      attachmentAbsolutePath: path,
      duration: typeof body.duration === 'number' ? body.duration : 0,
      uploadTime: Date.now(),
    });
    return sendJson(reply, ok());
  });

  app.post(ADMIN + MEETING_PATHS.delDoc, { schema: { body: DelDocRequest } }, async (req, reply) => {
    const { member, body } = req;
    const owner = repo.ownerOf(body.id);
    if (!owner) throw refuse(410, GONE);
    const state = repo.stateOf(find.operated(member, owner.id));
    state.documents = state.documents.filter((d) => d.id !== body.id);
    return sendJson(reply, ok());
  });

  app.post(ADMIN + MEETING_PATHS.updateContent, { schema: { body: UpdateContentRequest } }, async (req, reply) => {
    const { member, body } = req;
    repo.stateOf(find.operated(member, body.id)).meetingContent = body.meetingContent;
    return sendJson(reply, ok());
  });

  // Word documents of the meetings.
  app.get(
    `${ADMIN}${MEETING_PATHS.documents}:name`,
    { schema: { params: DocumentFileParams }, config: { access: 'guest' } },
    async (req, reply) => {
      const { name } = req.params;
      const type = WORD_TYPES.get(name.slice(name.lastIndexOf('.') + 1));
      if (!type || !serverFiles.has(name)) return notFound(reply);
      const bytes = await readFile(resolve(filesDir, name));
      return reply.type(type).header('x-content-type-options', 'nosniff').send(bytes);
    },
  );
}
