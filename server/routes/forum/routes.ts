// The forum's routes. The author of a topic or a reply is the signed-in member, whatever `creator`
// or `userName` say; a reply is deleted only by its author; a detail counts one view.
import { ADMIN } from '../../../src/api/common.ts';
import {
  AddReplyRequest,
  AddTopicRequest,
  DeleteReplyRequest,
  DetailRequest,
  FavourRequest,
  FORUM_PATHS,
  LiveListRequest,
  SectionsRequest,
  SectionTopicsRequest,
  type TopicRecord,
} from '../../../src/api/forum.ts';
import type { ServerContext } from '../../context.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import { createForumRepository } from './repository.ts';

const PAGE_SIZE = 20;
/**
 * Upper limit for the page size a request may ask for.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Creates the one repository that all the routes below share; the reset hook refills it in place,
 * so the routes need not be registered again.
 */
export function forumRoutes(app: FamilyApp, ctx: ServerContext): void {
  const repo = createForumRepository();
  ctx.onReset(repo.reset);

  // Turns an unknown topic id into a 410 refusal, so the routes that use it can rely on having a
  // topic.
  const topicOf = (id: string): TopicRecord => {
    const topic = repo.topic(id);
    if (!topic) throw refuse(410, '该数据已被删除');
    return topic;
  };
  // A missing size or 0 takes the fallback, and a large one is cut: 500 becomes 100.
  const size = (asked: number | undefined, fallback: number): number => Math.min(MAX_PAGE_SIZE, asked || fallback);

  app.post(ADMIN + FORUM_PATHS.sections, { schema: { body: SectionsRequest } }, async (_req, reply) => {
    const sections = repo.sections();
    // Answers all sections as a single page, whatever size was asked. The minimum of 1 keeps the
    // page size from being 0 should the list be empty.
    return sendJson(reply, ok(page(sections, 1, Math.max(1, sections.length))));
  });

  app.post(ADMIN + FORUM_PATHS.sectionTopics, { schema: { body: SectionTopicsRequest } }, async (req, reply) => {
    const rows = repo.topics(req.body.sectionId ?? '');
    return sendJson(reply, ok(page(rows, req.body.pageNum ?? 1, size(req.body.pageSize, PAGE_SIZE))));
  });

  // the older section list asks page 0 first, which is page 1
  app.post(ADMIN + FORUM_PATHS.liveList, { schema: { body: LiveListRequest } }, async (req, reply) => {
    // The empty section id switches that filter off, leaving only the name; without a name every
    // topic is listed.
    const rows = repo.topics('', req.body.sectionParentName);
    // The ?? replaces only a missing page number, so a 0 reaches page() and is answered there as
    // page 1.
    return sendJson(reply, ok(page(rows, req.body.pageNum ?? 1, size(req.body.pageSize, 1))));
  });

  app.post(ADMIN + FORUM_PATHS.detail, { schema: { body: DetailRequest } }, async (req, reply) => {
    const topic = topicOf(req.body.id);
    // Changes the repository's own record, so nothing has to be saved, and the answer below
    // already includes this view.
    topic.clickCount += 1;
    return sendJson(
      reply,
      ok(null, { topic, reply: repo.replies(topic.id), favour: repo.likes(topic.id, req.member.id) }),
    );
  });

  app.post(ADMIN + FORUM_PATHS.favour, { schema: { body: FavourRequest } }, async (req, reply) => {
    const topic = topicOf(req.body.topicId);
    // The data is the like as it was before this call, so the phone has to read it the other way
    // round: null or enable 0 means the topic is liked now.
    return sendJson(reply, ok(repo.toggleLike(topic, req.member.id)));
  });

  app.post(ADMIN + FORUM_PATHS.addReply, { schema: { body: AddReplyRequest } }, async (req, reply) => {
    const topic = topicOf(req.body.topicId);
    const { member } = req;
    const added = repo.addReply(topic, {
      createBy: member.id,
      userName: member.userName,
      replyContents: req.body.replyContents,
    });
    return sendJson(reply, ok({ id: added.id }));
  });

  app.post(ADMIN + FORUM_PATHS.deleteReply, { schema: { body: DeleteReplyRequest } }, async (req, reply) => {
    const found = repo.reply(req.body.id);
    // Existence is checked before ownership, so a second delete of the own reply gives 410, not
    // 400.
    if (!found) throw refuse(410, '该数据已被删除');
    if (found.reply.createBy !== req.member.id) throw refuse(400, '只能删除自己的跟帖');
    repo.deleteReply(found.topic, found.reply.id);
    return sendJson(reply, ok());
  });

  app.post(ADMIN + FORUM_PATHS.addTopic, { schema: { body: AddTopicRequest } }, async (req, reply) => {
    // Looked up first because the topic stores the section's name beside its id, and the older
    // list filters by that name.
    const section = repo.section(req.body.sectionId);
    if (!section) throw refuse(400, '版块不存在');
    const { member } = req;
    const topic = repo.addTopic({
      topicTitle: req.body.topicTitle,
      topicContents: req.body.topicContents,
      creator: member.user_name,
      createBy: member.id,
      sectionId: section.id,
      sectionParentName: section.sectionName,
    });
    return sendJson(reply, ok({ id: topic.id }));
  });
}
