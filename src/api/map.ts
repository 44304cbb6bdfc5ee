// The party positions of the own server, and the branch look-ups of the second service family (by
// distance from a point, by name), which answers in its own envelope.
import { Type, type Static, type TSchema } from 'typebox';
import { Answer, Fields } from './common.ts';

export const MAP_PATHS = {
  positions: '/partyPosition/app/read/list',
} as const;
export type MapPaths = typeof MAP_PATHS;

/** The second service family's base path; its paths follow it. */
export const V2 = '/app/v2api';

export const V2_PATHS = {
  branchesNear: '/getBranchListByGeoPosition',
  branchesByName: '/findByDeptName',
} as const;
export type V2Paths = typeof V2_PATHS;

export const PositionsRequest = Fields({});

export const PositionRecord = Type.Object({
  longitude: Type.Union([Type.Number(), Type.Null()]),
  latitude: Type.Union([Type.Number(), Type.Null()]),
  positionName: Type.String(),
  telPhone: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  address: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});
export type PositionRecord = Static<typeof PositionRecord>;

export const PositionsAnswer = Answer(Type.Array(PositionRecord));
export type PositionsAnswer = Static<typeof PositionsAnswer>;

/** Farthest distance a look-up by position takes (the phone sends 2). */
export const MAX_DISTANCE = 50;

export const BranchesNearRequest = Type.Object({
  distance: Type.Number({ exclusiveMinimum: 0, maximum: MAX_DISTANCE }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
});
export type BranchesNearRequest = Static<typeof BranchesNearRequest>;

export const BranchesByNameRequest = Type.Object({
  // some character that is neither blank nor a digit: no branch name is made of digits
  name: Type.String({ maxLength: 50, pattern: '[^\\s\\d]' }),
});
export type BranchesByNameRequest = Static<typeof BranchesByNameRequest>;

export const BranchLocation = Type.Object({
  name: Type.String(),
  phone: Type.Union([Type.String(), Type.Null()]),
  address: Type.Union([Type.String(), Type.Null()]),
  longitude: Type.Union([Type.Number(), Type.Null()]),
  latitude: Type.Union([Type.Number(), Type.Null()]),
});
export type BranchLocation = Static<typeof BranchLocation>;

/** The second service family's answer: `status` 200 on success, `msg`, `data`. */
export const V2Answer = <D extends TSchema>(data: D) =>
  Type.Object({ status: Type.Number(), msg: Type.String(), data: Type.Union([data, Type.Null()]) });

export const BranchesAnswer = V2Answer(Type.Array(BranchLocation));
export type BranchesAnswer = Static<typeof BranchesAnswer>;
