// The test controls (served only with VARNHOLD_TEST_CONTROLS=1): the server reset, refused tokens,
// and own-server endpoints that answer slowly or with a chosen status.
import { Type, type Static } from 'typebox';
import { Text } from './common.ts';

export const TEST_PATHS = {
  reset: '/__test/reset',
  sessions: '/__test/sessions',
  slow: '/admin/__test/slow',
  status: '/admin/__test/status',
} as const;

export const ResetRequest = Type.Object({});

/** While `rejectTokens` is on, every token is refused. */
export const SessionsRequest = Type.Object({ rejectTokens: Type.Optional(Type.Boolean()) });
export type SessionsRequest = Static<typeof SessionsRequest>;

/** Answers after `ms` milliseconds (3000 when not given). */
export const SlowQuery = Type.Object({ ms: Type.Optional(Type.Integer({ minimum: 0, maximum: 20_000 })) });

/** Answers with HTTP `status` (500 when not given) and `body` as JSON text ("{}" when not given). */
export const StatusQuery = Type.Object({
  status: Type.Optional(Type.Integer({ minimum: 200, maximum: 599 })),
  body: Type.Optional(Text(10_000)),
});

export const ControlAnswer = Type.Object({ ok: Type.Literal(true) });
export type ControlAnswer = Static<typeof ControlAnswer>;
