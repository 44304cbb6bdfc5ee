// The party positions of the own server and the branch look-ups of the second service family (by
// distance from a position, by name). Both are public information the phone shows on its maps, and
// read-only: they are read from the seed files once.
import { ADMIN } from '../../../src/api/common.ts';
import {
  BranchesByNameRequest,
  BranchesNearRequest,
  MAP_PATHS,
  PositionsRequest,
  V2,
  V2_PATHS,
  type BranchesAnswer,
  type BranchLocation,
  type PositionRecord,
} from '../../../src/api/map.ts';
import { ok, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import { inForeignEnvelope } from '../../foreignEnvelope.ts';
import { readSeed } from '../../store.ts';

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in km. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = (d: number): number => (d * Math.PI) / 180;
  const dLat = rad(bLat - aLat);
  const dLng = rad(bLng - aLng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

const v2 = (data: BranchLocation[]): BranchesAnswer => ({ status: 200, msg: '成功', data });

export function mapRoutes(app: FamilyApp): void {
  const positions = readSeed<PositionRecord[]>('positions.json');
  const branches = readSeed<BranchLocation[]>('branches.json');

  // All party positions, no paging.
  app.post(ADMIN + MAP_PATHS.positions, { schema: { body: PositionsRequest } }, async (_req, reply) =>
    sendJson(reply, ok(positions)),
  );

  // the second service family answers in its own envelope, a refused request too
  inForeignEnvelope(app, { status: 400, msg: '参数错误', data: null } satisfies BranchesAnswer, (service) => {
    // Branches within `distance` km of a point, nearest first; branches without a position never match.
    service.post(V2 + V2_PATHS.branchesNear, { schema: { body: BranchesNearRequest } }, async (req, reply) => {
      const { longitude, latitude, distance } = req.body;
      const near = branches
        .flatMap((b) =>
          b.longitude === null || b.latitude === null
            ? []
            : [{ b, km: distanceKm(latitude, longitude, b.latitude, b.longitude) }],
        )
        .filter((x) => x.km <= distance)
        .sort((x, y) => x.km - y.km)
        .map((x) => x.b);
      return sendJson(reply, v2(near));
    });

    // Branches whose name holds the text (any case).
    service.post(V2 + V2_PATHS.branchesByName, { schema: { body: BranchesByNameRequest } }, async (req, reply) => {
      const name = req.body.name.trim().toLowerCase();
      return sendJson(reply, v2(branches.filter((b) => b.name.toLowerCase().includes(name))));
    });
  });
}
