// What the branch meetings and the two activity kinds share: their times as minute texts, their
// pages, who sees the phones of their people, the sign-in (by the scanner's code or by position) and
// the sign-in QR codes. Member and branch always come from the session.
import type { FastifyReply } from 'fastify';
import QRCode from 'qrcode';
import { QrCodeParams } from '../src/api/branchLife.ts';
import { ADMIN } from '../src/api/common.ts';
import type { ServerContext } from './context.ts';
import { ok, page, type Envelope } from './envelope.ts';
import type { FamilyApp } from './family.ts';
import type { Member } from './store.ts';

export const SECRETARY = '书记';
export const GONE = '该数据已被删除';
const DEFAULT_PAGE_SIZE = 10;

const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** A minute text "YYYY-MM-DD hh:mm" as local ms; null when there is no such time (a 31 February). */
export function minuteMs(text: string): number | null {
  const m = MINUTE_TEXT.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return same ? date.getTime() : null;
}

/** One page of a list: page 1 unless asked; a size within 1..`maxSize`, the default when not sent. */
export function listPage<T>(rows: T[], pageNum: number | undefined, pageSize: number | undefined, maxSize: number) {
  const size = pageSize === undefined ? DEFAULT_PAGE_SIZE : Math.min(maxSize, Math.max(1, pageSize));
  return page(rows, pageNum ?? 1, size, 1);
}

/** A person's phone as a viewer sees it on a record of branch `deptId`: only the branch's own members see phones. */
export const phoneShown = (viewer: Member, deptId: string, person: Member): string =>
  viewer.deptId === deptId ? (person.phone ?? '') : '';

/** A person's sign-in on a meeting or an activity. */
export interface CheckIn {
  checkinStatus: number;
  signLongitudeLatitude?: string;
  signAddress?: string;
}

/**
 * The answer of a sign-in on a record at `status`: an ended (2) or cancelled (3) record answers that it
 * cannot be signed, which the phone shows as "活动已取消"; otherwise the person is signed in where the
 * request says they stand.
 */
export function signIn(
  status: number,
  what: '会议' | '活动',
  person: CheckIn,
  where: { signLongitudeLatitude?: string; signAddress?: string },
): Envelope {
  if (status === 3) return ok(null, { msg: `${what}已取消，不能签到` });
  if (status === 2) return ok(null, { msg: `${what}已结束，不能签到` });
  person.checkinStatus = 1;
  person.signLongitudeLatitude = where.signLongitudeLatitude ?? '';
  person.signAddress = where.signAddress ?? '';
  return ok();
}

/** The address of a record's sign-in QR picture. */
export const qrCodeUrl = (kind: string, id: string): string => `${ADMIN}/qr/${kind}/${id}.png`;

/** A file that is not there, answered plainly. */
export const notFound = (reply: FastifyReply): FastifyReply =>
  reply.code(404).type('text/plain; charset=utf-8').send('Not found');

/**
 * Serves the sign-in QR pictures of one kind of record at `qrCodeUrl(kind, id)`: each holds the kind's
 * sign address with the record's id, under the server's public base address (never the Host header).
 */
export function serveSignInCodes(
  app: FamilyApp,
  ctx: ServerContext,
  kind: string,
  signPath: string,
  exists: (id: string) => boolean,
): void {
  app.get(
    `${ADMIN}/qr/${kind}/:file`,
    { schema: { params: QrCodeParams }, config: { access: 'guest' } },
    async (req, reply) => {
      const id = req.params.file.slice(0, -'.png'.length);
      if (!exists(id)) return notFound(reply);
      const text = `${ctx.settings.publicBase}${ADMIN}${signPath}?id=${id}`;
      const png = await QRCode.toBuffer(text, { type: 'png', margin: 2, width: 240 });
      return reply.type('image/png').header('Cache-Control', 'no-store').send(png);
    },
  );
}
