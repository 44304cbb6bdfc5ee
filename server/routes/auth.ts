// Sign-in, current member, sign-out and the chat account of the own server.
import type { RouteModule } from '../context.ts';
import { fieldsOf } from '../context.ts';
import { fail, ok, sendJson } from '../envelope.ts';
import { checkPassword } from '../passwords.ts';
import { tokenOf } from '../session.ts';
import { userRecord } from '../store.ts';

export const authRoutes: RouteModule = (app, { store, sessions }) => {
  app.post('/admin/appLogin', async (req, reply) => {
    const f = fieldsOf(req);
    // Exact, case-sensitive match on the raw field: spaces around the account name are not
    // trimmed.
    const member = store.members.find((m) => m.user_account === f.account);
    if (!member) return sendJson(reply, fail(400, '账号不存在'));
    // A missing password is checked as an empty text, so checkPassword gets a string either way.
    if (!checkPassword(f.password ?? '', member.passwordHash)) {
      return sendJson(reply, fail(400, '登录失败，账号或密码错误'));
    }
    // Tested after the password, so only someone who knows it learns that the account is locked.
    // The answer is a success envelope with an empty my_token, so callers must read the locked
    // flag.
    if (member.locked)
      return sendJson(reply, ok(null, { locked: true, accountType: member.accountType, my_token: '' }));
    // an administrator account gets no session: the phone refuses it anyway
    if (member.accountType === '1') return sendJson(reply, ok(null, { locked: false, accountType: '1', my_token: '' }));
    // Reached only by an unlocked member whose accountType is not '1'.
    const token = sessions.issue(member.account_id);
    return sendJson(reply, ok(null, { locked: false, accountType: member.accountType, my_token: token }));
  });

  app.post('/admin/appuser/user/read/currentWeb', async (req, reply) => {
    const member = sessions.require(req, reply);
    // Returning reply itself tells Fastify not to send a second answer.
    if (!member) return reply;
    return sendJson(reply, ok({ user: userRecord(member), perms: member.perms, dept: member.deptId }));
  });

  app.post('/admin/appLogout', async (req, reply) => {
    const token = tokenOf(req);
    // Signing out without a token still succeeds, so a repeated sign-out does no harm.
    if (token) sessions.end(token);
    return sendJson(reply, ok());
  });

  app.post('/admin/im/app/user/createIMUser', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    return sendJson(reply, ok());
  });
};
