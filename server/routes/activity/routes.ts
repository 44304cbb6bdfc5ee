// The activity details of both kinds and what is done on them: registration, status changes, sign-in
// (also a meeting's), the sign-in QR codes, the attached photos and videos and the image and file
// stores. Member, branch and position come from the session only: `userId` is never read; a sign-in
// and a registration are the session member's; status changes and attachments belong to the
// secretary of the activity's own branch.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { RouteModule } from '../../context.ts';
import { fieldsOf } from '../../context.ts';
import { fail, ok, sendJson } from '../../envelope.ts';
import { readSeed, type Activity, type Member, type Store } from '../../store.ts';

/**
 * Also the key into `store.orgLife`, PREFIX and MEMBERS, and the `:kind` segment of the QR
 * addresses.
 */
type Kind = 'organizational' | 'voluntary';

const PREFIX: Record<Kind, string> = {
  organizational: '/admin/organizationalActivities/app',
  voluntary: '/admin/partyVoluntary/app',
};
/**
 * Property names of the detail answer: both kinds send the same four parts, each under its own
 * names.
 */
const MEMBERS: Record<Kind, { record: string; registration: string; users: string; documents: string }> = {
  organizational: {
    record: 'partyOrganizationalActivities',
    registration: 'activitiesUserInfo',
    users: 'activitiesUsers',
    documents: 'activitiesDocuments',
  },
  voluntary: {
    record: 'partyVoluntary',
    registration: 'voluntaryUserInfo',
    users: 'voluntaryUsers',
    documents: 'voluntaryDocuments',
  },
};
const MEETING_SIGN = '/admin/partyMeeting/app/sign';
const GONE = '该数据已被删除';
const SECRETARY = '书记';
/**
 * `storeUpload` puts this before the stored name and `addDocument` cuts it off again to find the
 * upload, so both must use the same prefix.
 */
const UPLOAD_ADDRESS = '/admin/files/uploads/';
const SEED_ADDRESS = '/admin/files/activity/';
const MAX_PICTURE = 5 * 1024 * 1024;
const MAX_NAME = 100;
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const VIDEO_TYPES: Record<string, string> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  wav: 'audio/wav',
  '3gp': 'video/3gpp',
};

/** One attachment of an activity. */
export interface ActivityDocument {
  id: string;
  activitiesId: string;
  kind: Kind;
  attachmentName: string;
  attachmentSuffix?: string;
  attachmentType: number;
  attachmentRelativePath: string;
  attachmentAbsolutePath: string;
  /**
   * A number for type 1 when the sent value is numeric, otherwise an empty string: "12" is kept as
   * 12, while "abc" or a missing field gives ''.
   */
  duration: number | string;
  uploadTime: number;
}

interface SeedDocument extends Omit<
  ActivityDocument,
  'attachmentRelativePath' | 'attachmentAbsolutePath' | 'uploadTime'
> {
  file: string;
  uploadHours: number;
}

/**
 * Times are hours relative to the moment of seeding, negative for the past, so the seeded
 * activities keep their place around the present after each reset.
 */
type SeedActivity = Omit<Activity, 'startTime' | 'endTime' | 'activitiesDeadline' | 'qrCodeUrl' | 'createTime'> & {
  startHours: number;
  endHours: number;
  deadlineHours: number;
  createdHours: number;
};

interface Seed {
  members: Member[];
  organizational: SeedActivity[];
  voluntary: SeedActivity[];
  documents: SeedDocument[];
}

/** What this module keeps beside the store: attachments and meeting sign-ins, per store. */
interface DetailState {
  documents: ActivityDocument[];
  /** The seeded pictures and videos, by file name. */
  files: Map<string, { type: string; bytes: Buffer }>;
  /**
   * A bigint because the ids have 18 digits, beyond the integers a number holds exactly; counting
   * up in a number would skip or repeat ids.
   */
  nextDocument: bigint;
}

/**
 * Keyed weakly by store, so separate stores don't share attachments and the state can be collected
 * along with its store.
 */
const states = new WeakMap<Store, DetailState>();

