// The second service family's district look-up: the district code of a department.
import { Type, type Static } from 'typebox';
import { DigitId, Fields } from './common.ts';

/** The second service family's base path. */
export const V2API = '/app/v2api';

export const DISTRICT_PATHS = { byDept: '/queryDistrictByDeptId/' } as const;
export type DistrictPaths = typeof DISTRICT_PATHS;

/** The department id follows the path. */
export const DistrictParams = Type.Object({ deptId: DigitId(20) });
export const DistrictQuery = Fields({});

/** The second service family's answer: `status` (200 success), `msg`, `data`. */
export const DistrictAnswer = Type.Object({
  status: Type.Number(),
  msg: Type.String(),
  /** The district code, or null for an unknown department. */
  data: Type.Union([Type.String(), Type.Null()]),
});
export type DistrictAnswer = Static<typeof DistrictAnswer>;
