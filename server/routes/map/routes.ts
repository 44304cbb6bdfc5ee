// The party positions of the own server and the branch look-ups of the second service family (by
// distance from a position, by name). Both are public information the phone shows on its maps, and
// read-only: they are read from the seed files once.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../../context.ts';
import { ok, sendJson } from '../../envelope.ts';
import { readSeed } from '../../store.ts';

export interface PartyPosition {
  longitude: number | null;
  latitude: number | null;
  positionName: string;
  telPhone?: string | null;
  address?: string | null;
}

export interface Branch {
  name: string;
  phone: string | null;
  address: string | null;
  longitude: number | null;
  latitude: number | null;
}

const EARTH_RADIUS_KM = 6371;
const MAX_DISTANCE_KM = 50;
const MAX_NAME = 50;

/** Great-circle distance in km. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = (d: number): number => (d * Math.PI) / 180;
  const dLat = rad(bLat - aLat);
  const dLng = rad(bLng - aLng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A number within [-limit, limit] from a number or a numeric text, else null. */
function degrees(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The fields of a second-family request: its JSON body (a form body is read the same way). */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const v2 = (status: number, msg: string, data: unknown = null) => ({ status, msg, data });

export const mapRoutes: RouteModule = (app) => {
  const positions = readSeed<PartyPosition[]>('positions.json');
  const branches = readSeed<Branch[]>('branches.json');

  // All party positions, no paging.
  app.post('/admin/partyPosition/app/read/list', async (_req, reply) => sendJson(reply, ok(positions)));

  // Branches within `distance` km of a point, nearest first; branches without a position never match.
  app.post('/app/v2api/getBranchListByGeoPosition', async (req, reply) => {
    const fields = bodyOf(req);
    const longitude = degrees(fields.longitude, 180);
    const latitude = degrees(fields.latitude, 90);
    const distance = degrees(fields.distance, MAX_DISTANCE_KM);
    if (longitude === null || latitude === null || distance === null || distance <= 0) {
      return sendJson(reply, v2(400, '参数错误'));
    }
    const near = branches
      .filter((b) => b.longitude !== null && b.latitude !== null)
      .map((b) => ({ b, km: distanceKm(latitude, longitude, b.latitude as number, b.longitude as number) }))
      .filter((x) => x.km <= distance)
      .sort((x, y) => x.km - y.km)
      .map((x) => x.b);
    return sendJson(reply, v2(200, '成功', near));
  });

  // Branches whose name holds the text (any case).
  app.post('/app/v2api/findByDeptName', async (req, reply) => {
    const raw = bodyOf(req).name;
    const name = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    if (name === '' || name.length > MAX_NAME) return sendJson(reply, v2(400, '请输入支部名称'));
    return sendJson(
      reply,
      v2(
        200,
        '成功',
        branches.filter((b) => b.name.toLowerCase().includes(name)),
      ),
    );
  });
};
