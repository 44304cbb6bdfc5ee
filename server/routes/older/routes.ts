// Endpoints of the older screens: the older sign-in and current member of the own server, the branch
// public affairs (only ever the branch of the member the session names), and the older content service
// under its own prefix with its own envelope ({ status, msg, data }).
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../../context.ts';
import { fieldsOf } from '../../context.ts';
import { fail, ok, page, sendJson } from '../../envelope.ts';
import { userRecord, type Article, type LegacyNews } from '../../store.ts';

/** The older content service's prefix. */
export const LEGACY_PREFIX = '/legacy';
const BRANCH_PAGE_SIZE = 5;
const NOT_YOUR_BRANCH = '只能查看本支部的党务公开';
const LEGACY_FILES = resolve(import.meta.dirname, '..', '..', 'data', 'legacy');
const LEGACY_FILE_TYPES = new Map([['webm', 'video/webm']]);
const SAFE_NAME = /^[\w-]+\.(\w+)$/;

const legacyOk = (data: unknown) => ({ status: 0, msg: '', data });
const legacyFail = (msg: string) => ({ status: 1, msg, data: null });

const newestFirst = (a: Article, b: Article): number => b.createTime - a.createTime || b.id.localeCompare(a.id);

export const olderRoutes: RouteModule = (app, { store, sessions, signIn }) => {
  // The older sign-in: the checks of /appLogin, answered in the same form (locked and my_token at top level).
  app.post('/admin/login', async (req, reply) => {
    const f = fieldsOf(req);
    const result = await signIn(req, f.account ?? '', f.password ?? '');
    if ('refused' in result)
      return sendJson(reply, fail(400, result.refused === 'unknown' ? '账号不存在' : '登录失败，账号或密码错误'));
    const { member } = result;
    if (member.locked) return sendJson(reply, ok(null, { locked: true, my_token: '' }));
    if (member.accountType === '1') return sendJson(reply, fail(400, '管理员不可登录'));
    return sendJson(reply, ok(null, { locked: false, my_token: sessions.issue(member.account_id) }));
  });

  // The older current member: user, permissions and department at the answer's top level.
  app.post('/admin/user/read/current', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    return sendJson(reply, ok(null, { user: userRecord(member), perms: member.perms, dept: member.deptId }));
  });

  /** The session member, when the asked branch is theirs; else null after answering. */
  const ownBranch = (req: FastifyRequest, reply: FastifyReply) => {
    const member = sessions.require(req, reply);
    if (!member) return null;
    const asked = (fieldsOf(req).deptId ?? '').trim();
    if (asked !== member.deptId) {
      void sendJson(reply, fail(403, NOT_YOUR_BRANCH));
      return null;
    }
    return member;
  };

  app.post('/admin/article/app/queryDeptDetailByDeptId', async (req, reply) => {
    const member = ownBranch(req, reply);
    if (!member) return reply;
    const info = store.branchAffairs.branches.find((b) => b.deptId === member.deptId);
    const dept = store.depts.find((d) => d.id === member.deptId);
    if (!info || !dept) return sendJson(reply, fail(404, '支部不存在'));
    const { deptId: _d, ...details } = info;
    return sendJson(reply, ok({ name: dept.name, ...details }));
  });

  app.post('/admin/article/app/read/partyPublic', async (req, reply) => {
    const member = ownBranch(req, reply);
    if (!member) return reply;
    const f = fieldsOf(req);
    const ids = new Set(store.branchAffairs.articles.filter((a) => a.deptId === member.deptId).map((a) => a.articleId));
    const rows = store.articles
      .filter((a) => ids.has(a.id))
      .sort(newestFirst)
      .map(({ id, title, createTime }) => ({ id, title, createTime }));
    const size = Math.min(50, Math.max(1, Math.trunc(Number(f.pageSize)) || BRANCH_PAGE_SIZE));
    return sendJson(reply, ok(page(rows, f.pageNum ?? 1, size)));
  });

  // ---- the older content service -------------------------------------------------------------

  const newsOf = (id: number): LegacyNews | undefined => store.legacyNews.news.find((n) => n.id === id);
  const listItem = ({ content: _c, ...item }: LegacyNews) => item;

  // A feed: its news items (without their bodies), as the feed lists them.
  app.route<{ Params: { feed: string } }>({
    method: ['GET', 'POST'],
    url: `${LEGACY_PREFIX}/app/news/:page/:size/:feed`,
    handler: async (req, reply) => {
      const ids = store.legacyNews.feeds[req.params.feed];
      if (!ids) return sendJson(reply, legacyFail('栏目不存在'));
      const items = ids.map(newsOf).filter((n): n is LegacyNews => n !== undefined);
      return sendJson(reply, legacyOk(items.map(listItem)));
    },
  });

  // One news item with its body; the account id is read and not checked (the older service has none).
  app.route<{ Params: { id: string; account: string } }>({
    method: ['GET', 'POST'],
    url: `${LEGACY_PREFIX}/app/news/getNewsById/:id/:account`,
    handler: async (req, reply) => {
      if (!/^\d{1,9}$/.test(req.params.id)) return sendJson(reply, legacyFail('参数错误'));
      const item = newsOf(Number(req.params.id));
      if (!item) return sendJson(reply, legacyFail('新闻不存在'));
      return sendJson(reply, legacyOk(item));
    },
  });

  app.get<{ Params: { name: string } }>(`${LEGACY_PREFIX}/files/:name`, async (req, reply) => {
    const match = SAFE_NAME.exec(req.params.name);
    const type = match ? LEGACY_FILE_TYPES.get((match[1] ?? '').toLowerCase()) : undefined;
    if (!type) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    try {
      const bytes = await readFile(resolve(LEGACY_FILES, req.params.name));
      return reply.type(type).header('x-content-type-options', 'nosniff').send(bytes);
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
  });
};
