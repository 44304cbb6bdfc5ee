// The session member's personal messages: the list, newest first, with the unread count beside it,
// and the read mark of one of them.
import { ADMIN } from '../../../src/api/common.ts';
import { MarkReadRequest, MESSAGE_PATHS, MessageListRequest } from '../../../src/api/messages.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import { defineFamily } from '../../family.ts';

export default defineFamily({
  prefixes: Object.values(MESSAGE_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes(app, { store }) {
    const mine = (accountId: string) => store.messages.filter((m) => m.account_id === accountId);

    // Page 0 and page 1 are both the first page; `account` names nobody but the session member.
    app.post(ADMIN + MESSAGE_PATHS.list, { schema: { body: MessageListRequest } }, async (req, reply) => {
      const rows = mine(req.member.account_id)
        .sort((a, b) => b.createTime - a.createTime)
        .map(({ id, title, content, createTime, pushLogView }) => ({ id, title, content, createTime, pushLogView }));
      const notViewTotle = rows.filter((m) => m.pushLogView !== 1).length;
      return sendJson(reply, ok(page(rows, req.body.pageNum ?? 1, req.body.pageSize, 1), { notViewTotle }));
    });

    // Marking a message read again changes nothing.
    app.post(ADMIN + MESSAGE_PATHS.markRead, { schema: { body: MarkReadRequest } }, async (req, reply) => {
      const message = mine(req.member.account_id).find((m) => m.id.toString() === req.body.id);
      if (!message) throw refuse(404, '消息不存在');
      message.pushLogView = 1;
      return sendJson(reply, ok(null));
    });
  },
});
