// Endpoints of the older screens: the older sign-in and current member of the own server, the branch
// public affairs (only ever the branch of the member the session names), and the older content service
// under its own prefix with its own envelope ({ status, msg, data }) and its media files.
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import { ADMIN } from '../../../src/api/common.ts';
import {
  BranchDetailRequest,
  BranchPublicRequest,
  FeedParams,
  OLDER_NEWS_PREFIX,
  OLDER_NEWS_PATHS,
  OlderFields,
  NewsParams,
  OLDER_PATHS,
  OlderCurrentRequest,
  OlderLoginRequest,
  type BranchArticle,
  type BranchInfo,
  type FeedAnswer,
  type NewsAnswer,
} from '../../../src/api/older.ts';
import type { ServerContext } from '../../context.ts';
import { fail, ok, page, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import { inForeignEnvelope } from '../../foreignEnvelope.ts';
import type { Article, Member } from '../../store.ts';
import { userRecord } from '../../store.ts';
import { readOlderNews } from './repository.ts';

const BRANCH_PAGE_SIZE = 5;
const MAX_BRANCH_PAGE = 50;
/** Sign-in bodies are small; nothing larger is read before the password check. */
const SIGN_IN_BODY = 4 * 1024;
const NOT_YOUR_BRANCH = '只能查看本支部的党务公开';
const OLDER_FILES = resolve(import.meta.dirname, '..', '..', 'data', 'older');

/** The routes for signed-in members only; the rest are open to anyone. */
const MEMBER = { access: 'member' } as const;

const olderFail = (msg: string) => ({ status: 1, msg, data: null }) satisfies FeedAnswer;

const newestFirst = (a: Article, b: Article): number => b.createTime - a.createTime || b.id.localeCompare(a.id);

/** The member, when the branch asked for is theirs. */
function ownBranch(member: Member, asked: string | undefined): Member {
  if (asked !== member.deptId) throw refuse(403, NOT_YOUR_BRANCH);
  return member;
}

export function olderRoutes(app: FamilyApp, { store, sessions, signIn }: ServerContext): void {
  // The older sign-in: the checks of /appLogin, answered in the same form (locked and my_token at top level).
  app.post(
    ADMIN + OLDER_PATHS.login,
    { schema: { body: OlderLoginRequest }, bodyLimit: SIGN_IN_BODY },
    async (req, reply) => {
      const result = await signIn(req, req.body.account, req.body.password);
      if ('refused' in result)
        return sendJson(reply, fail(400, result.refused === 'unknown' ? '账号不存在' : '登录失败，账号或密码错误'));
      const { member } = result;
      if (member.locked) return sendJson(reply, ok(null, { locked: true, my_token: '' }));
      if (member.accountType === '1') return sendJson(reply, fail(400, '管理员不可登录'));
      return sendJson(reply, ok(null, { locked: false, my_token: sessions.issue(member.account_id) }));
    },
  );

  // The older current member: user, permissions and department at the answer's top level.
  app.post(
    ADMIN + OLDER_PATHS.current,
    { schema: { body: OlderCurrentRequest }, config: MEMBER },
    async (req, reply) => {
      const { member } = req;
      return sendJson(reply, ok(null, { user: userRecord(member), perms: member.perms, dept: member.deptId }));
    },
  );

  app.post(
    ADMIN + OLDER_PATHS.branchDetail,
    { schema: { body: BranchDetailRequest }, config: MEMBER },
    async (req, reply) => {
      const member = ownBranch(req.member, req.body.deptId);
      const info = store.branchAffairs.branches.find((b) => b.deptId === member.deptId);
      const dept = store.depts.find((d) => d.id === member.deptId);
      if (!info || !dept) throw refuse(404, '支部不存在');
      const { deptId: _d, ...details } = info;
      const data: BranchInfo = { name: dept.name, ...details };
      return sendJson(reply, ok(data));
    },
  );

  app.post(
    ADMIN + OLDER_PATHS.branchPublic,
    { schema: { body: BranchPublicRequest }, config: MEMBER },
    async (req, reply) => {
      const member = ownBranch(req.member, req.body.deptId);
      const ids = new Set(
        store.branchAffairs.articles.filter((a) => a.deptId === member.deptId).map((a) => a.articleId),
      );
      const rows = store.articles
        .filter((a) => ids.has(a.id))
        .sort(newestFirst)
        .map(({ id, title, createTime }): BranchArticle => ({ id, title, createTime }));
      const size = Math.min(MAX_BRANCH_PAGE, req.body.pageSize || BRANCH_PAGE_SIZE);
      return sendJson(reply, ok(page(rows, req.body.pageNum ?? 1, size)));
    },
  );

  // ---- the older content service -------------------------------------------------------------

  const news = readOlderNews();

  inForeignEnvelope(app, olderFail('参数错误'), (service) => {
    // the older screens ask with GET, and some with POST
    for (const method of ['GET', 'POST'] as const) {
      const fields = method === 'GET' ? { querystring: OlderFields } : { body: OlderFields };

      // A feed: its news items (without their bodies), as the feed lists them.
      service.route({
        method,
        url: OLDER_NEWS_PREFIX + OLDER_NEWS_PATHS.feed,
        schema: { params: FeedParams, ...fields },
        handler: async (req, reply) => {
          const items = news.feed(req.params.feed);
          if (!items) return sendJson(reply, olderFail('栏目不存在'));
          return sendJson(reply, { status: 0, msg: '', data: items } satisfies FeedAnswer);
        },
      });

      // One news item with its body; the account id is read and not checked (the older service has none).
      service.route({
        method,
        url: OLDER_NEWS_PREFIX + OLDER_NEWS_PATHS.newsById,
        schema: { params: NewsParams, ...fields },
        handler: async (req, reply) => {
          const item = news.item(Number(req.params.id));
          if (!item) return sendJson(reply, olderFail('新闻不存在'));
          return sendJson(reply, { status: 0, msg: '', data: item } satisfies NewsAnswer);
        },
      });
    }
  });

  // its media files: one route for each file of the folder, dotfiles none
  void app.register(fastifyStatic, {
    root: OLDER_FILES,
    prefix: OLDER_NEWS_PREFIX + OLDER_NEWS_PATHS.files,
    wildcard: false,
    serveDotFiles: false,
    index: false,
    decorateReply: false,
  });
}
