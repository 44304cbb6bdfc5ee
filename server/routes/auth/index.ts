// Sign-in, current member, sign-out and the chat account of the own server.
import { AUTH_PATHS, CurrentUserRequest, LoginRequest, NoFields } from '../../../src/api/auth.ts';
import { ADMIN } from '../../../src/api/common.ts';
import { fail, ok, sendJson } from '../../envelope.ts';
import { defineFamily } from '../../family.ts';
import { tokenOf } from '../../session.ts';
import { userRecord } from '../../store.ts';

/** Sign-in bodies are small; nothing larger is read before the password check. */
const SIGN_IN_BODY = 4 * 1024;

/**
 * Routes here need a signed-in member unless they say otherwise; sign-in and sign-out open
 * themselves to guests.
 */
export default defineFamily({
  prefixes: Object.values(AUTH_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes(app, { sessions, signIn }) {
    app.post(
      ADMIN + AUTH_PATHS.login,
      { schema: { body: LoginRequest }, bodyLimit: SIGN_IN_BODY, config: { access: 'guest' } },
      async (req, reply) => {
        const result = await signIn(req, req.body.account, req.body.password);
        // Only an unknown account has its own message; all other refusals share the one about a
        // wrong account or password.
        if ('refused' in result)
          return sendJson(reply, fail(400, result.refused === 'unknown' ? '账号不存在' : '登录失败，账号或密码错误'));
        // From here on the password has been accepted, so the account's state is told only to
        // someone who knows it. Locked is tested first: a locked administrator is answered as
        // locked.
        const { member } = result;
        if (member.locked)
          return sendJson(reply, ok(null, { locked: true, accountType: member.accountType, my_token: '' }));
        // an administrator account gets no session: the phone refuses it anyway
        if (member.accountType === '1')
          return sendJson(reply, ok(null, { locked: false, accountType: '1', my_token: '' }));
        // The only place in these routes where a session starts, reached after both early answers.
        const token = sessions.issue(member.account_id);
        return sendJson(reply, ok(null, { locked: false, accountType: member.accountType, my_token: token }));
      },
    );

    app.post(ADMIN + AUTH_PATHS.currentUser, { schema: { body: CurrentUserRequest } }, async (req, reply) => {
      // The route keeps the family's member access, so the member comes from the session and not
      // from the body.
      const { member } = req;
      return sendJson(reply, ok({ user: userRecord(member), perms: member.perms, dept: member.deptId }));
    });

    app.post(
      ADMIN + AUTH_PATHS.logout,
      { schema: { body: NoFields }, config: { access: 'guest' } },
      async (req, reply) => {
        // Guests may call this, so the token is read from the request itself; signing out without
        // one is answered as a success too.
        const token = tokenOf(req);
        if (token) sessions.end(token);
        return sendJson(reply, ok());
      },
    );

    app.post(ADMIN + AUTH_PATHS.createChatUser, { schema: { body: NoFields } }, async (_req, reply) =>
      sendJson(reply, ok()),
    );
  },
});