/** A plain PNG of one colour (the seeded activity photos). */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The CRC-32 table of the reflected polynomial. Entry 128, for example, shifts down to 1 in
  // seven rounds and the eighth turns it into 0xedb88320; the final shift by 0 makes the signed
  // XOR result unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned,
  // since `writeUInt32BE` throws on a negative number.
  const crc = (buf: Buffer): number => {
    let c = 0xffffffff;
    for (const b of buf) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data; mixing these up
  // makes the picture unreadable. An empty chunk therefore takes 12 bytes.
  const chunk = (type: string, data: Buffer): Buffer => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB without alpha), then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with filter byte 0 (no filter), then three bytes a pixel: 160 pixels make 481
  // bytes, and 120 such rows 57,720 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    PNG_MAGIC,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Adds this module's seed to a freshly reset store. */
function seed(store: Store): void {
  const data = readSeed<Seed>('activityDetail.json');
  // Cut to the full minute, so offsets in whole or half hours give times without stray seconds.
  const now = Math.floor(Date.now() / 60000) * 60000;
  const at = (hours: number): number => now + Math.round(hours * 3600000);
  // Members and activities are appended, not replaced, so seeding twice without a reset in between
  // would duplicate them.
  for (const m of data.members) store.members.push(m);
  for (const kind of ['organizational', 'voluntary'] as const) {
    // The hour offsets are taken out here so that the stored activity carries the computed times
    // and not the offsets.
    for (const { startHours, endHours, deadlineHours, createdHours, ...a } of data[kind]) {
      store.orgLife[kind].push({
        ...a,
        startTime: at(startHours),
        endTime: at(endHours),
        activitiesDeadline: at(deadlineHours),
        qrCodeUrl: `/admin/qr/${kind}/${a.id}.png`,
        createTime: at(createdHours),
      });
    }
  }
  // Read once and shared by all seeded `.webm` names; if the file is missing, seeding throws.
  const video = readFileSync(resolve(import.meta.dirname, '..', '..', 'data', 'files', 'course-8.webm'));
  const colours: [number, number, number][] = [
    [223, 52, 52],
    [66, 133, 244],
  ];
  const files = new Map<string, { type: string; bytes: Buffer }>();
  // Builds the attachment list and, along the way, fills `files`, from which the seed address is
  // served. Colours alternate by position in the list, videos counted too: documents 0 and 2 get
  // the first, document 1 the second.
  const documents = data.documents.map(({ file, uploadHours, ...d }, i): ActivityDocument => {
    const isVideo = file.endsWith('.webm');
    files.set(file, {
      type: isVideo ? 'video/webm' : 'image/png',
      bytes: isVideo ? video : solidPng(160, 120, colours[i % colours.length] as [number, number, number]),
    });
    const address = SEED_ADDRESS + file;
    return { ...d, attachmentRelativePath: address, attachmentAbsolutePath: address, uploadTime: at(uploadHours) };
  });
  // Replaces the whole state, so a reset also drops attachments added since and starts the ids
  // over.
  states.set(store, { documents, files, nextDocument: 202612280000010000n });
}

/**
 * Both conditions matter: a secretary of another branch may see an organisation activity but not
 * change it.
 */
const isSecretaryOf = (m: Member, a: Activity): boolean => m.position === SECRETARY && m.deptId === a.deptId;

/**
 * Who may see an activity: any member an organisation activity (officers of other branches join as
 * members); a volunteer activity its own branch, and before approval only its proposer and secretary.
 */
function visible(kind: Kind, a: Activity, m: Member): boolean {
  if (kind === 'organizational') return true;
  // Comes before the proposer check, so a proposer who belongs to another branch doesn't see the
  // activity either.
  if (a.deptId !== m.deptId) return false;
  return a.auditStatus === 1 || a.createBy === m.account_id || m.position === SECRETARY;
}

/**
 * Returns the reply so that a handler can refuse and leave in one statement.
 */
function refuse(reply: FastifyReply, msg: string): FastifyReply {
  return sendJson(reply, fail(400, msg));
}

/** The sign address of a record, as its QR code holds it. */
function signAddress(req: FastifyRequest, path: string, id: string): string {
  // Taken from the request, so the scanned code leads back to the host the client used; without a
  // Host header it falls back to the local address.
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
  return `${req.protocol}://${host}${path}?id=${id}`;
}

