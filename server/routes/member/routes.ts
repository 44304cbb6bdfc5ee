// Endpoints of the member's own corner: marking a message read, feedback on the app, and the list and
// removal of the member's collected articles. Identity comes from the session only.
import type { RouteModule } from '../../context.ts';
import { fieldsOf } from '../../context.ts';
import { fail, ok, page, sendJson } from '../../envelope.ts';

const MESSAGE_ID = /^\d{1,20}$/;
const MAX_FEEDBACK = 100;
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

function pageSizeOf(text: string | undefined): number {
  const n = Math.trunc(Number(text));
  if (text === undefined || text.trim() === '' || !Number.isFinite(n)) return DEFAULT_PAGE_SIZE;
  return Math.min(MAX_PAGE_SIZE, Math.max(1, n));
}

export const memberRoutes: RouteModule = (app, { store, sessions }) => {
  // Marks one of the session member's messages read; marking it again changes nothing.
  app.post('/admin/message/app/updateView', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const id = (fieldsOf(req).id ?? '').trim();
    const message = MESSAGE_ID.test(id)
      ? store.messages.find((m) => m.id === BigInt(id) && m.account_id === member.account_id)
      : undefined;
    if (!message) return sendJson(reply, fail(404, '消息不存在'));
    message.pushLogView = 1;
    return sendJson(reply, ok(null));
  });

  // Feedback as typed (spaces count as text), at most 100 characters.
  app.post('/admin/partyFeedBack/app/add', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const content = fieldsOf(req).content ?? '';
    if (content === '') return sendJson(reply, fail(400, '反馈内容不能为空'));
    if ([...content].length > MAX_FEEDBACK) return sendJson(reply, fail(400, '反馈内容不能超过100字'));
    store.feedback.push({ account_id: member.account_id, content, createTime: Date.now() });
    return sendJson(reply, ok(null));
  });

  // The session member's collected articles, last collected first; `createBy` may only name the member.
  app.post('/admin/collect/app/collect/list', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const f = fieldsOf(req);
    if (f.createBy !== undefined && f.createBy !== member.id) return sendJson(reply, fail(403, '无权查看他人的收藏'));
    const rows = [...(store.collections.get(member.account_id) ?? [])]
      .filter(([, mark]) => mark.on)
      .sort(([a, x], [b, y]) => y.time - x.time || b.localeCompare(a))
      .flatMap(([articleId, mark]) => {
        const article = store.articles.find((a) => a.id === articleId);
        return article ? [{ id: article.id, title: article.title, createTime: mark.time }] : [];
      });
    return sendJson(reply, ok(page(rows, f.pageNum ?? 1, pageSizeOf(f.pageSize))));
  });

  // Removes one collection of the session member; the collect toggle then starts from off.
  app.post('/admin/collect/app/cmsCollect/delete', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const mark = store.collections.get(member.account_id)?.get((fieldsOf(req).articleId ?? '').trim());
    if (!mark?.on) return sendJson(reply, fail(404, '该收藏不存在'));
    mark.on = false;
    return sendJson(reply, ok(null));
  });
};
