// Sign-in, the current member, sign-out and the chat account.
import { Type, type Static } from 'typebox';
import { Answer, Fields, Text } from './common.ts';

export const AUTH_PATHS = {
  login: '/appLogin',
  currentUser: '/appuser/user/read/currentWeb',
  logout: '/appLogout',
  createChatUser: '/im/app/user/createIMUser',
} as const;
export type AuthPaths = typeof AUTH_PATHS;

export const LoginRequest = Fields({
  account: Text(50),
  password: Text(100),
  longitude: Type.Optional(Text(20)),
  latitude: Type.Optional(Text(20)),
  isApp: Type.Optional(Text(10)),
  deviceId: Type.Optional(Text(200)),
});
export type LoginRequest = Static<typeof LoginRequest>;

export const LoginAnswer = Answer(Type.Null(), {
  locked: Type.Optional(Type.Boolean()),
  accountType: Type.Optional(Type.Union([Type.String(), Type.Number()])),
  my_token: Type.Optional(Type.String()),
});
export type LoginAnswer = Static<typeof LoginAnswer>;

export const CurrentUserRequest = Fields({ cid: Type.Optional(Text(200)) });

/** The signed-in member as the phone receives it: everything but the secrets and the server's own flags. */
export const UserRecord = Type.Object({
  /** The member's account id, decimal text. */
  account_id: Type.String(),
  /** The member's record id (what `createBy` names), decimal text. */
  id: Type.String(),
  user_account: Type.String(),
  user_name: Type.String(),
  userName: Type.String(),
  deptId: Type.String(),
  deptName: Type.String(),
  /** The position in the branch, e.g. 书记 or 党员. */
  position: Type.String(),
  phone: Type.Union([Type.String(), Type.Null()]),
  idCard: Type.Union([Type.String(), Type.Null()]),
  /** The member may see the branch tasks. */
  isRelationAdmin: Type.Boolean(),
  scoreAndRank: Type.Object({ allPoints: Type.Number(), rank: Type.Number() }),
});
export type UserRecord = Static<typeof UserRecord>;

export const CurrentUserAnswer = Answer(
  Type.Object({
    user: UserRecord,
    perms: Type.Array(Type.String()),
    dept: Type.String(),
  }),
);
export type CurrentUserAnswer = Static<typeof CurrentUserAnswer>;

export const NoFields = Fields({});
