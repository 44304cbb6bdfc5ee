// Endpoints of the client core: study and video time, the member's messages, and the second family's
// district look-up. Identity comes from the session only.
import type { RouteModule } from '../../context.ts';
import { fieldsOf } from '../../context.ts';
import { fail, ok, page, sendJson } from '../../envelope.ts';

/** Fields the request function adds to every request, which are not part of a time upload. */
const COMMON_FIELDS = new Set(['token', 'timestamp']);
const ARTICLE_ID = /^\d{1,19}$/;
const WHOLE_MS = /^\d{1,15}$/;

/** The article-id -> ms fields of a time upload, or null when one of them is malformed. */
function timeFields(fields: Record<string, string>): Map<string, number> | null {
  const out = new Map<string, number>();
  for (const [name, value] of Object.entries(fields)) {
    if (COMMON_FIELDS.has(name)) continue;
    if (!ARTICLE_ID.test(name) || !WHOLE_MS.test(value)) return null;
    out.set(name, Number(value));
  }
  return out;
}

function memberMap(all: Map<string, Map<string, number>>, accountId: string): Map<string, number> {
  let m = all.get(accountId);
  if (!m) {
    m = new Map();
    all.set(accountId, m);
  }
  return m;
}

export const coreRoutes: RouteModule = (app, ctx) => {
  // Pending reading time: added to what the member already has.
  app.post('/admin/learnStatistics/app/add', async (req, reply) => {
    const member = ctx.sessions.require(req, reply);
    if (!member) return reply;
    const times = timeFields(fieldsOf(req));
    if (!times) return sendJson(reply, fail(400, '参数错误'));
    const credited = memberMap(ctx.store.studyTime, member.account_id);
    for (const [article, ms] of times) credited.set(article, (credited.get(article) ?? 0) + ms);
    return sendJson(reply, ok(null));
  });

  // Video positions: the latest position replaces the former one.
  app.post('/admin/learnStatistics/app/addTimeToVideo', async (req, reply) => {
    const member = ctx.sessions.require(req, reply);
    if (!member) return reply;
    const times = timeFields(fieldsOf(req));
    if (!times) return sendJson(reply, fail(400, '参数错误'));
    const positions = memberMap(ctx.store.videoTime, member.account_id);
    for (const [article, ms] of times) positions.set(article, ms);
    return sendJson(reply, ok(null));
  });

  // The session member's messages, newest first; page 0 and page 1 are both the first page.
  app.post('/admin/message/app/selfMsgList', async (req, reply) => {
    const member = ctx.sessions.require(req, reply);
    if (!member) return reply;
    const fields = fieldsOf(req);
    const mine = ctx.store.messages
      .filter((m) => m.account_id === member.account_id)
      .sort((a, b) => b.createTime - a.createTime);
    const notViewTotle = mine.filter((m) => m.pushLogView !== 1).length;
    return sendJson(reply, ok(page(mine, fields.pageNum ?? 1, fields.pageSize, 1), { notViewTotle }));
  });

  // Second service family: district code of a department.
  app.get<{ Params: { deptId: string } }>('/app/v2api/queryDistrictByDeptId/:deptId', async (req, reply) => {
    const dept = ctx.store.depts.find((d) => d.id === req.params.deptId);
    if (!dept) return sendJson(reply, { status: 404, msg: '部门不存在', data: null });
    return sendJson(reply, { status: 200, msg: '成功', data: dept.districtCode });
  });
};