/**
 * Call once per store: each call seeds it and wraps its `reset` once more.
 */
export const activityRoutes: RouteModule = (app, ctx) => {
  const { store, sessions } = ctx;
  seed(store);
  // Keeps the original `reset` before it is replaced below; calling `store.reset` inside the
  // wrapper would recurse without end.
  const baseReset = store.reset.bind(store);
  store.reset = () => {
    baseReset();
    seed(store);
  };
  // Looked up at each use, because a reset puts a new object in the map and a kept reference would
  // still point to the old one.
  const state = (): DetailState => states.get(store) as DetailState;

  // Checks nothing itself: callers must have settled type and size. Twelve random hex digits keep
  // names apart that are made in the same millisecond.
  const storeUpload = (ext: string, type: string, bytes: Buffer): string => {
    const name = `${Date.now()}${randomBytes(6).toString('hex')}.${ext}`;
    store.uploads.set(name, { type, bytes });
    return UPLOAD_ADDRESS + name;
  };

  // Needs no session. The name is looked up in the seeded map, not on disk.
  app.get<{ Params: { name: string } }>(`${SEED_ADDRESS}:name`, async (req, reply) => {
    const file = state().files.get(req.params.name);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type(file.type).send(file.bytes);
  });

  // The sign-in QR codes: the sign address of the record with its id.
  app.get<{ Params: { kind: string; file: string } }>('/admin/qr/:kind/:file', async (req, reply) => {
    // Accepts 1 to 20 digits and `.png`, so "123.png" yields id "123" while "a1.png" ends in the
    // 404 below.
    const m = /^(\d{1,20})\.png$/.exec(req.params.file);
    const kind = req.params.kind;
    const id = m?.[1];
    let path: string | null = null;
    if (id && (kind === 'organizational' || kind === 'voluntary')) {
      if (store.orgLife[kind].some((a) => a.id === id)) path = `${PREFIX[kind]}/sign`;
    } else if (id && kind === 'meeting' && store.orgLife.meetings.some((x) => x.id === id)) path = MEETING_SIGN;
    if (!path || !id) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const png = await QRCode.toBuffer(signAddress(req, path, id), { type: 'png', margin: 2, width: 240 });
    // The picture depends on the request's host and on the record still existing, hence no
    // caching.
    return reply.type('image/png').header('Cache-Control', 'no-store').send(png);
  });

  // Registers the same endpoints once per kind. An id is searched within its own kind, so one sent
  // to the other kind's address answers 410 unless that kind has it too.
  for (const kind of ['organizational', 'voluntary'] as const) {
    const prefix = PREFIX[kind];
    const names = MEMBERS[kind];

    /** The session member and the visible activity the request names (by `field`), or the refusal sent. */
    const target = (
      req: FastifyRequest,
      reply: FastifyReply,
      field: string,
    ): { member: Member; activity: Activity; f: Record<string, string> } | null => {
      // On null the answer has already been sent, so callers just return the reply.
      const member = sessions.require(req, reply);
      if (!member) return null;
      const f = fieldsOf(req);
      const activity = store.orgLife[kind].find((a) => a.id === (f[field] ?? '').trim());
      if (!activity) {
        sendJson(reply, fail(410, GONE));
        return null;
      }
      if (!visible(kind, activity, member)) {
        refuse(reply, '无权查看该活动');
        return null;
      }
      return { member, activity, f };
    };

    app.post(`${prefix}/detail`, async (req, reply) => {
      const t = target(req, reply, 'id');
      if (!t) return reply;
      // The registrations hold account ids and sign-in places; they are kept out of the record,
      // and the answer draws just the needed fields from them.
      const { registrations, ...record } = t.activity;
      const mine = registrations.find((r) => r.account_id === t.member.account_id);
      // A registration whose member no longer exists is left out here but still counts in
      // `personNum`: three registrations with one unknown account give 3 and two users.
      const users = registrations.flatMap((r) => {
        const m = store.members.find((x) => x.account_id === r.account_id);
        return m ? [{ userName: m.userName, position: m.position, deptName: m.deptName, phone: m.phone ?? '' }] : [];
      });
      const documents = state()
        .documents.filter((d) => d.kind === kind && d.activitiesId === t.activity.id)
        .map(({ kind: _k, ...d }) => d);
      return sendJson(
        reply,
        ok(null, {
          [names.record]: { ...record, personNum: registrations.length },
          ...(mine ? { [names.registration]: { checkinStatus: mine.checkinStatus } } : {}),
          [names.users]: users,
          [names.documents]: documents,
        }),
      );
    });

    // Registers the session member while registration is open.
    app.post(`${prefix}/apply`, async (req, reply) => {
      const t = target(req, reply, 'activitiesId');
      if (!t) return reply;
      const a = t.activity;
      // The order of the checks decides the message: a registered member hears that even after the
      // deadline or when the activity is full.
      if (a.registrations.some((r) => r.account_id === t.member.account_id)) return refuse(reply, '您已报名该活动');
      if (kind === 'voluntary' && a.auditStatus !== 1) return refuse(reply, '该活动尚未通过审核');
      if (a.activitiesStatus !== 0 || Date.now() >= a.activitiesDeadline) return refuse(reply, '报名已截止');
      // No `await` lies between this check and the push, so two requests can't both take the last
      // place. With a limit of 30, the 30th member passes at length 29 and the next is refused.
      if (a.registrations.length >= a.personLimit) return refuse(reply, '报名人数已满');
      a.registrations.push({ account_id: t.member.account_id, checkinStatus: 0 });
      return sendJson(reply, ok());
    });

    // Start (0 -> 1), end (1 -> 2) or cancel (0 or 1 -> 3), by the secretary of the activity's branch.
    app.post(`${prefix}/updateActivitiesStatus`, async (req, reply) => {
      const t = target(req, reply, 'id');
      if (!t) return reply;
      const a = t.activity;
      if (!isSecretaryOf(t.member, a)) return refuse(reply, '无权操作该活动');
      const to = (t.f.activitiesStatus ?? '').trim();
      // Maps the wanted status to those it may be reached from. Asking for '2' at status 0 is
      // refused, and since 2 and 3 are in no list, both are final.
      const allowed: Record<string, number[]> = { '1': [0], '2': [1], '3': [0, 1] };
      const from = allowed[to];
      if (!from) return refuse(reply, '活动状态不正确');
      if (!from.includes(a.activitiesStatus)) return refuse(reply, '当前状态不能进行该操作');
      a.activitiesStatus = Number(to);
      return sendJson(reply, ok());
    });

    // Signs the session member in; an ended or cancelled activity answers that it cannot be signed.
    app.post(`${prefix}/sign`, async (req, reply) => {
      const t = target(req, reply, 'activitiesId');
      if (!t) return reply;
      const a = t.activity;
      const mine = a.registrations.find((r) => r.account_id === t.member.account_id);
      if (!mine) return refuse(reply, '您未报名该活动');
      // Sent as a successful answer with a `msg`, unlike the refusals, so a client must read `msg`
      // to know that no sign-in took place.
      if (a.activitiesStatus === 2 || a.activitiesStatus === 3) {
        return sendJson(
          reply,
          ok(null, { msg: a.activitiesStatus === 3 ? '活动已取消，不能签到' : '活动已结束，不能签到' }),
        );
      }
      // Changes the registration held in the store. Signing again keeps the status at 1 and
      // overwrites the place.
      Object.assign(mine, {
        checkinStatus: 1,
        signLongitudeLatitude: t.f.signLongitudeLatitude ?? '',
        signAddress: t.f.signAddress ?? '',
      });
      return sendJson(reply, ok());
    });

    // Files a stored picture or video, by the secretary of the branch, while the activity runs or is to come.
    app.post(`${prefix}/addDocument`, async (req, reply) => {
      const t = target(req, reply, 'activitiesId');
      if (!t) return reply;
      const a = t.activity;
      if (!isSecretaryOf(t.member, a)) return refuse(reply, '无权操作该活动');
      if (a.activitiesStatus === 2 || a.activitiesStatus === 3) return refuse(reply, '活动已结束');
      const f = t.f;
      const path = f.attachmentRelativePath ?? '';
      // The address must name an upload the store still holds; a seeded picture's address has
      // another prefix and is refused.
      if (!path.startsWith(UPLOAD_ADDRESS) || !store.uploads.has(path.slice(UPLOAD_ADDRESS.length))) {
        return refuse(reply, '附件地址不正确');
      }
      const type = Number(f.attachmentType);
      if (type !== 1 && type !== 2) return refuse(reply, '附件类型不正确');
      const s = state();
      const doc: ActivityDocument = {
        id: String(s.nextDocument++),
        activitiesId: a.id,
        kind,
        attachmentName: (f.attachmentName ?? a.activitiesTitle).slice(0, MAX_NAME),
        attachmentType: type,
        attachmentRelativePath: path,
        attachmentAbsolutePath: path,
        duration: type === 1 && Number.isFinite(Number(f.duration)) ? Number(f.duration) : '',
        uploadTime: Date.now(),
      };
      const suffix = (f.attachmentSuffix ?? '').trim();
      // A suffix that doesn't fit is dropped without refusing the attachment: "webm" is kept,
      // ".webm" is not, because of its dot.
      if (/^[A-Za-z0-9]{1,8}$/.test(suffix)) doc.attachmentSuffix = suffix;
      s.documents.push(doc);
      return sendJson(reply, ok({ id: doc.id }));
    });

    // The request names the attachment and not the activity, so `target` doesn't fit; the
    // activity, and with it the right to delete, is found through the attachment.
    app.post(`${prefix}/delDocument`, async (req, reply) => {
      const member = sessions.require(req, reply);
      if (!member) return reply;
      const s = state();
      const id = (fieldsOf(req).id ?? '').trim();
      const doc = s.documents.find((d) => d.kind === kind && d.id === id);
      const a = doc ? store.orgLife[kind].find((x) => x.id === doc.activitiesId) : undefined;
      if (!doc || !a) return sendJson(reply, fail(410, GONE));
      if (!isSecretaryOf(member, a)) return refuse(reply, '无权操作该活动');
      if (a.activitiesStatus === 2 || a.activitiesStatus === 3) return refuse(reply, '活动已结束');
      // Takes the entry off the list; the stored bytes stay where they are.
      s.documents = s.documents.filter((d) => d !== doc);
      return sendJson(reply, ok());
    });
  }

  // The image store: a PNG data URL in `fileData`, for a signed-in member.
  app.post('/admin/upload/imageData', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const m = /^data:image\/png;base64,([A-Za-z0-9+/=]+)$/.exec(fieldsOf(req).fileData ?? '');
    const bytes = m ? Buffer.from(m[1] as string, 'base64') : null;
    // Judges the decoded bytes, not the declared type: they must begin with the PNG signature. The
    // limit applies to the decoded size, so 5 MiB may arrive as nearly 7 million base64
    // characters.
    if (!bytes || bytes.length > MAX_PICTURE || !bytes.subarray(0, 8).equals(PNG_MAGIC)) {
      return refuse(reply, '只能上传PNG图片');
    }
    return sendJson(reply, ok(null, { imgName: [storeUpload('png', 'image/png', bytes)] }));
  });

  // The file store: a multipart video under `testdoc`, for a signed-in member (header SID).
  app.post('/admin/upload/files', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    // This endpoint answers with a bare `msg` or `url` instead of the usual envelope.
    if (!req.isMultipart()) return reply.code(400).send({ msg: '请选择文件' });
    for await (const part of req.parts()) {
      // Other fields are passed over; the first `testdoc` file settles the answer, and later parts
      // are not looked at.
      if (part.type !== 'file' || part.fieldname !== 'testdoc') continue;
      // "Clip.MP4" gives "mp4", matching the lower-case keys of VIDEO_TYPES.
      const ext = (part.filename.split('.').pop() ?? '').toLowerCase();
      const type = VIDEO_TYPES[ext];
      const bytes = await part.toBuffer();
      if (!type) return reply.code(400).send({ msg: '只能上传视频' });
      return sendJson(reply, { url: storeUpload(ext, type, bytes) });
    }
    return reply.code(400).send({ msg: '请选择文件' });
  });
};
